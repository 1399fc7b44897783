import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTextInput } from '../../components';
import type { PasswordField } from './passwordChecks';

/**
 * The password fields of a change screen and the main button's disabled flag: an edit stores the
 * text, empties that field's messages and enables the button again; a failed check puts its
 * messages under the fields (replacing earlier ones) and disables the button.
 */
export function usePasswordFields(initial: PasswordField[]) {
  const [fields, setFields] = useState(initial);
  const [disabled, setDisabled] = useState(false);

  const handleEdit = (id: PasswordField['id'], value: string) => {
    setFields((all) => all.map((f) => (f.id === id ? { ...f, value, error: [] } : f)));
    setDisabled(false);
  };

  const handleToggleSecure = (id: unknown) =>
    setFields((all) => all.map((f) => (f.id === id ? { ...f, passSecure: !f.passSecure } : f)));

  /** Messages per field, in the order of `fields`; returns whether there were any. */
  const showErrors = (errors: string[][]) => {
    setFields((all) => all.map((f, index) => ({ ...f, error: errors[index] ?? [] })));
    const failed = errors.some((list) => list.length > 0);
    setDisabled(failed);
    return failed;
  };

  const valueOf = (id: PasswordField['id']) => fields.find((f) => f.id === id)?.value ?? '';

  return { fields, disabled, handleEdit, handleToggleSecure, showErrors, valueOf };
}

/** The fields drawn in the password style: right-aligned, masked until their eye is pressed. */
export function PasswordFields({ form }: { form: ReturnType<typeof usePasswordFields> }) {
  return (
    <View style={styles.fields}>
      {form.fields.map((f) => (
        <AppTextInput
          key={f.id}
          id={f.id}
          defaultValue={f.value}
          onChangeText={(text) => form.handleEdit(f.id, text)}
          placeholder={f.placeHolder}
          accessibilityLabel={f.placeHolder}
          textAlign="right"
          autoCapitalize="none"
          autoCorrect={false}
          isPassword
          isPasswordSecure={f.passSecure}
          onChangePassSecurity={form.handleToggleSecure}
          errorList={f.error}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 14 },
});
