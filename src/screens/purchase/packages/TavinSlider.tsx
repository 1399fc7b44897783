import { StyleSheet, View } from 'react-native';

import {
  AppText,
  palette,
  radius,
  spacing,
  TapHandler,
  textSize,
  tones,
} from '../../../components';
import { pointLabel, type TavinSelector } from './tavinPackage';

/**
 * One amount of the custom package: its name, and a line with three points, left to right
 * whatever the writing direction. The chosen point is a dot, the others short bars.
 */
export function TavinSlider({
  selector,
  onPress,
}: {
  selector: TavinSelector;
  onPress: (selectorId: number, pointId: number) => void;
}) {
  return (
    <View style={styles.selector} testID={`tavin-selector-${selector.id}`}>
      <AppText style={styles.name}>{selector.name}</AppText>
      <View style={styles.track} accessibilityRole="radiogroup" accessibilityLabel={selector.name}>
        <View style={[styles.line, { backgroundColor: selector.color }]} />
        {selector.points.map((point) => {
          const label = pointLabel(point, selector);
          return (
            <TapHandler
              key={point.id}
              onPress={() => onPress(selector.id, point.id)}
              role="radio"
              accessibilityRole="radio"
              accessibilityLabel={`${selector.name} ${label}`}
              accessibilityState={{ checked: point.active }}
              aria-checked={point.active}
              style={styles.point}
              testID={`tavin-point-${point.id}`}
            >
              <View style={styles.mark}>
                <View
                  style={[
                    point.active ? styles.dot : styles.bar,
                    { backgroundColor: selector.color },
                  ]}
                />
              </View>
              <AppText style={styles.label}>{label}</AppText>
            </TapHandler>
          );
        })}
      </View>
    </View>
  );
}

const MARK_HEIGHT = 22;

const styles = StyleSheet.create({
  selector: { gap: spacing.xs },
  name: { fontSize: textSize.md, color: palette.labelText },
  // Left to right like a ruler: the smallest amount on the left. The gap keeps the labels of
  // points that a narrow window squeezes together apart.
  track: {
    flexDirection: 'row',
    direction: 'ltr',
    justifyContent: 'space-between',
    columnGap: spacing.sm,
  },
  line: {
    position: 'absolute',
    top: MARK_HEIGHT / 2 - 1,
    left: 30,
    right: 30,
    height: 2,
    borderRadius: radius.round,
  },
  // Narrower on a narrow window, so that all three points stay in the track.
  point: { width: 84, flexShrink: 1, minWidth: 0, alignItems: 'center', gap: spacing.xs },
  mark: { height: MARK_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  dot: {
    width: 18,
    height: 18,
    borderRadius: radius.round,
    borderWidth: 3,
    borderColor: tones.white,
  },
  bar: { width: 3, height: 14, borderRadius: radius.round },
  label: { fontSize: textSize.sm, color: palette.text, textAlign: 'center' },
});
