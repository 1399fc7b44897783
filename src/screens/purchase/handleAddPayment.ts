import { addPayment } from '../../api/endpoints';
import type { Failed } from '../../api/replies';
import type { PaymentServiceType } from '../../api/types';
import { keepPayment } from '../../store/paymentReceipts';
import { leadingInteger } from '../../utils';
import { isWebLink } from '../../utils/links';
import { openGatewayWindow } from './gatewayWindow';

const MARK = 'pt=';

/**
 * The transaction id of a pay link: what follows its first "pt=", up to a second "pt=" or the end.
 * Parameters after the id stay in it. A link without "pt=" has none.
 */
export function transactionIdOf(payLink: string): string | undefined {
  const start = payLink.indexOf(MARK);
  if (start < 0) return undefined;
  const rest = payLink.slice(start + MARK.length);
  const next = rest.indexOf(MARK);
  return next < 0 ? rest : rest.slice(0, next);
}

export type GatewayHandOff = {
  /** The bank-gateway link, as the pay-link reply carried it. */
  payLink: unknown;
  serviceType: PaymentServiceType;
  /** The amount as the pay-link reply (or the shown bill) carried it. */
  amount: unknown;
  token: string;
  /** The login number of the account paying: its receipt is kept for that account only. */
  account: string;
  /** The number the payment serves, kept with it on the device for its receipt. */
  phoneNumber?: string;
  /**
   * A failed record request. A session end has already been handled by the request's own policy;
   * every other failure is silent unless the caller adds its own handling here.
   */
  onFailure?: (failed: Failed) => void;
  /** Whether the screen is still shown; once it is gone, the browser is not opened. */
  live?: () => boolean;
};

/**
 * The one way every online payment leaves the app: record the payment with the backend, then open
 * the pay link in the browser once the record is accepted. Resolves whether the link was opened.
 * Called from the tap itself: the browser's window is made ready before the record is sent.
 */
export async function handleAddPayment({
  payLink,
  serviceType,
  amount,
  token,
  account,
  phoneNumber = '',
  onFailure,
  live = () => true,
}: GatewayHandOff): Promise<boolean> {
  // Neither recorded nor opened: the backend must never hold a payment that cannot be paid.
  if (!isWebLink(payLink)) return false;
  const price = typeof amount === 'number' || typeof amount === 'string' ? amount : '';
  const gateway = openGatewayWindow();
  const outcome = await addPayment(serviceType, price, transactionIdOf(payLink) ?? '', token);
  if (!outcome.ok || !outcome.value.status || !live()) {
    gateway.close();
    if (!outcome.ok && !outcome.sessionEnded && live()) onFailure?.(outcome);
    return false;
  }
  // Kept before the browser opens: the return may come back into a fresh start of the app.
  await keepPayment({
    account,
    serviceType,
    amount: leadingInteger(price),
    phoneNumber,
    transactionId: transactionIdOf(payLink) ?? '',
  });
  // No browser taking the link leaves the payment pending, as when the subscriber turns back.
  return gateway.send(payLink);
}
