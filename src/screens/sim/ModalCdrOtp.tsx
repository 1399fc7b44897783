import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { SendCdrOtpCode, asText, field, messageOf, statusCodeOf, validateCdrOtp } from '../../api';
import type { MainScreenProps } from '../../app/navigation/types';
import { AppButton, AppText, palette } from '../../components';
import { DialogFrame } from '../../components/DialogFrame';
import { OtpCountdown, OtpErrorLine, OtpInput, OtpLink } from '../../components/OtpInput';
import { useOtpEntry } from '../../components/useOtpEntry';
import { selectUser, useAppSelector } from '../../store';

/** The second code in front of the call records; a correct one opens them. */
export default function ModalCdrOtp({ navigation, route }: MainScreenProps<'ModalCdrOtp'>) {
  const { verifyCode, text, btnTitle = 'مشاهده', type = 'info' } = route.params;
  const { token, userData } = useAppSelector(selectUser);
  const otp = useOtpEntry(verifyCode);
  const [isLoading, setIsLoading] = useState(false);

  const handleCdrOtp = async () => {
    setIsLoading(true);
    try {
      const reply = await validateCdrOtp(otp.code, otp.verifyKey, token.accessToken);
      setIsLoading(false);
      if (statusCodeOf(reply) === 0) navigation.navigate('drawer', { screen: 'CDR' });
    } catch (error) {
      setIsLoading(false);
      // A 401 here is a failed check like any other: the session stays as it is.
      if (statusCodeOf(error) === 4) otp.rejectCode(messageOf(error));
    }
  };

  const handleLoginWithOtp = async () => {
    if (isLoading) return;
    setIsLoading(true);
    otp.clearOtpError();
    try {
      const reply = await SendCdrOtpCode(userData.mobileNumber, token.accessToken);
      if (field(reply, 'status') === true) otp.codeResent(asText(field(reply, 'data')));
    } catch {
      // A failed resend leaves the link in place; there is nothing more to say.
    } finally {
      setIsLoading(false);
    }
  };

  const handleCancel = () => navigation.goBack();

  return (
    <DialogFrame>
      <RecordsLockIcon />
      {text !== undefined && <AppText style={styles.text}>{text}</AppText>}
      <OtpInput
        code={otp.code}
        setCode={otp.setCode}
        maximumLength={4}
        setIsPinReady={otp.setIsPinReady}
      />
      {otp.otpError.val && <OtpErrorLine message={otp.otpError.msg} />}
      <OtpCountdown secondsLeft={otp.secondsLeft}>
        <OtpLink
          title="دریافت مجدد کد فعال سازی"
          onPress={handleLoginWithOtp}
          disabled={isLoading}
        />
      </OtpCountdown>
      <AppButton
        type="fill"
        color={type === 'info' ? 'primary' : type}
        title={btnTitle}
        onPress={handleCdrOtp}
        disabled={!otp.isPinReady}
        isLoading={isLoading}
        btnStyle={styles.button}
        textStyle={styles.buttonText}
      />
      <OtpLink title="انصراف" onPress={handleCancel} />
    </DialogFrame>
  );
}

/** A list of calls behind a padlock. */
function RecordsLockIcon() {
  return (
    <Svg
      width={88}
      height={80}
      viewBox="0 0 88 80"
      accessibilityRole="image"
      accessibilityLabel="ریز مکالمات"
    >
      <Rect x={8} y={6} width={52} height={68} rx={6} fill={palette.primary} />
      <Rect x={16} y={18} width={36} height={5} rx={2.5} fill="#ffffff" />
      <Rect x={16} y={32} width={28} height={5} rx={2.5} fill="#ffffff" />
      <Rect x={16} y={46} width={32} height={5} rx={2.5} fill="#ffffff" />
      <Path
        d="M62 40v-6a9 9 0 0 1 18 0v6"
        stroke={palette.blue}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={56} y={40} width={30} height={26} rx={4} fill={palette.blue} />
      <Circle cx={71} cy={52} r={3.5} fill="#ffffff" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 13, textAlign: 'center', lineHeight: 24 },
  button: { alignSelf: 'stretch', marginTop: 4, paddingVertical: 10 },
  buttonText: { fontSize: 14 },
});
