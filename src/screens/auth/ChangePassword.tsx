import { StyleSheet } from 'react-native';

import { changePasswordOtpStepOne, changePasswordWithOld } from '../../api';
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
import { useAction } from '../../data';
import { selectUser, useAppSelector } from '../../store';
import { checkChangePassword, passwordField } from './passwordChecks';
import { PasswordFields, usePasswordFields } from './PasswordFields';

const FIELDS = [
  passwordField(0, 'رمز ورود قدیم'),
  passwordField(1, 'رمز ورود جدید'),
  passwordField(2, 'تکرار ورود جدید'),
];
// A refusal whose body carries no message still needs words; an empty message is shown as it is.
const NO_MESSAGE = 'خطای ارتباط با سرور';

/** The password change with the current password; a link leads to the change by code. */
export default function ChangePassword({ navigation }: DrawerScreenPropsOf<'ChangePassword'>) {
  useKeyboardBehaviorHandler();
  const { token, userData } = useAppSelector(selectUser);
  const form = usePasswordFields(FIELDS);

  const showError = (text: string | undefined) =>
    navigation.navigate('ModalInfo', { title: 'خطا', text: text ?? NO_MESSAGE });

  const change = useAction(
    (current: string, wanted: string) => changePasswordWithOld(current, wanted, token.accessToken),
    {
      onOk: (reply) => {
        if (reply.statusCode !== 0) return;
        navigation.navigate('ModalInfo', {
          title: 'موفق',
          type: 'success',
          text: reply.message,
          cb: () => openMainRoutes(navigation, 'drawer'),
        });
      },
      // A 401 has already ended the session; other statuses show nothing.
      onFail: (failed) => {
        if (failed.status === 400) showError(failed.message);
      },
    },
  );

  const handleValidateInputs = () => {
    const errors = checkChangePassword(form.valueOf(0), form.valueOf(1), form.valueOf(2));
    if (!form.showErrors(errors)) void change.start(form.valueOf(0), form.valueOf(1));
  };

  const requestCode = useAction(
    () => changePasswordOtpStepOne(userData.mobileNumber, token.accessToken),
    {
      onOk: ({ statusCode, data: key }) => {
        // Without a key no code could be checked: that reply is no success.
        if (statusCode === 0 && key) navigation.navigate('ChangePasswordWithOtp', { key });
      },
      onFail: (failed) => {
        if (failed.statusCode === 4) showError(failed.message);
      },
    },
  );
  const isLoading = change.busy || requestCode.busy;

  const handleRequestOtpForChangePassword = () => {
    if (!isLoading) void requestCode.start();
  };

  return (
    <ScreenFrame band={<Logo light width={150} height={75} />}>
      <PasswordFields form={form} />
      <AppButton
        preset="primary"
        title="تغییــر رمــز عبــور ولـمــورا من"
        onPress={handleValidateInputs}
        disabled={form.disabled}
        isLoading={isLoading}
        btnStyle={styles.button}
        textSize="lg"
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
});
