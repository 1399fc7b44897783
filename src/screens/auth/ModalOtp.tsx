import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { sendOtpCode, validationOtp } from '../../api';
import type { MainScreenProps } from '../../app/navigation/types';
import { OtpDialog, OtpLink, palette } from '../../components';
import { useOtpEntry } from '../../data';
import { useAppDispatch } from '../../store';
import { startSession } from './startSession';

export default function ModalOtp({ navigation, route }: MainScreenProps<'ModalOtp'>) {
  const { phoneNumber, verifyCode, text, btnTitle = 'ورود', type = 'info' } = route.params;
  const dispatch = useAppDispatch();
  const otp = useOtpEntry(verifyCode, {
    check: validationOtp,
    // A sign-in goes through also when the dialog was left while the code was checked: the
    // backend has used the code up.
    onSignIn: (reply) => startSession(reply, phoneNumber, dispatch, navigation),
    // A failed resend leaves the links in place; there is nothing more to say.
    resend: () => sendOtpCode(phoneNumber),
    isSent: (reply) => reply.status,
  });

  const handleChangeNumber = () => navigation.goBack();

  return (
    <OtpDialog
      otp={otp}
      icon={<MessageIllustration />}
      text={text}
      btnTitle={btnTitle}
      type={type}
      onConfirm={() => void otp.checkCode()}
      onResend={otp.resendCode}
      links={<OtpLink title="تغییر شماره تلفن" onPress={handleChangeNumber} />}
    />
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
