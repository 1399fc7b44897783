import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { HorizontalAnimation } from '../navigation/presets';
import { useTakesOverStart } from '../startup/startContext';
import { useIsDrawerSelected } from './DiscardOnLeave';

/** Slides a drawer screen in from the side each time it becomes the shown screen. */
export function HorizontalSlide({ children }: { children: ReactNode }) {
  const focused = useIsDrawerSelected();
  const { width } = useWindowDimensions();
  const [shift] = useState(() => new Animated.Value(0));
  // The screen that takes over the start-up path is already in place: it does not slide in.
  const still = useRef(useTakesOverStart());

  useEffect(() => {
    if (!focused) return;
    if (still.current) {
      still.current = false;
      return;
    }
    shift.setValue(-width * HorizontalAnimation.offset);
    Animated.timing(shift, {
      toValue: 0,
      duration: HorizontalAnimation.duration,
      easing: Easing.out(Easing.cubic),
      // A transform runs on the native driver; the browser has none.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [focused, shift, width]);

  return (
    <Animated.View style={[styles.fill, { transform: [{ translateX: shift }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
