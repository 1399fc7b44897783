import type { FastifyReply, FastifyRequest } from 'fastify';
import { asciiDigits } from './format';

/** Reply of the backend's own operations (/api/Auth, /api/payment and the call-record code steps). */
export interface ServiceReply {
  status: boolean;
  statusCode: number;
  message: string;
  data: unknown;
}

/** Reply of the operator-side operations; refusals travel in errCode with an HTTP 200. */
export interface OperatorReply {
  errCode: number;
  result: unknown;
}

export const STATUS = {
  ok: 0,
  refused: 4,
  serverError: -1,
  // Not 4: screens read statusCode 4 as "refused, show the message", which a lost session is not.
  unauthorised: 401,
} as const;

export function succeed(reply: FastifyReply, message: string, data: unknown = null): FastifyReply {
  const body: ServiceReply = { status: true, statusCode: STATUS.ok, message, data };
  return reply.code(200).send(body);
}

export function refuse(reply: FastifyReply, message: string, httpStatus = 400): FastifyReply {
  const statusCode = httpStatus === 401 ? STATUS.unauthorised : STATUS.refused;
  const body: ServiceReply = { status: false, statusCode, message, data: null };
  return reply.code(httpStatus).send(body);
}

/** A refusal; for a lock-out or a limit (retryMs above 0) with the seconds to wait in Retry-After. */
export function refuseFor(reply: FastifyReply, message: string, retryMs: number): FastifyReply {
  if (retryMs > 0) reply.header('retry-after', String(Math.ceil(retryMs / 1000)));
  return refuse(reply, message);
}

export function serverError(reply: FastifyReply, httpStatus = 500): FastifyReply {
  const body: ServiceReply = {
    status: false,
    statusCode: STATUS.serverError,
    message: MESSAGES.serverError,
    data: null,
  };
  return reply.code(httpStatus).send(body);
}

export const operatorReply = (errCode: number, result: unknown): OperatorReply => ({
  errCode,
  result,
});

/** errCode values of the operator-side operations. */
export const ERR = {
  ok: 0,
  unknownNumber: 1,
  notOwnLine: 2,
  invalidInput: 3,
  notVerified: 7,
  unknownBan: 14,
  invalidBanType: 15,
  banRepeated: 18,
  cannotBlock: 20,
  invalidPeriod: 21,
  unknownOffer: 31,
  creditTooLow: 42,
  noCredit: 43,
} as const;

export const MESSAGES = {
  codeSent: 'کد تایید برای شما ارسال شد',
  codeAccepted: 'کد تایید شد',
  codeWrong: 'کد وارد شده صحیح نیست',
  codeExpired: 'کد منقضی شده است',
  // Contains "3" on purpose: the app then offers a new code at once.
  codeLocked: 'کد 3 بار اشتباه وارد شد. لطفا کد جدید دریافت کنید',
  codeUnknown: 'کد تایید معتبر نیست. لطفا کد جدید دریافت کنید',
  codeMissing: 'کد تایید را وارد کنید',
  // The lock-out texts hold neither the digit three nor "expired": the app would end its
  // countdown and offer a new code, which the lock-out refuses anyway.
  codeHeld:
    'کد تایید بارها اشتباه وارد شد و این شماره موقتا مسدود است. لطفا چند دقیقه دیگر دوباره تلاش کنید',
  codeRequestsLimited:
    'برای این شماره بیش از حد کد درخواست شده است. لطفا چند دقیقه دیگر دوباره تلاش کنید',
  addressLimited: 'درخواست های شما بیش از حد مجاز است. لطفا چند دقیقه دیگر دوباره تلاش کنید',
  lookupsLimited: 'استعلام شماره ها بیش از حد مجاز است. لطفا چند دقیقه دیگر دوباره تلاش کنید',
  passwordHeld:
    'رمز عبور بارها اشتباه وارد شد و ورود با رمز برای این شماره موقتا بسته است. لطفا چند دقیقه دیگر دوباره تلاش کنید',
  notRegistered: 'این شماره در ولمورا ثبت نشده است',
  invalidPhone: 'شماره همراه معتبر نیست',
  loggedIn: 'ورود با موفقیت انجام شد',
  badCredentials: 'شماره همراه یا رمز عبور اشتباه است',
  operatorNumber: 'شماره متعلق به ولمورا است',
  notOperatorNumber: 'این شماره متعلق به ولمورا نیست',
  notOwnNumber: 'این شماره متعلق به حساب شما نیست',
  wrongCurrentPassword: 'رمز عبور فعلی اشتباه است',
  samePassword: 'رمز جدید و رمز فعلی نمیتوانند یکی باشند.',
  weakPassword: 'رمز عبور باید 8 تا 20 کاراکتر و شامل حرف بزرگ و کوچک انگلیسی، عدد و علامت باشد.',
  passwordChanged: 'رمز عبور با موفقیت تغییر کرد',
  captcha: 'کد امنیتی ساخته شد',
  paymentRecorded: 'پرداخت ثبت شد',
  paymentList: 'فهرست پرداخت ها',
  paymentConfirmed: 'وضعیت پرداخت به روز شد',
  noPendingPayment: 'پرداخت در انتظاری وجود ندارد',
  tooManyOpenPayments: 'پرداخت های باز شما بیش از حد است. لطفا بعدا دوباره تلاش کنید',
  invalidServiceType: 'نوع سرویس معتبر نیست',
  invalidPrice: 'مبلغ پرداخت معتبر نیست',
  unknownTransaction: 'تراکنش یافت نشد',
  transactionDone: 'این تراکنش قبلا انجام شده است',
  transactionMismatch: 'اطلاعات پرداخت با تراکنش مطابقت ندارد',
  loginRequired: 'برای این درخواست ابتدا وارد شوید',
  sessionExpired: 'نشست شما به پایان رسیده است. لطفا دوباره وارد شوید',
  badRequest: 'درخواست معتبر نیست',
  requestTimeout: 'زمان ارسال درخواست به پایان رسید',
  headersTooLarge: 'سرآیندهای درخواست بیش از حد بزرگ است',
  methodNotAllowed: 'این نوع درخواست برای این مسیر پذیرفته نمی شود',
  notFound: 'مسیر درخواست شده وجود ندارد',
  serverError: 'خطای سرور',
} as const;

type Query = Record<string, string | string[] | undefined>;

/** A query parameter by its exact name; the first one when repeated. */
export function param(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Query | undefined)?.[name];
  return Array.isArray(value) ? value[0] : value;
}

/** A member of a JSON or form body, as text; numbers are accepted since clients send both. */
export function field(request: FastifyRequest, name: string): string | undefined {
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A whole number given as digits (any script), or undefined. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = asciiDigits(text).trim();
  return /^\d{1,15}$/.test(trimmed) ? Number(trimmed) : undefined;
}
