// The kit's own text field: font scaling is switched off here for every input of the app.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppText, faces } from './AppText';
import { palette, tones } from './colors';
import { EyeIcon, EyeOffIcon } from './icons';
import { TapHandler } from './TapHandler';
import { radius, spacing, textSize } from './spacing';

export type AppTextInputProps = Omit<TextInputProps, 'value' | 'style' | 'children' | 'id'> & {
  /** The caller's key for this input, handed back to onChangePassSecurity; not a native id. */
  id?: unknown;
  errorList?: string[];
  isPassword?: boolean;
  isPasswordSecure?: boolean;
  onChangePassSecurity?: (id: unknown) => void;
};

export function AppTextInput({
  id,
  errorList = [],
  isPassword = false,
  isPasswordSecure = false,
  onChangePassSecurity,
  ...inputProps
}: AppTextInputProps) {
  const hasErrors = errorList.length > 0;

  return (
    <View style={styles.column}>
      <View style={[styles.box, { borderColor: hasErrors ? tones.fieldError : tones.fieldBorder }]}>
        {isPassword && (
          <TapHandler
            style={styles.toggle}
            onPress={() => onChangePassSecurity?.(id)}
            accessibilityLabel={isPasswordSecure ? 'نمایش رمز' : 'پنهان کردن رمز'}
          >
            {isPasswordSecure ? <EyeOffIcon /> : <EyeIcon />}
          </TapHandler>
        )}
        <TextInput
          {...inputProps}
          allowFontScaling={false}
          secureTextEntry={isPasswordSecure}
          // react-native-web reads the alignment from the style only, not from the prop.
          style={[
            faces.regular,
            styles.field,
            inputProps.textAlign ? { textAlign: inputProps.textAlign } : null,
          ]}
        />
      </View>
      {errorList.map((message, index) => (
        <AppText key={`${index}-${message}`} size="xxs" style={styles.error}>
          {message}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  box: {
    height: 40,
    backgroundColor: tones.white,
    borderWidth: 1,
    borderRadius: radius.xs,
    flexDirection: 'row',
    alignItems: 'center',
  },
  toggle: { width: '15%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  field: {
    width: '80%',
    height: '100%',
    paddingHorizontal: spacing.sm,
    fontSize: textSize.lg,
    color: palette.text,
    // The box is the field's frame; a browser's focus ring inside it would draw a second one.
    outlineWidth: 0,
  },
  error: { textAlign: 'right', color: tones.fieldError },
});
