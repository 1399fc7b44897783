import { asText } from '../../api';
import { jalaliDateText, jalaliShortText, todayJalali } from '../../utils/jalaliDate';
import type { CdrRecord } from '../../api';

export type CdrLine = { label: string; value: string; bold?: boolean };
export type CdrRecordView = { day: string; lines: CdrLine[] };

/**
 * What a call record shows. The start is split at its first blank: the date part as received with
 * "/" between its parts (no calendar conversion), the time part and the charge as they are. A call is incoming when
 * the billed number is the called one.
 */
export function cdrRecordView(record: CdrRecord): CdrRecordView {
  const start = asText(record.START_TIME);
  const blank = start.indexOf(' ');
  const day = (blank < 0 ? start : start.slice(0, blank)).replaceAll('-', '/');
  const time = blank < 0 ? '' : start.slice(blank + 1);
  const incoming = record.BILLING_NBR === record.CALLED_NBR;
  return {
    day,
    lines: [
      { label: 'نوع', value: incoming ? 'تماس ورودی' : 'تماس خروجی' },
      { label: 'مبلغ', value: `${asText(record.CHARGE1)} ریال`, bold: true },
      { label: 'زمان', value: time },
      { label: 'زمان مکالمه', value: `${asText(record.DURATION)} ثانیه` },
      incoming
        ? { label: 'شماره مبدا', value: asText(record.CALLING_NBR) }
        : { label: 'شماره مقصد', value: asText(record.CALLED_NBR) },
    ],
  };
}

/** The list's heading: from the first day of this Jalali month to today. */
export function cdrReportRange(today: Date): string {
  const day = todayJalali(today);
  const monthStart = jalaliDateText({ ...day, day: 1 });
  return `گزارش از تاریخ ${monthStart} تا تاریخ ${jalaliShortText(day)}`;
}
