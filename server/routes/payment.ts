import type { FastifyInstance } from 'fastify';
import { sessionOf, type Context } from '../context';
import { clockTime, date } from '../format';
import { MESSAGES, field, refuse, succeed, wholeNumber } from '../replies';
import type { PaymentRecord } from '../store';
import { KEEP, openPaymentCount } from '../upkeep';

/** Shown as received by the payment history, so the history names the service. */
const SERVICE_NAMES: Record<number, string> = {
  1: 'بسته اینترنت',
  2: 'بسته مکالمه',
  3: 'بسته تاوین',
  4: 'پرداخت صورت حساب',
  5: 'خرید شارژ',
};

/** Records made in the same millisecond keep their order of arrival, newest first. */
const newestFirst = (payments: PaymentRecord[]): PaymentRecord[] =>
  payments.reverse().sort((a, b) => b.at - a.at);

export function paymentRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/api/payment/AddPayment', async (request, reply) => {
    const { customerId } = sessionOf(request);
    const serviceType = wholeNumber(field(request, 'serviceType'));
    const price = wholeNumber(field(request, 'price'));
    const transactionId = field(request, 'transactionId') ?? '';
    if (serviceType === undefined || !SERVICE_NAMES[serviceType]) {
      return refuse(reply, MESSAGES.invalidServiceType);
    }
    if (price === undefined || price <= 0) return refuse(reply, MESSAGES.invalidPrice);
    const transaction = ctx.world.transactions.get(transactionId);
    // Another subscriber's transaction is as unknown as a made-up one.
    if (transaction?.customerId !== customerId) return refuse(reply, MESSAGES.unknownTransaction);
    // A bill paid meanwhile lands here; the app then reloads the bill.
    if (transaction.state !== 'pending') return refuse(reply, MESSAGES.transactionDone);
    if (transaction.serviceType !== serviceType || transaction.amount !== price) {
      return refuse(reply, MESSAGES.transactionMismatch);
    }
    const known = ctx.world.payments.some(
      (p) => p.customerId === customerId && p.transactionId === transactionId,
    );
    // Confirming twice records the payment once.
    if (!known && openPaymentCount(ctx.world, customerId) >= KEEP.openPaymentsPerAccount) {
      return refuse(reply, MESSAGES.tooManyOpenPayments);
    }
    if (!known) {
      transaction.recorded = true;
      ctx.world.payments.push({
        customerId,
        serviceType,
        price,
        transactionId,
        at: ctx.now(),
        status: 'pending',
        reported: false,
      });
    }
    return succeed(reply, MESSAGES.paymentRecorded, { transactionId });
  });

  app.get('/api/payment/GetUserPayments', async (request, reply) => {
    const { customerId } = sessionOf(request);
    const list = newestFirst(ctx.world.payments.filter((p) => p.customerId === customerId)).map(
      (p) => ({
        date: date(p.at),
        time: clockTime(p.at),
        price: p.price,
        serviceType: SERVICE_NAMES[p.serviceType],
        status: p.status,
        transactionId: p.transactionId,
      }),
    );
    return succeed(reply, MESSAGES.paymentList, list);
  });

  // The success screen sends nothing but its token: it means the payment the gateway finished
  // last of those not read back yet, whenever it was recorded. The answer is what the gateway did.
  app.get('/api/payment/ChangeStatus', async (request, reply) => {
    const { customerId } = sessionOf(request);
    const payment = ctx.world.payments
      .filter((p) => p.customerId === customerId && !p.reported && p.status !== 'pending')
      .sort(
        (a, b) =>
          (b.finishedAt ?? 0) - (a.finishedAt ?? 0) || (b.finishOrder ?? 0) - (a.finishOrder ?? 0),
      )[0];
    if (!payment) return refuse(reply, MESSAGES.noPendingPayment);
    payment.reported = true;
    return succeed(reply, MESSAGES.paymentConfirmed, {
      transactionId: payment.transactionId,
      status: payment.status,
    });
  });
}
