import type { KeptPayment, ServiceType } from '../../../store/paymentReceipts';
import { formatAmount } from '../../../utils';
import { jalaliDateTimeText } from '../../../utils/jalaliDateTime';

const SERVICE_NAMES: Record<ServiceType, string> = {
  1: 'بسته اینترنت',
  2: 'بسته مکالمه',
  3: 'بسته تاوین',
  4: 'صورت حساب',
  5: 'شارژ',
};

/** A receipt's lines: what was paid, for which number, and when it was handed to the gateway. */
export function receiptTexts(payment: KeptPayment) {
  return {
    title: `${SERVICE_NAMES[payment.serviceType]} ${formatAmount(payment.amount)} ریال برای ${payment.phoneNumber}`,
    time: jalaliDateTimeText(payment.paidAt),
  };
}
