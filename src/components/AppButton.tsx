import {
  ActivityIndicator,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { ReactNode } from 'react';

import { AppText, type TextSize, type TextWeight } from './AppText';
import { palette, tones } from './colors';
import { TapHandler } from './TapHandler';
import { radius, spacing, textSize } from './spacing';

export type ButtonType = 'fill' | 'outline' | 'ghost';
export type ButtonColor =
  'primary' | 'primaryLight' | 'green' | 'gray' | 'success' | 'warning' | 'error' | 'default';

type FilledColor = Exclude<ButtonColor, 'default'>;

/**
 * The looks a button comes in: filled in a colour option, named by it; `pay`, the green payment
 * button with its large white bold caption; `outline` and `link` in the primary colour; `plain`.
 */
export type ButtonPreset = FilledColor | 'pay' | 'outline' | 'link' | 'plain';

const LOOKS: Record<Exclude<ButtonPreset, FilledColor>, [ButtonType, ButtonColor]> = {
  pay: ['fill', 'green'],
  outline: ['outline', 'primary'],
  link: ['ghost', 'primary'],
  plain: ['ghost', 'default'],
};

export type AppButtonProps = {
  preset: ButtonPreset;
  title?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** The caption's text size. */
  textSize?: TextSize;
  textStyle?: StyleProp<TextStyle>;
  textWeight?: TextWeight;
  btnStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  isLoading?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

const FILL_COLORS: Record<FilledColor, string> = {
  primary: palette.primary,
  primaryLight: palette.primaryLight,
  green: palette.green,
  gray: palette.gray,
  success: palette.success,
  warning: palette.warning,
  error: palette.error,
};
/** A colour option named by a caller's text (a dialog's `type`): filled in it, else plain. */
export const filledPresetOf = (color: string): ButtonPreset =>
  Object.hasOwn(FILL_COLORS, color) ? (color as FilledColor) : 'plain';

/** The colours that caption a button themselves: white on their own fill, in their shade otherwise. */
const OWN_CAPTION: ButtonColor[] = ['primary', 'error', 'warning', 'success', 'gray'];
const OWN_BORDER: ButtonColor[] = [...OWN_CAPTION, 'primaryLight'];

/** The spinner's name: screen readers announce the busy button's spinner, never a nameless one. */
export const BUSY_LABEL = 'در حال انجام';

const dimmed = (color: string, dim: boolean) => (dim ? `${color}80` : color);

/** The colours a button is drawn in; exported so the rules can be read and checked in one place. */
export function buttonColors(type: ButtonType, color: ButtonColor, dim: boolean) {
  const fill = type === 'fill' && color !== 'default' ? FILL_COLORS[color] : undefined;
  const background = fill ? dimmed(fill, dim) : 'transparent';

  let caption: string = palette.text;
  if (type === 'fill' && OWN_CAPTION.includes(color)) caption = tones.white;
  else if (type === 'outline' && color === 'primaryLight') caption = palette.primaryLight;
  else if (OWN_CAPTION.includes(color)) caption = palette[color as keyof typeof palette];

  const border =
    type === 'outline'
      ? dimmed(
          OWN_BORDER.includes(color) ? palette[color as keyof typeof palette] : palette.text,
          dim,
        )
      : undefined;

  return { background, caption, border };
}

export function AppButton({
  preset,
  title,
  prefix,
  suffix,
  textStyle,
  textSize: captionSize,
  textWeight = preset === 'pay' ? 'bold' : 'regular',
  btnStyle,
  onPress,
  isLoading = false,
  disabled = false,
  accessibilityLabel,
  testID,
}: AppButtonProps) {
  const [type, color]: [ButtonType, ButtonColor] =
    preset in LOOKS ? LOOKS[preset as keyof typeof LOOKS] : ['fill', preset as FilledColor];
  const colors = buttonColors(type, color, isLoading || disabled);

  const handlePress = () => {
    if (isLoading || disabled || !onPress) return;
    onPress();
  };

  return (
    <TapHandler
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: disabled || isLoading, busy: isLoading }}
      aria-busy={isLoading}
      // Also tells the web's assistive technology that the button is off (it reads aria-disabled,
      // which only the pressable's own flag sets there).
      disabled={disabled || isLoading}
      testID={testID}
      style={[
        styles.button,
        preset === 'pay' && styles.payButton,
        { backgroundColor: colors.background },
        colors.border ? { borderWidth: 1, borderStyle: 'solid', borderColor: colors.border } : null,
        btnStyle,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator
          size="small"
          color={colors.caption}
          accessibilityLabel={BUSY_LABEL}
          testID="button-spinner"
        />
      ) : (
        <>
          {prefix}
          {title !== undefined && (
            <AppText
              weight={textWeight}
              size={captionSize}
              style={[
                styles.caption,
                { color: colors.caption },
                preset === 'pay' && styles.payCaption,
                textStyle,
              ]}
            >
              {title}
            </AppText>
          )}
          {suffix}
        </>
      )}
    </TapHandler>
  );
}

const styles = StyleSheet.create({
  // The app lays out right to left (the root forces it), so in a row the prefix, drawn first,
  // ends up right of the caption and the suffix left of it.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: 10,
    borderRadius: radius.xs,
  },
  // A caption a narrow window wraps stays centred, its lines too.
  caption: { flexShrink: 1, textAlign: 'center' },
  payButton: { paddingVertical: spacing.md },
  // Large and bold: white on the palette's green is readable only at this size.
  payCaption: { color: tones.white, fontSize: textSize.h4, textAlign: 'center' },
});
