// Bank-gateway simulator: pay links, the pay page, and the result pages that lead back into the app.

import { randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf, type Context } from '../context';
import { rials } from '../format';
import { messagePage, payPage, resultPage, unknownResultPage } from '../html';
import { field, param } from '../replies';
import { settle, type Purchase, type Transaction } from '../store';
import { KEEP, boundUnrecordedLinks, pruneWorld } from '../upkeep';

const APP_DEEP_LINK = 'app://myVelmora';

/** Opens a pending payment; its link ends in "pt=<id>" since the app cuts the id from there. */
export function openTransaction(
  ctx: Context,
  request: FastifyRequest,
  fields: { serviceType: number; amount: number; msisdn: string; purchase: Purchase },
): Transaction {
  const transaction: Transaction = {
    ...fields,
    id: randomBytes(12).toString('hex'),
    customerId: sessionOf(request).customerId,
    recorded: false,
    createdAt: ctx.now(),
    successUrl: '',
    failUrl: '',
    origin: undefined,
    state: 'pending',
  };
  setReturn(ctx, request, transaction);
  ctx.world.transactions.set(transaction.id, transaction);
  boundUnrecordedLinks(ctx.world, transaction.customerId);
  // A flood of links and gateway visits between two rounds of the schedule.
  if (ctx.world.transactions.size > KEEP.transactionsBeforeRound) {
    pruneWorld(ctx.world, ctx.now(), ctx.settings.payLinkTtlSeconds * 1000);
  }
  return transaction;
}

/**
 * Takes the return pages and the calling web app from the request. Return pages must lie on
 * this backend or an allowed web app, so that a pay link cannot send anyone elsewhere; both come
 * from the settings, never from the request's own Host header, which the client writes.
 */
export function setReturn(ctx: Context, request: FastifyRequest, transaction: Transaction): void {
  const allowed = new Set([...ownOrigins(ctx), ...ctx.settings.webAppOrigins]);
  const pick = (given: string | undefined, own: string): string => {
    const url = parseUrl(given);
    return url && allowed.has(url.origin) ? url.href : `${ctx.publicBase()}${own}`;
  };
  transaction.successUrl = pick(param(request, 'Success'), '/redirect/success');
  transaction.failUrl = pick(param(request, 'Fail'), '/redirect/fail');
  const origin = originOf(request.headers.origin);
  transaction.origin = origin && ctx.settings.webAppOrigins.includes(origin) ? origin : undefined;
}

export const payLink = (ctx: Context, transaction: Transaction): string =>
  `${ctx.publicBase()}/gateway/pay?pt=${transaction.id}`;

function parseUrl(text: string | undefined): URL | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

const originOf = (text: string | undefined): string | undefined => parseUrl(text)?.origin;

/** This backend's origin; without PUBLIC_URL, on both loopback names of its port. */
function ownOrigins(ctx: Context): string[] {
  const own = new URL(ctx.publicBase());
  if (ctx.settings.publicUrl !== undefined) return [own.origin];
  const numeric = new URL(own);
  numeric.hostname = '127.0.0.1';
  return [own.origin, numeric.origin];
}

function describe(transaction: Transaction): string {
  const purchase = transaction.purchase;
  switch (purchase.kind) {
    case 'charge':
      return 'خرید شارژ';
    case 'offer':
      return purchase.offer.type === 'VOICE' ? 'خرید بسته مکالمه' : 'خرید بسته اینترنت';
    case 'custom':
      return 'خرید بسته تاوین';
    case 'bill':
      return purchase.period === 'mid'
        ? 'پرداخت صورت حساب میان دوره'
        : 'پرداخت صورت حساب پایان دوره';
  }
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return (
    reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      // The pay page's address holds the transaction id.
      .header('referrer-policy', 'no-referrer')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; font-src 'self'; base-uri 'none'; frame-ancestors 'none'",
      )
      .send(html)
  );
}

