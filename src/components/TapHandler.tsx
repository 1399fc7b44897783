import { useRef } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type View,
} from 'react-native';
import type { Ref } from 'react';

/** A tap is a touch released within this time; a longer press does nothing. */
const TAP_MAX_DURATION = 250;

export type TapHandlerProps = Omit<PressableProps, 'onPress' | 'onLongPress'> & {
  onPress?: () => void;
  ref?: Ref<View>;
};

/**
 * The on/off state of a toggle button for the web, which reads no `accessibilityState` (phones
 * read its `selected`); spread it onto the TapHandler. React Native's types do not list the
 * attribute, hence the plain object.
 */
export const ariaPressed = (pressed: boolean): object => ({ 'aria-pressed': pressed });

/**
 * The pressable surface of every tappable card, tile and icon. Without `onPress` it still takes
 * the touch, so an enclosing TapHandler (a dialog's backdrop) does not receive it.
 */
export function TapHandler({ onPress, onPressIn, accessibilityRole, ...rest }: TapHandlerProps) {
  const pressedAt = useRef<number | null>(null);

  const handlePressIn = (event: GestureResponderEvent) => {
    pressedAt.current = Date.now();
    onPressIn?.(event);
  };

  const handlePress = () => {
    const startedAt = pressedAt.current;
    pressedAt.current = null;
    if (startedAt !== null && Date.now() - startedAt > TAP_MAX_DURATION) return;
    onPress?.();
  };

  return (
    <Pressable
      accessibilityRole={accessibilityRole ?? (onPress ? 'button' : undefined)}
      {...rest}
      onPressIn={handlePressIn}
      onPress={handlePress}
      // A long press must not fall through to onPress once it has been recognised.
      delayLongPress={TAP_MAX_DURATION}
      onLongPress={() => {
        pressedAt.current = null;
      }}
    />
  );
}
