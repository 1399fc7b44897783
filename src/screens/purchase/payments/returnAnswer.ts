import type { Outcome, PaymentStatus, Service } from '../../../api/replies';
import type { ReturnAnswer } from '../../../store/paymentReceipts';

const REFUSED = 4;

/**
 * What the status change told about a success return. A reply that names a payment says whether it
 * is paid; a refusal says the backend finished none; anything else (a reply that names nothing, no
 * answer at all) leaves the return untied to any payment by name.
 */
export function returnAnswerOf(outcome: Outcome<Service<PaymentStatus>>): ReturnAnswer {
  if (!outcome.ok)
    return outcome.statusCode === REFUSED ? { kind: 'refused' } : { kind: 'unnamed' };
  const { statusCode, data } = outcome.value;
  if (statusCode === REFUSED) return { kind: 'refused' };
  if (!data.transactionId) return { kind: 'unnamed' };
  return { kind: 'named', transactionId: data.transactionId, paid: data.status === 'paid' };
}
