/*
 * Shows the failed outcome of a payment by passing PaymentReturn the fail result and its title.
 */
import type { MainScreenProps } from '../../app/navigation/types';
import { PaymentReturn } from './PaymentReturn';

export default function FailFallback({ navigation }: MainScreenProps<'FailFallback'>) {
  return (
    <PaymentReturn
      result="fail"
      title="پرداخت ناموفق بوده است"
      navigation={navigation}
      testID="payment-fail"
    />
  );
}
