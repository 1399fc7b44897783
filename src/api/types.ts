/**
 * Reply shapes of the backend. Every field is optional because a reply may arrive in any shape;
 * the operations read each reply into a typed value (`replies.ts`) before a screen sees it, and a
 * record's fields are read through safe readers, never by trusting these types alone.
 */
export type OperatorReply<Result = unknown> = {
  errCode?: number | string;
  result?: Result;
};

export type ServiceReply<Data = unknown> = {
  status?: boolean;
  statusCode?: number | string;
  message?: string;
  data?: Data;
};

export type ProfileRecord = {
  CUST_TYPE?: string;
  CODEMELLI?: string;
  NAME?: string;
  FAMILY?: string;
  SEX?: string;
  PROVINCE?: string;
  LOCATION?: string;
  CITY?: string;
  ADDRESS?: string;
  JOB?: string;
  NUMBER?: string;
  EMAIL?: string;
  SIM_TYPE_2?: string;
};

export type SimRecordReply = { msisdn?: string; banId?: string | number };

export type RemainRecord = {
  UnitType?: string | number;
  BalanceType?: string | number;
  BalanceValue?: number | string;
  InitBal?: number | string;
  EffDate?: string;
  ExpDate?: string;
};

export type BillPart = {
  value?: number | string;
  pay?: string;
  bill_id?: string | number;
  payment_id?: string | number;
  month?: string;
};

export type PackageRecord = {
  type?: string;
  price?: number | string;
  totaldata?: number | string;
  expire?: number | string;
  OfferID?: number | string;
  OnVoice?: number | string;
  OffVoice?: number | string;
};

export type CdrRecord = {
  START_TIME?: string;
  BILLING_NBR?: string;
  CALLED_NBR?: string;
  CALLING_NBR?: string;
  CHARGE1?: number | string;
  DURATION?: number | string;
  SERVICE_TYPE?: number | string;
};

export type PaymentRecord = {
  date?: string;
  time?: string;
  price?: number | string;
  serviceType?: number | string;
  /** Read only to tell a kept receipt's state: the local backend lists them. */
  transactionId?: unknown;
  status?: unknown;
};

/** What `addPayment` records: 1 internet package, 2 call package, 3 custom package, 4 bill, 5 charge. */
export type PaymentServiceType = 1 | 2 | 3 | 4 | 5;
