// Operator-side operations. Refusals are errCode values in an HTTP 200, as the operator sends them.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findOffer, offerServiceType, priceCustom, readCustomChoice } from '../catalogue';
import {
  clientAddress,
  findLine,
  refuseCode,
  sendOwnCode,
  sessionOf,
  type Context,
} from '../context';
import { asciiDigits, dateTime, hours, jalaliDay } from '../format';
import {
  ERR,
  MESSAGES,
  field,
  operatorReply,
  param,
  refuse,
  succeed,
  wholeNumber,
  type OperatorReply,
} from '../replies';
import {
  addCredit,
  creditOf,
  currentBalances,
  grantOffer,
  linesOf,
  type Balance,
  type BillEntry,
  type Line,
} from '../store';
import { openTransaction, payLink, setReturn } from './gateway';

/**
 * Cdr counts pages from 1, so page 3 with this size starts at index 20.
 */
const CALL_RECORDS_PER_PAGE = 10;
/**
 * Compared with a difference of two ctx.now() values, so both must be in the same unit. The
 * comparison is strict: a request exactly this long after the previous one is accepted.
 */
const BAN_REPEAT_WINDOW_MS = hours(24);
/** Blocking requests remembered per line, newest; older ones are of no further use. */
const BLOCKS_KEPT = 20;

/**
 * Amounts go out with their sign flipped: a balance with 300 left of 500 is sent as BalanceValue
 * -300 and InitBal -500. Code that reads these records has to negate them again.
 */
function remainRecord(balance: Balance) {
  return {
    UnitType: balance.unit,
    BalanceType: balance.type,
    BalanceValue: -balance.remaining,
    InitBal: -balance.initial,
    EffDate: dateTime(balance.start),
    ExpDate: dateTime(balance.end),
  };
}

/**
 * Most handlers share one pattern: resolve the line, return at once if that gave a refusal, then
 * validate the remaining parameters, and only then change state or open a payment. Keep that
 * order, so that a refused request leaves nothing behind.
 */
