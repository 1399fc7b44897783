import type { MainScreenProps } from '../../../app/navigation/types';
import { useLoad } from '../../../components';
import { dropFailedPayment } from '../../../store/paymentReceipts';
import { PaymentReturn } from './PaymentReturn';

export default function FailFallback({ navigation }: MainScreenProps<'FailFallback'>) {
  // The payment this return answers was not made: no later success return may claim it.
  useLoad(() => dropFailedPayment());
  return (
    <PaymentReturn
      result="fail"
      title="پرداخت ناموفق بوده است"
      navigation={navigation}
      testID="payment-fail"
    />
  );
}