function newRef(ctx: Context): string {
  let ref: string;
  do ref = String(randomInt(1_000_000_000, 10_000_000_000));
  while (ctx.world.refs.has(ref));
  return ref;
}

function withRef(address: string, ref: string): string {
  const url = new URL(address);
  url.searchParams.set('ref', ref);
  return url.href;
}

// The app's own font, so the pages look like the app on any machine. Read once: every answer
// sends the same bytes, so answers waiting for a slow client take no memory of their own.
let font: Buffer | undefined;
const fontBytes = (): Buffer =>
  (font ??= readFileSync(require.resolve('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf')));

export function gatewayRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/gateway/font.ttf', async (_request, reply) =>
    reply
      .header('content-type', 'font/ttf')
      .header('cache-control', 'public, max-age=86400')
      .send(fontBytes()),
  );

  /** The pending transaction named by pt, or the page that explains why there is none. */
  function pending(reply: FastifyReply, id: string | undefined): Transaction | undefined {
    const transaction = id === undefined ? undefined : ctx.world.transactions.get(id);
    if (!transaction) {
      sendPage(reply, 404, messagePage('تراکنش یافت نشد', 'این پیوند پرداخت معتبر نیست.'));
    } else if (transaction.state === 'expired') {
      sendPage(reply, 409, messagePage('پیوند منقضی شده', 'این پیوند پرداخت دیگر معتبر نیست.'));
    } else if (transaction.state !== 'pending') {
      sendPage(reply, 409, messagePage('تراکنش بسته شده', 'این تراکنش قبلا انجام شده است.'));
    } else {
      return transaction;
    }
    return undefined;
  }

  app.get('/gateway/pay', async (request, reply) => {
    const transaction = pending(reply, param(request, 'pt'));
    if (!transaction) return reply;
    return sendPage(
      reply,
      200,
      payPage({
        transactionId: transaction.id,
        amount: rials(transaction.amount),
        description: describe(transaction),
        phone: transaction.msisdn,
      }),
    );
  });

  const finish = (outcome: 'paid' | 'cancelled') =>
    async function (request: FastifyRequest, reply: FastifyReply) {
      const transaction = pending(reply, field(request, 'pt'));
      if (!transaction) return reply;
      transaction.ref = newRef(ctx);
      ctx.world.refs.set(transaction.ref, transaction.id);
      settle(ctx.world, transaction, outcome, ctx.now());
      ctx.log(
        `gateway: ${transaction.amount} rials for ${transaction.msisdn} ${outcome}, ref ${transaction.ref}`,
      );
      const target = outcome === 'paid' ? transaction.successUrl : transaction.failUrl;
      return reply.redirect(withRef(target, transaction.ref), 302);
    };

  app.post('/gateway/pay/complete', finish('paid'));
  app.post('/gateway/pay/cancel', finish('cancelled'));

  /**
   * Back into the app: the web build that asked for the link, or else the app's deep link. The
   * outcome is the one recorded for the ref, whichever page was asked for, so a link cannot fake
   * success; a ref the gateway never gave (or none) gets a page that tells nothing.
   */
  const back = () =>
    async function (request: FastifyRequest, reply: FastifyReply) {
      const given = param(request, 'ref') ?? '';
      const ref = /^\d{1,20}$/.test(given) ? given : '';
      const transaction = ctx.world.transactions.get(ctx.world.refs.get(ref) ?? '');
      if (!transaction) {
        return sendPage(reply, 404, unknownResultPage(APP_DEEP_LINK));
      }
      const outcome = transaction.state === 'paid' ? 'success' : 'fail';
      const path = `/payment${outcome}/${ref}`;
      const origin = transaction?.origin;
      if (origin && ctx.settings.webAppOrigins.includes(origin)) {
        return reply.redirect(`${origin}${path}`, 302);
      }
      return sendPage(reply, 200, resultPage(outcome, ref, `${APP_DEEP_LINK}${path}`));
    };

  app.get('/redirect/success', back());
  app.get('/redirect/fail', back());
}
