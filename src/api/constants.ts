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
