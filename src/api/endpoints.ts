/*
 * Wraps each backend request in a function that resolves to an Outcome, so callers branch on ok
 * instead of catching request errors. An exported function names the path, the inputs and a
 * reader; operation sends them through call and apiRequest, then gives the body to the reader or
 * turns the thrown error into a Failed. ok: true means only that a reply body came back: a refusal
 * inside it still shows in value.status or value.errCode. No state is kept here, so the token
 * comes in with every authorized call.
 */
import { API } from './constants';
import { apiRequest, type RequestOptions } from './request';
import { endSessionOnUnauthorized } from './sessionEnd';
import { asText } from './read';
import {
  billOf,
  cdrPageOf,
  codeOrTextOf,
  failedOf,
  noData,
  operatorOf,
  packagesOf,
  paymentsOf,
  paymentStatusOf,
  payLinkOf,
  presenceOf,
  profileOf,
  remainOf,
  serviceOf,
  simsOf,
  simTypeOf,
  tavinPriceOf,
  tokensOf,
  type Outcome,
} from './replies';
import type { PaymentServiceType } from './types';

/**
 * path is appended to API.DOMAIN, which has its trailing slashes stripped, so it must begin with a
 * slash.
 */
type Call = Omit<RequestOptions, 'url'> & {
  path: string;
  /** A 401 on this operation means the session is over, whichever screen sent it. */
  endsSessionOn401?: true;
};

/** Sends one operation and hands back the reply body; a RequestFailure passes through as it is. */
async function call({ path, endsSessionOn401, ...options }: Call): Promise<unknown> {
  try {
    // path and endsSessionOn401 were taken out above, so apiRequest receives only its own options.
    const response = await apiRequest({ url: API.DOMAIN + path, ...options });
    return response.data;
  } catch (error) {
    // Runs before the rethrow, so the session has been dealt with by the time failedOf asks
    // isSessionEnd about this same error. It is given the token this request was sent with.
    if (endsSessionOn401) endSessionOnUnauthorized(error, options.token ?? '');
    throw error;
  }
}

/** One operation, its reply read by `read` (which never throws), or the failure it ended in. */
async function operation<Value>(
  read: (body: unknown) => Value,
  options: Call,
): Promise<Outcome<Value>> {
  // Declared outside the try so that read runs after it: only a failed request becomes a Failed,
  // and an error thrown by a reader would reject the promise.
  let body: unknown;
  try {
    body = await call(options);
  } catch (error) {
    return failedOf(error);
  }
  return { ok: true, value: read(body) };
}

/**
 * Return addresses for the bank gateway, spread into the query of the bill, top-up, package and
 * tavin pay link requests. The key spelling Success and Fail goes out as written.
 */
const gatewayReturn = () => ({ Success: API.DEEP_LINK_SUCCESS, Fail: API.DEEP_LINK_FAIL });

// Sign-in operations: no Authorization header.

export const sendOtpCode = (phone: string) =>
  operation(serviceOf(asText), {
    path: API.SEND_OTP,
    method: 'post',
    params: { phoneNumber: phone },
  });

/**
 * A token missing from the reply reads as '', so check value.status and the token texts before
 * using them.
 */
export const validationOtp = (otpCode: string, key: string) =>
  operation(serviceOf(tokensOf), {
    path: API.VALIDATION_OPT,
    method: 'post',
    body: { otpCode, verifyKey: key },
  });

/**
 * noData stands here without serviceOf, so value is undefined whatever the body holds.
 */
export const createCaptcha = () => operation(noData, { path: API.CREATE_CAPTCHA, method: 'get' });

export const loginWithPass2 = (phone: string, password: string) =>
  operation(serviceOf(tokensOf), {
    path: API.LOGIN_WITH_PASS_2,
    method: 'post',
    body: { phoneNumber: phone, password },
  });

// Everything else sends the bearer token, also when it is empty.

export const checkPhoneNumber = (phoneNumber: string, token: string) =>
  operation(serviceOf(noData), {
    path: API.CHECK_PHONE_NUMBER,
    method: 'get',
    params: { phoneNumber },
    token,
  });

