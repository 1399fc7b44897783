import type { MainScreenProps } from '../../../app/navigation/types';
import { settled, useLoad } from '../../../data';
import { selectUser, useAppSelector } from '../../../store';
import { dropFailedPayment } from '../../../store/paymentReceipts';
import { PaymentReturn } from './PaymentReturn';

export default function FailFallback({ navigation }: MainScreenProps<'FailFallback'>) {
  const { loginMobileNumber } = useAppSelector(selectUser).userData;
  // The payment this return answers was not made: no later success return may claim it.
  useLoad(() => settled(dropFailedPayment(loginMobileNumber)));
  return (
    <PaymentReturn
      result="fail"
      title="پرداخت ناموفق بوده است"
      navigation={navigation}
      testID="payment-fail"
    />
  );
}
