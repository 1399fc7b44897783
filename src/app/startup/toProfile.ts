/*
 * Turns one profile record from the API into the app's flat profile, reading each field through
 * `asText` and mapping the customer type by a fixed table.
 */
import { asText } from '../../api/read';
import type { ProfileRecord } from '../../api/types';

const CUSTOMER_TYPES: Record<string, 'real' | 'legal'> = { حقیقی: 'real', حقوقی: 'legal' };

/** The stored profile of a profile record; an unknown customer type is left out (kept as stored). */
export function toProfile(record: ProfileRecord) {
  // Matched below as an own key only: a text such as `constructor` gives undefined, not a member
  // inherited from Object.prototype.
  const custType = asText(record.CUST_TYPE);
  return {
    nationalCode: asText(record.CODEMELLI),
    name: asText(record.NAME),
    family: asText(record.FAMILY),
    sex: asText(record.SEX),
    province: asText(record.PROVINCE),
    location: asText(record.LOCATION),
    city: asText(record.CITY),
    address: asText(record.ADDRESS),
    job: asText(record.JOB),
    number: asText(record.NUMBER),
    email: asText(record.EMAIL),
    simType: asText(record.SIM_TYPE_2),
    customerType: Object.prototype.hasOwnProperty.call(CUSTOMER_TYPES, custType)
      ? CUSTOMER_TYPES[custType]
      : undefined,
  };
}
