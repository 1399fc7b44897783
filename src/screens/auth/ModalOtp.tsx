import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { asText, field, messageOf, sendOtpCode, statusCodeOf, validationOtp } from '../../api';
import type { MainScreenProps } from '../../app/navigation/types';
import { AppButton, AppText, palette } from '../../components';
import { DialogFrame } from '../../components/DialogFrame';
import { OtpCountdown, OtpErrorLine, OtpInput, OtpLink } from '../../components/OtpInput';
import { useOtpEntry } from '../../components/useOtpEntry';
import { useAppDispatch } from '../../store';
import { startSession } from './startSession';

export default function ModalOtp({ navigation, route }: MainScreenProps<'ModalOtp'>) {
  const { phoneNumber, verifyCode, text, btnTitle = 'ورود', type = 'info' } = route.params;
  const dispatch = useAppDispatch();
  const otp = useOtpEntry(verifyCode);
  const [isLoading, setIsLoading] = useState(false);

  const handleLoginStepTwo = async () => {
    setIsLoading(true);
    try {
      const reply = await validationOtp(otp.code, otp.verifyKey);
      setIsLoading(false);
      if (statusCodeOf(reply) !== 0) return;
      startSession(reply, phoneNumber, dispatch, navigation);
    } catch (error) {
      setIsLoading(false);
      if (statusCodeOf(error) === 4) otp.rejectCode(messageOf(error));
    }
  };

  const handleLoginWithOtp = async () => {
    if (isLoading) return;
    setIsLoading(true);
    otp.clearOtpError();
    try {
      const reply = await sendOtpCode(phoneNumber);
      if (field(reply, 'status') === true) otp.codeResent(asText(field(reply, 'data')));
    } catch {
      // A failed resend leaves the links in place; there is nothing more to say.
    } finally {
      setIsLoading(false);
    }
  };

  const handleChangeNumber = () => navigation.goBack();

  return (
    <DialogFrame>
      <MessageIllustration />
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
        <OtpLink title="تغییر شماره تلفن" onPress={handleChangeNumber} />
      </OtpCountdown>
      <AppButton
        type="fill"
        color={type === 'info' ? 'primary' : type}
        title={btnTitle}
        onPress={handleLoginStepTwo}
        disabled={!otp.isPinReady}
        isLoading={isLoading}
        btnStyle={styles.button}
        textStyle={styles.buttonText}
      />
    </DialogFrame>
  );
}

/** A phone receiving a text message. */
function MessageIllustration() {
  return (
    <Svg
      width={96}
      height={80}
      viewBox="0 0 96 80"
      accessibilityRole="image"
      accessibilityLabel="پیامک"
    >
      <Rect x={30} y={4} width={36} height={72} rx={6} fill={palette.primary} />
      <Rect x={34} y={12} width={28} height={54} rx={2} fill="#ffffff" />
      <Circle cx={48} cy={71} r={2.5} fill="#ffffff" />
      <Path
        d="M54 20h34a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4H66l-8 7v-7h-4a4 4 0 0 1-4-4V24a4 4 0 0 1 4-4z"
        fill={palette.blue}
      />
      <Circle cx={62} cy={33} r={2.5} fill="#ffffff" />
      <Circle cx={71} cy={33} r={2.5} fill="#ffffff" />
      <Circle cx={80} cy={33} r={2.5} fill="#ffffff" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 13, textAlign: 'center', lineHeight: 24 },
  button: { alignSelf: 'stretch', marginTop: 4, paddingVertical: 10 },
  buttonText: { fontSize: 14 },
});
