import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  asText,
  changePasswordOtpStepOne,
  changePasswordWithOld,
  failureStatus,
  field,
  messageOf,
  statusCodeOf,
} from '../../api';
import { openMainRoutes } from '../../app/navigation/restart';
import type { DrawerScreenPropsOf } from '../../app/navigation/types';
import {
  AppButton,
  Logo,
  OtpLink,
  ScreenFrame,
  spacing,
  useKeyboardBehaviorHandler,
} from '../../components';
import { selectUser, useAppSelector } from '../../store';
import { checkChangePassword, passwordField } from './passwordChecks';
import { PasswordFields, usePasswordFields } from './PasswordFields';

const FIELDS = [
  passwordField(0, 'رمز ورود قدیم'),
  passwordField(1, 'رمز ورود جدید'),
  passwordField(2, 'تکرار ورود جدید'),
];
// A refusal without a text of its own still needs words.
const NO_MESSAGE = 'خطای ارتباط با سرور';

/** The password change with the current password; a link leads to the change by code. */
export default function ChangePassword({ navigation }: DrawerScreenPropsOf<'ChangePassword'>) {
  useKeyboardBehaviorHandler();
  const { token, userData } = useAppSelector(selectUser);
  const form = usePasswordFields(FIELDS);
  const [isLoading, setIsLoading] = useState(false);

  const showError = (text: string) =>
    navigation.navigate('ModalInfo', { title: 'خطا', text: text || NO_MESSAGE });

  const handleChangePassword = async () => {
    setIsLoading(true);
    try {
      const reply = await changePasswordWithOld(
        form.valueOf(0),
        form.valueOf(1),
        token.accessToken,
      );
      setIsLoading(false);
      if (statusCodeOf(reply) !== 0) return;
      navigation.navigate('ModalInfo', {
        title: 'موفق',
        type: 'success',
        text: messageOf(reply),
        cb: () => openMainRoutes(navigation, 'drawer'),
      });
    } catch (error) {
      setIsLoading(false);
      // A 401 has already ended the session; other statuses show nothing.
      if (failureStatus(error) === 400) showError(messageOf(error));
    }
  };

  const handleValidateInputs = () => {
    const errors = checkChangePassword(form.valueOf(0), form.valueOf(1), form.valueOf(2));
    if (!form.showErrors(errors)) void handleChangePassword();
  };

  const handleRequestOtpForChangePassword = async () => {
    if (isLoading) return;
    setIsLoading(true);
    try {
      const reply = await changePasswordOtpStepOne(userData.mobileNumber, token.accessToken);
      setIsLoading(false);
      const key = asText(field(reply, 'data'));
      // Without a key no code could be checked: that reply is no success.
      if (statusCodeOf(reply) === 0 && key) navigation.navigate('ChangePasswordWithOtp', { key });
    } catch (error) {
      setIsLoading(false);
      if (statusCodeOf(error) === 4) showError(messageOf(error));
    }
  };

  return (
    <ScreenFrame band={<Logo light width={150} height={75} />}>
      <PasswordFields form={form} />
      <AppButton
        type="fill"
        color="primary"
        title="تغییــر رمــز عبــور ولـمــورا من"
        onPress={handleValidateInputs}
        disabled={form.disabled}
        isLoading={isLoading}
        btnStyle={styles.button}
        textStyle={styles.buttonText}
      />
      <OtpLink
        title="تغییر رمز با استفاده از کد یکبار مصرف"
        onPress={handleRequestOtpForChangePassword}
        disabled={isLoading}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: spacing.md },
  buttonText: { fontSize: 14 },
});
