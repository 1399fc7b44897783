import { asText } from '../../../api/read';
import { billValue, formatAmount, isBillDue, type BillData, type BillRecord } from '../../../utils';

export type BillType = 'mid' | 'last';

/** The bill on screen and which period it is. */
export type ShownBill = { type: BillType; bill: BillRecord };

export type BillTabId = 1 | 2;

/** End-of-term first; the mid-term tab is the one a load opens on. */
export const BILL_TABS: readonly { id: BillTabId; title: string; type: BillType }[] = [
  { id: 1, title: 'پـایـان دوره', type: 'last' },
  { id: 2, title: 'میــان دوره', type: 'mid' },
];

export const MID_TERM_TAB: BillTabId = 2;

const typeOfTab = (id: BillTabId): BillType => (id === 1 ? 'last' : 'mid');

/** The bill a tab shows: that period's entry of the bill data (none yet reads as empty). */
export const shownBillOf = (bills: BillData | undefined, tab: BillTabId): ShownBill => {
  const type = typeOfTab(tab);
  return { type, bill: bills?.[type] ?? {} };
};

const isEmptyEntry = (bills: BillData | undefined, type: BillType) =>
  Object.keys(bills?.[type] ?? {}).length === 0;

/**
 * Nothing to show: no bill yet, no bill of that period in the bill data (a rejected number empties
 * both), or an end-of-term bill with nothing to pay.
 */
export function isBillPanelEmpty(bills: BillData | undefined, shown: ShownBill | undefined) {
  if (!shown) return true;
  if (isEmptyEntry(bills, shown.type)) return true;
  return shown.type === 'last' && !isBillDue(shown.bill);
}

/** The shown bill can be paid: it asks for money, and its number is verified. */
export function canPayBill(
  bills: BillData | undefined,
  shown: ShownBill | undefined,
  screenStatus: boolean,
) {
  return !!shown && screenStatus && isBillDue(shown.bill) && !isEmptyEntry(bills, shown.type);
}

export type BillRow = { label: string; value: string; amount?: boolean };

/** The label and value rows of a shown bill; `today` is the mid-term bill's "until" date. */
export function billRows({ type, bill }: ShownBill, today: string): BillRow[] {
  const rows: BillRow[] = [
    { label: 'شناسه قبض', value: asText(bill.bill_id) },
    { label: 'شناسه پرداخت', value: asText(bill.payment_id) },
    type === 'mid'
      ? { label: 'تا تاریخ', value: today }
      : { label: 'دوره ماه', value: asText(bill.month) },
  ];
  if (isBillDue(bill)) {
    rows.push({ label: 'مبلغ', value: `${formatAmount(billValue(bill))} ریال`, amount: true });
  }
  return rows;
}
