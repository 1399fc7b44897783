import type { KeptPayment, PaymentState, ServiceType } from '../../../store/paymentReceipts';
import { formatAmount } from '../../../utils';
import { jalaliDateTimeText } from '../../../utils/jalaliDateTime';

const SERVICE_NAMES: Record<ServiceType, string> = {
  1: 'بسته اینترنت',
  2: 'بسته مکالمه',
  3: 'بسته تاوین',
  4: 'صورت حساب',
  5: 'شارژ',
};

const STATE_TEXTS: Record<PaymentState, string> = {
  paid: 'وضعیت: پرداخت شده',
  unpaid: 'وضعیت: پرداخت نشده',
};

/**
 * A receipt's lines: what was paid, for which number, when it was handed to the gateway, and its
 * state when the backend told it (`state` overrides what was kept).
 */
export function receiptTexts(payment: KeptPayment, state = payment.state) {
  return {
    title: `${SERVICE_NAMES[payment.serviceType]} ${formatAmount(payment.amount)} ریال برای ${payment.phoneNumber}`,
    time: jalaliDateTimeText(payment.paidAt),
    state: state ? STATE_TEXTS[state] : undefined,
  };
}
