import { StyleSheet } from 'react-native';

import { changePasswordOtpStepOne, changePasswordOtpStepTwo } from '../../api';
import { openMainRoutes } from '../../app/navigation/restart';
import type { DrawerScreenPropsOf } from '../../app/navigation/types';
import {
  AppButton,
  AppText,
  Logo,
  OtpEntry,
  palette,
  ScreenFrame,
  spacing,
  textSize,
  useKeyboardBehaviorHandler,
} from '../../components';
import { useOtpEntry } from '../../data';
import { selectUser, useAppSelector } from '../../store';
import { checkChangePasswordWithOtp, passwordField } from './passwordChecks';
import { PasswordFields, usePasswordFields } from './PasswordFields';

const FIELDS = [passwordField(1, 'رمز ورود جدید'), passwordField(2, 'تکرار ورود جدید')];

/** The password change by a code sent to the active number, in place of the current password. */
export default function ChangePasswordWithOtp({
  navigation,
  route,
}: DrawerScreenPropsOf<'ChangePasswordWithOtp'>) {
  useKeyboardBehaviorHandler();
  const { token, userData } = useAppSelector(selectUser);
  const form = usePasswordFields(FIELDS);
  // Opened only with a key; a screen reached otherwise still draws, and its checks are refused.
  const otp = useOtpEntry(route.params?.key ?? '', {
    // Any failure of the change other than a refused code, a 401 too, only ends the busy state.
    check: (code, verifyKey) =>
      changePasswordOtpStepTwo(verifyKey, code, form.valueOf(1), token.accessToken),
    onAccepted: (reply) => {
      otp.clearCode();
      navigation.navigate('ModalInfo', {
        title: 'موفق',
        type: 'success',
        text: reply.message,
        cb: () => openMainRoutes(navigation, 'drawer'),
      });
    },
    resend: () => changePasswordOtpStepOne(userData.mobileNumber, token.accessToken),
    isSent: (reply) => reply.statusCode === 0,
    onResendFailed: (failed) => {
      if (failed.statusCode === 4) {
        navigation.navigate('ModalInfo', { title: 'خطا', text: failed.message ?? '' });
      }
    },
    keepError: true,
  });

  const handleValidateInputs = () => {
    const errors = checkChangePasswordWithOtp(form.valueOf(1), form.valueOf(2));
    if (!form.showErrors(errors)) void otp.checkCode();
  };

  return (
    <ScreenFrame band={<Logo light width={150} height={75} />}>
      <AppText style={styles.prompt}>
        {'کد ارسال شده به '}
        <AppText style={styles.number}>{userData.mobileNumber}</AppText>
        {' را وارد کنید'}
      </AppText>
      <OtpEntry otp={otp} onResend={otp.resendCode} />
      <PasswordFields form={form} />
      <AppButton
        preset="primary"
        title="تغییر رمز عبور ولمورا من"
        onPress={handleValidateInputs}
        disabled={!otp.isPinReady || form.disabled}
        isLoading={otp.isLoading}
        btnStyle={styles.button}
        textSize="lg"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  prompt: { fontSize: textSize.lg, textAlign: 'center', lineHeight: 26 },
  number: { fontSize: textSize.lg, color: palette.primary },
  button: { paddingVertical: spacing.md },
});
