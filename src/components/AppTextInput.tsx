import { StyleSheet, View, type TextInputProps } from 'react-native';

import { AppText } from './AppText';
import { palette, tones } from './colors';
import { EyeIcon, EyeOffIcon } from './icons';
import { TapHandler } from './TapHandler';
import { radius, spacing, textSize } from './spacing';
import { WrappingField } from './WrappingField';

const EYE_SIZE = 22;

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
            {isPasswordSecure ? <EyeOffIcon size={EYE_SIZE} /> : <EyeIcon size={EYE_SIZE} />}
          </TapHandler>
        )}
        <WrappingField
          {...inputProps}
          secureTextEntry={isPasswordSecure}
          frameStyle={styles.field}
          // react-native-web reads the alignment from the style only, not from the prop.
          textStyle={[
            styles.text,
            inputProps.textAlign ? { textAlign: inputProps.textAlign } : null,
          ]}
          inputStyle={styles.input}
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
    minHeight: 40,
    backgroundColor: tones.white,
    borderWidth: 1,
    borderRadius: radius.xs,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // On a narrow box the toggle keeps room for its eye and the field gives way.
  toggle: {
    width: '15%',
    minWidth: EYE_SIZE + spacing.sm,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { width: '80%', flexShrink: 1, alignSelf: 'stretch' },
  text: { paddingHorizontal: spacing.sm, fontSize: textSize.lg, color: palette.text },
  // The box is the field's frame; a browser's focus ring inside it would draw a second one.
  input: { outlineWidth: 0 },
  error: { textAlign: 'right', color: tones.fieldError },
});
