import { SendCdrOtpCode } from '../../api/endpoints';
import type { DrawerScreenPropsOf } from '../../app/navigation/types';
import { useAction } from '../../data';
import { selectUser, useAppSelector } from '../../store';
import { SimServicesAction } from './SimAction';
import { SimHub } from './SimHub';
import { CallRecordsIcon, ConvertIcon } from './simIcons';

/** The instruction of the call-record code dialog, naming the number the code went to. */
export const cdrOtpText = (mobileNumber: string) =>
  ' جهت مشاهده لیست ریز مکالمات لطفا کد فعالسازی  \n ارسال شده به ' +
  mobileNumber +
  ' را وارد کنید ';

export default function SimServices({ navigation, route }: DrawerScreenPropsOf<'SimServices'>) {
  const { token, userData } = useAppSelector(selectUser);
  // The hub stays mounted when left: a code that comes after that opens nothing over another screen.
  const isSelected = () => {
    const drawer = navigation.getState();
    return drawer.routes[drawer.index]?.key === route.key;
  };

  const handlePermanent = () =>
    navigation.navigate('ModalInfo', {
      type: 'info',
      text: 'امکان تبدیل به دایمی در دسترس نیست و بزودی اضافه میشود. ',
    });

  // Outside the session-end rule: a 401 here is one more failure of the code request. A second tap
  // while a code is on its way is ignored: it would send another code and open a second dialog.
  const sendCode = useAction(
    (mobileNumber: string) => SendCdrOtpCode(mobileNumber, token.accessToken),
    {
      shownWhile: isSelected,
      failsOnSessionEnd: true,
      onOk: (reply, mobileNumber) => {
        if (reply.statusCode !== 0) return;
        navigation.navigate('ModalCdrOtp', {
          phoneNumber: mobileNumber,
          verifyCode: reply.data,
          title: 'راهنما',
          text: cdrOtpText(mobileNumber),
        });
      },
      onFail: (failed) => {
        const refusal = failed.statusCode === 4 ? failed.message : undefined;
        navigation.navigate('ModalInfo', { title: 'خطا', text: refusal ?? 'خطای ارتباط با سرور' });
      },
    },
  );

  return (
    <SimHub>
      <SimServicesAction Icon={ConvertIcon} title="تبدیــل به دایـمی" onPress={handlePermanent} />
      <SimServicesAction
        Icon={CallRecordsIcon}
        title="ریــز مکـــالمات"
        onPress={() => void sendCode.start(userData.mobileNumber)}
        isLoading={sendCode.busy}
      />
    </SimHub>
  );
}
