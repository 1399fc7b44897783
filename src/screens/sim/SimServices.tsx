import { useRef, useState } from 'react';

import { SendCdrOtpCode } from '../../api/endpoints';
import { asText, field, messageOf, statusCodeOf } from '../../api/read';
import type { DrawerScreenPropsOf } from '../../app/navigation/types';
import { selectUser, useAppSelector } from '../../store';
import { SimServicesAction } from './SimAction';
import { SimHub } from './SimHub';
import { CallRecordsIcon, ConvertIcon } from './simIcons';

/** The instruction of the call-record code dialog, naming the number the code went to. */
export const cdrOtpText = (mobileNumber: string) =>
  ' جهت مشاهده لیست ریز مکالمات لطفا کد فعالسازی  \n ارسال شده به ' +
  mobileNumber +
  ' را وارد کنید ';

export default function SimServices({ navigation }: DrawerScreenPropsOf<'SimServices'>) {
  const { token, userData } = useAppSelector(selectUser);
  const [loading, setLoading] = useState(false);
  // A second tap while a code is on its way would send another code and open a second dialog.
  const sending = useRef(false);

  const handlePermanent = () =>
    navigation.navigate('ModalInfo', {
      type: 'info',
      text: 'امکان تبدیل به دایمی در دسترس نیست و بزودی اضافه میشود. ',
    });

  // Outside the session-end rule: a 401 here is one more failure of the code request.
  const handleSendCdrOtp = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    const mobileNumber = userData.mobileNumber;
    let reply: unknown;
    try {
      reply = await SendCdrOtpCode(mobileNumber, token.accessToken);
    } catch (error) {
      sending.current = false;
      setLoading(false);
      navigation.navigate('ModalInfo', {
        title: 'خطا',
        text:
          statusCodeOf(error) === 4 && messageOf(error) ? messageOf(error) : 'خطای ارتباط با سرور',
      });
      return;
    }
    sending.current = false;
    setLoading(false);
    if (statusCodeOf(reply) !== 0) return;
    navigation.navigate('ModalCdrOtp', {
      phoneNumber: mobileNumber,
      verifyCode: asText(field(reply, 'data')),
      title: 'راهنما',
      text: cdrOtpText(mobileNumber),
    });
  };

  return (
    <SimHub>
      <SimServicesAction Icon={ConvertIcon} title="تبدیــل به دایـمی" onPress={handlePermanent} />
      <SimServicesAction
        Icon={CallRecordsIcon}
        title="ریــز مکـــالمات"
        onPress={() => void handleSendCdrOtp()}
        isLoading={loading}
      />
    </SimHub>
  );
}