/**
 * Both passwords are strings, so the compiler won't notice swapped arguments: the current one
 * comes first, though the body lists newPass first.
 */
export const changePasswordWithOld = (currentPass: string, newPass: string, token: string) =>
  operation(serviceOf(noData), {
    path: API.CHANGE_PASSWORD,
    method: 'post',
    body: { newPass, currentPass },
    token,
    endsSessionOn401: true,
  });

/**
 * Without endsSessionOn401 a 401 does not call endSessionOnUnauthorized; it only comes back as a
 * Failed for the caller to handle.
 */
export const changePasswordOtpStepOne = (phoneNumber: string, token: string) =>
  operation(serviceOf(asText), {
    path: API.CHANGE_PASSWORD_OTP_SETP_ONE,
    method: 'post',
    params: { phoneNumber },
    token,
  });

export const changePasswordOtpStepTwo = (
  verifyKey: string,
  otpCode: string,
  newPass: string,
  token: string,
) =>
  operation(serviceOf(noData), {
    path: API.CHANGE_PASSWORD_OTP_SETP_TWO,
    method: 'post',
    body: { verifyKey, otpCode, newPass },
    token,
  });

/**
 * The result is expected as a list and its first record is taken; value.result is undefined when
 * there is none.
 */
export const getProfile = (phoneNumber: string, token: string) =>
  operation(operatorOf(profileOf), {
    path: API.GET_PROFILE,
    method: 'get',
    params: { phoneNumber },
    token,
    endsSessionOn401: true,
  });

export const getSimById = (idNo: string, token: string) =>
  operation(operatorOf(simsOf), {
    path: API.GET_SIM_BY_ID,
    method: 'get',
    params: { idNo },
    token,
  });

/**
 * A missing descriptions field reads as [''], not as an empty list, so test the text and not the
 * length.
 */
export const getSimType = (phoneNumber: string, token: string) =>
  operation(operatorOf(simTypeOf), {
    path: API.GET_SIM_TYPE,
    method: 'get',
    params: { phoneNumber },
    token,
    endsSessionOn401: true,
  });

export const getRemain = (phoneNumber: string, token: string) =>
  operation(operatorOf(remainOf), {
    path: API.GET_REMAIN,
    method: 'get',
    params: { phoneNumber },
    token,
    endsSessionOn401: true,
  });

/**
 * The parameter name doubles as the query key, so renaming PhoneNumber changes the request. A
 * result of {} or [] reads as 'empty', but an absent one reads as 'bills' with mid and last
 * undefined.
 */
export const getBill = (PhoneNumber: string, token: string) =>
  operation(operatorOf(billOf), {
    path: API.GET_BILL,
    method: 'get',
    params: { PhoneNumber, ...gatewayReturn() },
    token,
    endsSessionOn401: true,
  });

/**
 * An absent result and an empty list both read as []; only errCode can tell them apart.
 */
export const getPackageList = (phoneNumber: string, token: string) =>
  operation(operatorOf(packagesOf), {
    path: API.GET_PACKAGE_LIST,
    method: 'get',
    params: { phoneNumber },
    token,
    endsSessionOn401: true,
  });

/**
 * The link's amount is read from the field 'amount' here, but from 'price' in the package and
 * tavin orders; with the wrong field name it would read as ''.
 */
export const requestTopup = (Phone: string, Amount: number, token: string) =>
  operation(operatorOf(payLinkOf('amount')), {
    path: API.REQUEST_TOPUP,
    method: 'get',
    params: { Phone, Amount, ...gatewayReturn() },
    token,
    endsSessionOn401: true,
  });

export const orderPackagePayLink = (Mobile: string, OfferId: number | string, token: string) =>
  operation(operatorOf(payLinkOf('price')), {
    path: API.ORDER_PACKAGE_PAY_LINK,
    method: 'get',
    params: { Mobile, OfferId, ...gatewayReturn() },
    token,
    endsSessionOn401: true,
  });

/**
 * Gets no gateway addresses, as no link is read from the reply. The result is reduced to its
 * presence: null gives 'absent', {} gives 'empty', a filled record gives 'some'.
 */
