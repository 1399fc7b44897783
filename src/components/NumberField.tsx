// The kit's numeric field: like AppTextInput it switches font scaling off, and it shows `value`.
// eslint-disable-next-line no-restricted-imports
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { palette, tones } from './colors';
import { faces } from './AppText';
import { radius, textSize } from './spacing';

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

/** A field with the numeric keyboard whose text the screen controls. */
export function NumberField({ value, onChangeText, style, ...rest }: NumberFieldProps) {
  return (
    <TextInput
      placeholderTextColor={palette.labelText}
      {...rest}
      {...(Platform.OS === 'web' ? { dir: numberFieldDirection(value) } : null)}
      value={value}
      onChangeText={onChangeText}
      keyboardType="numeric"
      allowFontScaling={false}
      style={[faces.regular, styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 44,
    borderWidth: 1,
    borderColor: tones.fieldBorder,
    borderRadius: radius.xs,
    paddingHorizontal: 10,
    backgroundColor: tones.white,
    fontSize: textSize.lg,
    color: palette.text,
    textAlign: 'right',
  },
});
