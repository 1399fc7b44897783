import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { SendCdrOtpCode, validateCdrOtp } from '../../api';
import type { MainScreenProps } from '../../app/navigation/types';
import { OtpDialog, OtpLink, palette } from '../../components';
import { useOtpEntry } from '../../data';
import { selectUser, useAppSelector } from '../../store';

/** The second code in front of the call records; a correct one opens them. */
export default function ModalCdrOtp({ navigation, route }: MainScreenProps<'ModalCdrOtp'>) {
  const { verifyCode, text, btnTitle = 'مشاهده', type = 'info' } = route.params;
  const { token, userData } = useAppSelector(selectUser);
  const otp = useOtpEntry(verifyCode, {
    // A 401 here is a failed check like any other: the session stays as it is.
    check: (code, verifyKey) => validateCdrOtp(code, verifyKey, token.accessToken),
    onAccepted: () => navigation.navigate('drawer', { screen: 'CDR' }),
    // A failed resend leaves the link in place; there is nothing more to say.
    resend: () => SendCdrOtpCode(userData.mobileNumber, token.accessToken),
    isSent: (reply) => reply.status,
  });

  const handleCancel = () => navigation.goBack();

  return (
    <OtpDialog
      otp={otp}
      icon={<RecordsLockIcon />}
      text={text}
      btnTitle={btnTitle}
      type={type}
      onConfirm={() => void otp.checkCode()}
      onResend={otp.resendCode}
    >
      <OtpLink title="انصراف" onPress={handleCancel} />
    </OtpDialog>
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