export function operatorRoutes(app: FastifyInstance, ctx: Context): void {
  /**
   * The line named by a query parameter, or the refusal to send instead. `own`: only the
   * subscriber's own lines are served (balances, records, changes); purchases may be for anyone.
   */
  function lineFrom(
    request: FastifyRequest,
    name: string,
    own: boolean,
    empty: unknown,
  ): Line | OperatorReply {
    // `empty` is the data sent along with a refusal. Callers pass [] where their success answer is
    // a list and {} where it is an object, so the shape stays the same either way.
    const line = findLine(ctx, param(request, name));
    if (!line) return operatorReply(ERR.unknownNumber, empty);
    // Ownership is decided by customer, not by the number used to log in, so a subscriber with two
    // lines can ask about either from one session.
    if (own && line.customerId !== sessionOf(request).customerId) {
      return operatorReply(ERR.notOwnLine, empty);
    }
    return line;
  }
  // Tells the two results of lineFrom apart by the mere presence of errCode. Line must therefore
  // never gain a property of that name, or valid lines would be returned to the client as
  // refusals.
  const refused = (value: Line | OperatorReply): value is OperatorReply => 'errCode' in value;

  app.get('/api/QuandorApi/Remain', async (request) => {
    const line = lineFrom(request, 'phoneNumber', true, []);
    if (refused(line)) return line;
    return operatorReply(ERR.ok, currentBalances(line, ctx.now()).map(remainRecord));
  });

  app.get('/api/QuandorApi/Profile', async (request) => {
    const line = lineFrom(request, 'phoneNumber', true, []);
    if (refused(line)) return line;
    const customer = ctx.world.customers.get(line.customerId);
    if (!customer) return operatorReply(ERR.unknownNumber, []);
    // Spread order matters here: a key in profile would override CUST_TYPE or CODEMELLI, while
    // NUMBER and SIM_TYPE_2 come after it and win.
    return operatorReply(ERR.ok, [
      {
        CUST_TYPE: customer.kind,
        CODEMELLI: customer.nationalCode,
        ...customer.profile,
        NUMBER: line.msisdn,
        SIM_TYPE_2: line.simType,
      },
    ]);
  });

  app.get('/api/QuandorApi/GetSimById', async (request) => {
    const session = sessionOf(request);
    const customer = ctx.world.customers.get(session.customerId);
    const idNo = asciiDigits(param(request, 'idNo') ?? '').trim();
    // Only the caller's own national code is answered. A foreign code and a missing customer get
    // the same refusal.
    if (!customer || idNo !== customer.nationalCode) return operatorReply(ERR.notOwnLine, []);
    return operatorReply(
      ERR.ok,
      linesOf(ctx.world, customer.id).map((line) => ({
        msisdn: line.msisdn,
        banId: line.banId,
        simType: line.simType,
      })),
    );
  });

  app.get('/api/QuandorApi/GetSimType', async (request) => {
    const line = lineFrom(request, 'phoneNumber', false, {});
    if (refused(line)) return line;
    // Only 'Y' gets the permanent-SIM text; any other simType is described as prepaid.
    const descriptions = line.simType === 'Y' ? 'سیم کارت دائمی' : 'سیم کارت اعتباری';
    return operatorReply(ERR.ok, { descriptions, simType: line.simType });
  });

  app.get('/api/QuandorApi/GetPackageList', async (request) => {
    const line = lineFrom(request, 'phoneNumber', false, []);
    if (refused(line)) return line;
    return operatorReply(ERR.ok, ctx.world.offers);
  });

  // Shared by the quote and the purchase, so both read the same parameters in the same way and
  // arrive at the same price for the same request.
  function customChoice(request: FastifyRequest) {
    const number = (name: string) => wholeNumber(param(request, name));
    return readCustomChoice({
      duration: number('Duration'),
      data: number('Data'),
      onnet: number('Onnet'),
      offnet: number('Offnet'),
      sms: number('Sms'),
    });
  }

  app.get('/api/QuandorApi/GetPriceTavin', async (request) => {
    const line = lineFrom(request, 'MSISDN', false, {});
    if (refused(line)) return line;
    const choice = customChoice(request);
    if (!choice) return operatorReply(ERR.invalidInput, {});
    const { fee, tax } = priceCustom(choice);
    return operatorReply(ERR.ok, { PricePlanFee: fee, Tax: tax });
  });

  app.get('/api/QuandorApi/BuyTavin', async (request) => {
    const line = lineFrom(request, 'MSISDN', false, {});
    if (refused(line)) return line;
    const choice = customChoice(request);
    if (!choice) return operatorReply(ERR.invalidInput, {});
    // The price is worked out again from the choice, and the amount charged comes from this
    // result. With a fee of 100000 and a tax of 9000, the request must carry exactly Fee=100000
    // and Tax=9000, and the payment is opened for 109000.
    const { fee, tax } = priceCustom(choice);
    // The client echoes the quoted price; anything else is a stale or altered quote.
    if (wholeNumber(param(request, 'Fee')) !== fee || wholeNumber(param(request, 'Tax')) !== tax) {
      return operatorReply(ERR.invalidInput, {});
    }
    // This only opens a pending payment for the logged-in customer, even when the line belongs to
    // someone else. The outcome is settled later, when the pay page is completed or cancelled.
    const transaction = openTransaction(ctx, request, {
      serviceType: 3,
      amount: fee + tax,
      msisdn: line.msisdn,
      purchase: { kind: 'custom', choice },
    });
    return operatorReply(ERR.ok, { payURL: payLink(ctx, transaction), price: transaction.amount });
  });

  app.get('/api/QuandorApi/GetBill', async (request) => {
    const line = lineFrom(request, 'PhoneNumber', false, {});
    if (refused(line)) return line;
    // A line without bills is a normal case, answered as success with an empty object.
    if (!line.bills) return operatorReply(ERR.ok, {});
    const { mid, last } = line.bills;
    const payer = sessionOf(request).customerId;
    // Gives the pay link for one bill entry, or an empty string when it is paid or nothing is due.
    // It may open a transaction, so calling it is not a plain read.
    const pay = (entry: BillEntry, period: 'mid' | 'last'): string => {
      if (entry.paid || entry.value <= 0) return '';
      // entry.transactions maps a payer's customer id to a transaction id. If that transaction is
      // gone from the world, or no longer pending, a new one is opened below.
      const known = ctx.world.transactions.get(entry.transactions?.get(payer) ?? '');
      // One transaction per bill and payer, so repeated requests do not pile up open payments;
      // its return pages are the payer's own latest.
      if (known?.state === 'pending') {
        setReturn(ctx, request, known);
        return payLink(ctx, known);
      }
      const transaction = openTransaction(ctx, request, {
        serviceType: 4,
        amount: entry.value,
        msisdn: line.msisdn,
        purchase: { kind: 'bill', period },
      });
      entry.transactions ??= new Map();
      // Replaces the payer's earlier id, so each payer has at most one remembered transaction per
      // entry, and two payers of the same bill get separate links.
      entry.transactions.set(payer, transaction.id);
      return payLink(ctx, transaction);
    };
    const record = (entry: BillEntry, period: 'mid' | 'last') => ({
      value: entry.paid ? 0 : entry.value,
      pay: pay(entry, period),
      bill_id: entry.billId,
      payment_id: entry.paymentId,
    });
    // The two periods differ once paid: mid becomes an empty object, while last keeps its ids and
    // month with value 0 and an empty link.
    return operatorReply(ERR.ok, {
      // A settled mid-term bill is no open bill at all.
      mid: mid.paid ? {} : record(mid, 'mid'),
      last: { ...record(last, 'last'), month: last.month ?? '' },
    });
  });

  app.get('/api/QuandorApi/TopUpRequest', async (request) => {
    const line = lineFrom(request, 'Phone', false, {});
    if (refused(line)) return line;
    const amount = wholeNumber(param(request, 'Amount'));
    // Both bounds are included: 10000 and 2000000 pass, 9999 is refused.
    if (amount === undefined || amount < 10_000 || amount > 2_000_000) {
      return operatorReply(ERR.invalidInput, {});
    }
    const transaction = openTransaction(ctx, request, {
      serviceType: 5,
      amount,
      msisdn: line.msisdn,
      purchase: { kind: 'charge' },
    });
    return operatorReply(ERR.ok, { payURL: payLink(ctx, transaction), amount });
  });

  app.get('/api/QuandorApi/OrderPackagePay', async (request) => {
    const line = lineFrom(request, 'Mobile', false, {});
    if (refused(line)) return line;
    const offer = findOffer(ctx.world.offers, wholeNumber(param(request, 'OfferId')));
    if (!offer) return operatorReply(ERR.unknownOffer, {});
    // The amount comes from the catalogue offer, never from the request; the client sends only the
    // id.
    const transaction = openTransaction(ctx, request, {
      serviceType: offerServiceType(offer),
      amount: offer.price,
      msisdn: line.msisdn,
      purchase: { kind: 'offer', offer },
    });
    return operatorReply(ERR.ok, {
      payURL: payLink(ctx, transaction),
      price: offer.price,
      OfferID: offer.OfferID,
    });
  });

  // Paid from the line's own credit, so only for the subscriber's own lines.
  app.get('/api/QuandorApi/OrderPackage', async (request) => {
    const line = lineFrom(request, 'Mobile', true, {});
    if (refused(line)) return line;
    const offer = findOffer(ctx.world.offers, wholeNumber(param(request, 'OfferId')));
    if (!offer) return operatorReply(ERR.unknownOffer, {});
    const credit = creditOf(line);
    if (!credit || credit.remaining <= 0) return operatorReply(ERR.noCredit, {});
    // An empty credit was answered above with its own code. Here 30000 left against a price of
    // 50000 is refused, while credit equal to the price is enough.
    if (credit.remaining < offer.price) return operatorReply(ERR.creditTooLow, {});
    // There is no await between the credit checks and these two changes, so no other request can
    // spend the same credit in between. Adding one would break that.
    addCredit(line, -offer.price, ctx.now());
    grantOffer(line, offer, ctx.now());
    ctx.log(`package ${offer.OfferID} for ${line.msisdn} paid from credit`);
    // credit was fetched before the deduction, so the figure sent depends on addCredit changing
    // that same object.
    return operatorReply(ERR.ok, {
      OfferID: offer.OfferID,
      price: offer.price,
      credit: credit.remaining,
    });
  });

  app.get('/api/QuandorApi/TwoWayBlock', async (request) => {
    const line = lineFrom(request, 'Mobile', true, {});
    if (refused(line)) return line;
    if (!line.blockable) return operatorReply(ERR.cannotBlock, {});
    const from = jalaliDay(param(request, 'FromDate'));
    const to = jalaliDay(param(request, 'ToDate'));
    // Equal dates are allowed and give a one-day period; only an end before the start, or an
    // unreadable date, is refused.
    if (from === undefined || to === undefined || to < from) {
      return operatorReply(ERR.invalidPeriod, {});
    }
    line.blocks.push({ from, to });
    // Each request adds one entry, so dropping one from the front is enough: the 21st block pushes
    // out the first.
    if (line.blocks.length > BLOCKS_KEPT) line.blocks.shift();
    ctx.log(
      `block of ${line.msisdn} from ${param(request, 'FromDate')} to ${param(request, 'ToDate')}`,
    );
    return operatorReply(ERR.ok, {
      Mobile: line.msisdn,
      FromDate: param(request, 'FromDate'),
      ToDate: param(request, 'ToDate'),
    });
  });

  app.get('/api/QuandorApi/BanSimRequest', async (request) => {
    if (param(request, 'type') !== 'BAN') return operatorReply(ERR.invalidBanType, {});
    const banId = param(request, 'banId');
    // The search covers only the caller's lines, so another customer's banId gets the same answer
    // as one that does not exist.
    const line = linesOf(ctx.world, sessionOf(request).customerId).find((l) => l.banId === banId);
    if (!line) return operatorReply(ERR.unknownBan, {});
    const now = ctx.now();
    // A refused repeat does not move banRequestedAt, so retrying does not extend the wait: after a
    // request at 10:00, one at 09:00 the next day is refused and one at 10:00 passes.
    if (line.banRequestedAt !== undefined && now - line.banRequestedAt < BAN_REPEAT_WINDOW_MS) {
      return operatorReply(ERR.banRepeated, {});
    }
    line.banRequestedAt = now;
    ctx.log(`relinquishment of ${line.msisdn} requested`);
    return operatorReply(ERR.ok, { banId: line.banId, msisdn: line.msisdn });
  });

  app.get('/api/QuandorApi/Cdr', async (request) => {
    const line = lineFrom(request, 'PhoneNumber', true, []);
    if (refused(line)) return line;
    // Call records are shown only after a second code for this number.
    if (!sessionOf(request).callRecordAccess.has(line.msisdn)) {
      // Access is kept on the session and per number; CdrStepTwo is what adds it.
      return operatorReply(ERR.notVerified, []);
    }
    const page = wholeNumber(param(request, 'Page'));
    if (page === undefined || page < 1) return operatorReply(ERR.invalidInput, []);
    // Page 2 gives start 10 and covers indexes 10 to 19. A page past the end yields an empty list
    // with a success code, which is how a client can tell it has read everything.
    const start = (page - 1) * CALL_RECORDS_PER_PAGE;
    return operatorReply(
      ERR.ok,
      line.calls.slice(start, start + CALL_RECORDS_PER_PAGE).map((call) => ({
        START_TIME: dateTime(call.start),
        BILLING_NBR: line.msisdn,
        CALLED_NBR: call.called,
        CALLING_NBR: call.calling,
        CHARGE1: call.charge,
        DURATION: call.duration,
        SERVICE_TYPE: call.serviceType,
      })),
    );
  });

  // The two code steps in front of the call records answer like the backend's own operations.
  app.get('/api/QuandorApi/CdrStepOne', async (request, reply) =>
    sendOwnCode(ctx, request, reply, 'cdr'),
  );

  app.post('/api/QuandorApi/CdrStepTwo', async (request, reply) => {
    const session = sessionOf(request);
    const key = field(request, 'VerifyKey');
    const code = field(request, 'OtpCode');
    if (!key || !code) return refuse(reply, MESSAGES.codeMissing);
    const check = ctx.codes.check('cdr', key, code, clientAddress(request), session.customerId);
    if (!check.ok) return refuseCode(reply, check);
    // The number comes from the checked code, not from the request, so a client cannot unlock a
    // different line. Cdr looks it up by msisdn, so both must be written in the same form.
    session.callRecordAccess.add(check.phone);
    return succeed(reply, MESSAGES.codeAccepted);
  });
}
