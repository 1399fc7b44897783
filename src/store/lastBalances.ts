import { finiteOr, isRecord, keptRecord } from './keptRecord';

/** Whole units left and the percentage a ring draws. */
export type KeptRing = { amount: number; percent: number };

/** The balances the dashboard last drew for one number, and when. */
export type KeptBalances = {
  /** Milliseconds since the epoch. */
  drawnAt: number;
  simType: string;
  /** The rial credit. */
  credit: number;
  /** The mid-term bill's amount as drawn (already grouped); empty while no bill was drawn. */
  midBill: string;
  rings: { data: KeptRing; sms: KeptRing; call: KeptRing };
};

type KeptByNumber = Record<string, KeptBalances>;

export const LAST_BALANCES_KEY = 'velmora.lastBalances';

const readRing = (value: unknown): KeptRing => {
  const ring = isRecord(value) ? value : {};
  return { amount: finiteOr(ring.amount, 0), percent: finiteOr(ring.percent, 0) };
};

/** One number's entry, or undefined when it is damaged beyond use (no time it was drawn at). */
function readEntry(value: unknown): KeptBalances | undefined {
  if (!isRecord(value)) return undefined;
  const drawnAt = finiteOr(value.drawnAt, NaN);
  if (Number.isNaN(drawnAt)) return undefined;
  const rings = isRecord(value.rings) ? value.rings : {};
  return {
    drawnAt,
    simType: typeof value.simType === 'string' ? value.simType : '',
    credit: finiteOr(value.credit, 0),
    midBill: typeof value.midBill === 'string' ? value.midBill : '',
    rings: { data: readRing(rings.data), sms: readRing(rings.sms), call: readRing(rings.call) },
  };
}

/** The stored record read defensively: only well-formed entries survive. */
export function readKeptBalances(stored: unknown): KeptByNumber {
  if (!isRecord(stored)) return {};
  const kept: KeptByNumber = {};
  for (const [number, value] of Object.entries(stored)) {
    const entry = readEntry(value);
    if (number && entry) kept[number] = entry;
  }
  return kept;
}

const record = keptRecord(LAST_BALANCES_KEY, readKeptBalances);

/** Keeps what was just drawn for `number`, replacing what was kept for it before. */
export function keepBalances(number: string, balances: KeptBalances): Promise<void> {
  if (!number) return Promise.resolve();
  return record.change((kept) => ({ ...kept, [number]: balances }));
}

export async function lastBalancesOf(number: string): Promise<KeptBalances | undefined> {
  if (!number) return undefined;
  return (await record.load())[number];
}

/**
 * Forgets what was kept for `numbers` (a logout of their account); the other numbers' entries stay.
 * Once no number is left, the record itself is removed.
 */
export function forgetBalancesOf(numbers: readonly string[]): Promise<void> {
  return record.change((kept) => {
    const rest = { ...kept };
    for (const number of numbers) delete rest[number];
    return Object.keys(rest).length > 0 ? rest : undefined;
  });
}
