/** The operator's data unit: its data records count in 2^20 of it per gigabyte. */
export const GB = 1048576;

/**
 * A balance record as the operator sends it. `init` and `left` are given as plain quantities in
 * the record's unit (rials, seconds, messages, data units); the record carries them negative.
 * `unit` is the record's UnitType ('1' rials, '2' seconds, '3' messages, '4' data).
 */
export function balanceRecord(
  code: string | number,
  init: number,
  left: number,
  {
    unit = '4',
    from = '2024-03-01 10:00:00',
    to = '2024-03-31 10:00:00',
  }: { unit?: string; from?: string; to?: string } = {},
) {
  return {
    UnitType: unit,
    BalanceType: code,
    InitBal: -init,
    BalanceValue: -left,
    EffDate: from,
    ExpDate: to,
  };
}
