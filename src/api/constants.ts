/** Backend base URL, fixed at build time; the default is the local backend of `server/`. */
const DOMAIN = (process.env.EXPO_PUBLIC_API_DOMAIN || 'http://localhost:8787').replace(/\/+$/, '');

export const API = {
  DOMAIN,
  DEEP_LINK_SUCCESS: `${DOMAIN}/redirect/success`,
  DEEP_LINK_FAIL: `${DOMAIN}/redirect/fail`,
  SEND_OTP: '/api/Auth/loginwithotpstep1',
  VALIDATION_OPT: '/api/Auth/loginwithotpstep2',
  CREATE_CAPTCHA: '/api/Auth/CreateCaptchaParams',
  LOGIN_WITH_PASS_2: '/api/Auth/LoginWithPass2',
  CHECK_PHONE_NUMBER: '/api/Auth/CheckPhoneNumber',
  CHANGE_PASSWORD: '/api/Auth/ChangePassword',
  CHANGE_PASSWORD_OTP_SETP_ONE: '/api/Auth/ChangePassByOtpStep1',
  CHANGE_PASSWORD_OTP_SETP_TWO: '/api/Auth/ChangePassByOtpStep2',
  GET_REMAIN: '/api/QuandorApi/Remain',
  GET_SIM_BY_ID: '/api/QuandorApi/GetSimById',
  GET_SIM_TYPE: '/api/QuandorApi/GetSimType',
  GET_PACKAGE_LIST: '/api/QuandorApi/GetPackageList',
  GET_PRICE_TAVIN: '/api/QuandorApi/GetPriceTavin',
  GET_TAVIN_PAY_LINK: '/api/QuandorApi/BuyTavin',
  GET_PROFILE: '/api/QuandorApi/Profile',
  GET_BILL: '/api/QuandorApi/GetBill',
  ORDER_PACKAGE_PAY_LINK: '/api/QuandorApi/OrderPackagePay',
  ORDER_PACKAGE_DIRECT: '/api/QuandorApi/OrderPackage',
  REQUEST_TOPUP: '/api/QuandorApi/TopUpRequest',
  BLOCKING: '/api/QuandorApi/TwoWayBlock',
  GET_CDR: '/api/QuandorApi/Cdr',
  SEND_CDR_OTP: '/api/QuandorApi/CdrStepOne',
  VALIDATION_CDR_OPT: '/api/QuandorApi/CdrStepTwo',
  BAN_REQUEST: '/api/QuandorApi/BanSimRequest',
  ADD_PAYMENT: '/api/payment/AddPayment',
  CHANGE_PAYMENT_STATUS: '/api/payment/ChangeStatus',
  GET_PAYMENT: '/api/payment/GetUserPayments',
} as const;

export const APP_VERSION = '0.3.8';

export const HeaderHeight = 56;

/** `BalanceType` codes of the call allowances (amounts in seconds). */
export const CALL_BALANCE_TYPE: readonly string[] = ['2', '17', '9', '27'];

/** `BalanceType` codes of the SMS allowances (amounts in messages). */
export const SMS_BALANCE_TYPE: readonly string[] = ['11', '18', '3'];

/** `BalanceType` codes of the data allowances (2^20 amount units per gigabyte). */
export const DATA_BALANCE_TYPE: readonly string[] = ['7', '16', '13', '6', '23', '24'];

/** `BalanceType` of the subscriber's rial credit; it has no label. */
export const RIAL_BALANCE_TYPE = '1';

/** Persian labels of the balance types; the leading blanks belong to the labels. */
export const BALANCE_TYPE_LABELS: Readonly<Record<string, string>> = {
  '7': 'بسته اینترنت',
  '6': 'بسته اینترنت شبانه',
  '13': 'بسته اینترنت هدیه',
  '16': ' بسته اینترنت آغازین',
  '3': 'بسته پیامک',
  '11': 'بسته پیامک درون شبکه',
  '18': ' بسته پیامک درون شبکه آغازین',
  '2': 'بسته مکالمه درون شبکه',
  '27': 'بسته مکالمه بین الملل',
  '17': ' بسته مکالمه درون شبکه آغازین',
  '9': 'بسته مکالمه برون شبکه',
  '23': 'بسته اینترنت بین الملل',
  '24': 'بسته اینترنت بین الملل2020',
};

/** Names of the dashboard tile drawings; the dashboard draws each one. */
export type DashboardActionIcon =
  'bill' | 'package' | 'charge' | 'activePackages' | 'password' | 'simServices';

export type DashboardAction = { id: number; title: string; icon: DashboardActionIcon };

/** The dashboard's tiles, in order; the id selects the route the tile opens. */
export const DashboardActionList: readonly DashboardAction[] = [
  { id: 1, title: 'پرداخت صورت حساب', icon: 'bill' },
  { id: 2, title: 'خریــد بســته', icon: 'package' },
  { id: 3, title: 'خریــد شارژ', icon: 'charge' },
  { id: 4, title: 'بسته های فعال', icon: 'activePackages' },
  { id: 8, title: 'تغییر رمز عبور', icon: 'password' },
  { id: 9, title: 'خدمات سیم کارت', icon: 'simServices' },
];
