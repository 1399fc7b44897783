// The kit's numeric field: like AppTextInput it draws through WrappingField, and it shows `value`.
import { Platform, StyleSheet, type TextInputProps, type TextStyle } from 'react-native';

import { palette, tones } from './colors';
import { radius, textSize } from './spacing';
import { WrappingField } from './WrappingField';

export type NumberFieldProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType' | 'allowFontScaling'
> & {
  /** What the field shows; the screen filters or formats what was typed and passes it back. */
  value: string;
  onChangeText: (text: string) => void;
};

/**
 * The writing direction for the web, which otherwise guesses it from the text: an empty field
 * would run left to right and scramble a Persian placeholder. Typed digits run left to right.
 */
const numberFieldDirection = (value: string) => (value === '' ? 'rtl' : 'ltr');

/**
 * A caller's style, parted between the box (its frame and place in the row) and what the input
 * and its placeholder draw with; the focus ring is the input's own.
 */
function partStyle(style: TextInputProps['style']) {
  const {
    color,
    fontSize,
    textAlign,
    letterSpacing,
    outlineWidth,
    outlineColor,
    outlineStyle,
    ...frame
  } = StyleSheet.flatten(style) ?? {};
  const text: TextStyle = { color, fontSize, textAlign, letterSpacing };
  const input: TextStyle = { outlineWidth, outlineColor, outlineStyle };
  const given = (part: TextStyle) =>
    Object.fromEntries(Object.entries(part).filter(([, value]) => value !== undefined));
  return { frame, text: given(text), input: given(input) };
}

/** A field with the numeric keyboard whose text the screen controls. */
export function NumberField({ value, onChangeText, style, ...rest }: NumberFieldProps) {
  const parts = partStyle(style);
  return (
    <WrappingField
      placeholderTextColor={palette.labelText}
      {...rest}
      {...(Platform.OS === 'web' ? { dir: numberFieldDirection(value) } : null)}
      placeholderDirection={numberFieldDirection('')}
      value={value}
      onChangeText={onChangeText}
      keyboardType="numeric"
      frameStyle={[styles.frame, parts.frame]}
      textStyle={[styles.text, parts.text]}
      inputStyle={parts.input}
    />
  );
}

const styles = StyleSheet.create({
  frame: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: tones.fieldBorder,
    borderRadius: radius.xs,
    backgroundColor: tones.white,
  },
  text: {
    paddingHorizontal: 10,
    fontSize: textSize.lg,
    color: palette.text,
    textAlign: 'right',
  },
});