export const orderPackageDirect = (Mobile: string, OfferId: number | string, token: string) =>
  operation(operatorOf(presenceOf), {
    path: API.ORDER_PACKAGE_DIRECT,
    method: 'get',
    params: { Mobile, OfferId },
    token,
    endsSessionOn401: true,
  });

/**
 * The numeric arguments share one type, so a swapped pair compiles and prices another package. A
 * result without data gives undefined, and a missing fee or tax reads as ''.
 */
export const getPriceTavin = (
  MSISDN: string,
  Duration: number,
  Onnet: number,
  Offnet: number,
  Sms: number,
  Data: number,
  token: string,
) =>
  operation(operatorOf(tavinPriceOf), {
    path: API.GET_PRICE_TAVIN,
    method: 'get',
    params: { MSISDN, Duration, Onnet, Offnet, Sms, Data },
    token,
    endsSessionOn401: true,
  });

/**
 * Fee and Tax accept the same number or text that getPriceTavin returns, so the quoted values can
 * be passed on unconverted.
 */
export const buyTavin = (
  MSISDN: string,
  Duration: number,
  Onnet: number,
  Offnet: number,
  Sms: number,
  Data: number,
  Fee: number | string,
  Tax: number | string,
  token: string,
) =>
  operation(operatorOf(payLinkOf('price')), {
    path: API.GET_TAVIN_PAY_LINK,
    method: 'get',
    // The backend expects the price first, before the package choice.
    params: { Fee, Tax, MSISDN, Duration, Onnet, Offnet, Sms, Data, ...gatewayReturn() },
    token,
    endsSessionOn401: true,
  });

/** Its errCode 0 or 20 may also come as text. */
export const blocking = (Mobile: string, FromDate: string, ToDate: string, token: string) =>
  operation(operatorOf(noData, codeOrTextOf), {
    path: API.BLOCKING,
    method: 'get',
    params: { Mobile, FromDate, ToDate },
    token,
    endsSessionOn401: true,
  });

/** Without a banId (no SIM record for the number) the filing goes out without that key. */
export const banRequest = (banId: string | number | undefined, type: string, token: string) =>
  operation(operatorOf(noData), {
    path: API.BAN_REQUEST,
    method: 'get',
    params: banId === undefined ? { type } : { banId, type },
    token,
    endsSessionOn401: true,
  });

/**
 * The payload keeps its kind, so a caller can tell an empty page from an absent result.
 */
export const getCdr = (PhoneNumber: string, Page: number, token: string) =>
  operation(operatorOf(cdrPageOf), {
    path: API.GET_CDR,
    method: 'get',
    params: { PhoneNumber, Page },
    token,
    endsSessionOn401: true,
  });

export const SendCdrOtpCode = (phoneNumber: string, token: string) =>
  operation(serviceOf(asText), {
    path: API.SEND_CDR_OTP,
    method: 'get',
    params: { phoneNumber },
    token,
  });

/**
 * The body keys are capitalised here, unlike otpCode and verifyKey at sign-in.
 */
export const validateCdrOtp = (OtpCode: string, VerifyKey: string, token: string) =>
  operation(serviceOf(noData), {
    path: API.VALIDATION_CDR_OPT,
    method: 'post',
    body: { OtpCode, VerifyKey },
    token,
  });

export const addPayment = (
  serviceType: PaymentServiceType,
  price: number | string,
  transactionId: string,
  token: string,
) =>
  operation(serviceOf(noData), {
    path: API.ADD_PAYMENT,
    method: 'post',
    body: { serviceType, price, transactionId },
    token,
    endsSessionOn401: true,
  });

/**
 * value.data is undefined when the reply holds no list, and [] when the list is empty.
 */
export const getUserPayment = (token: string) =>
  operation(serviceOf(paymentsOf), { path: API.GET_PAYMENT, method: 'get', token });

/**
 * Sends no transaction id; the reply names the payment, with both texts empty when it names none.
 */
export const changePaymentStatus = (token: string) =>
  operation(serviceOf(paymentStatusOf), { path: API.CHANGE_PAYMENT_STATUS, method: 'get', token });
