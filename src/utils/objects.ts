/**
 * True when a record or list has no keys ({} or []). An absent value (undefined, null) counts as
 * empty too, since a reply's `result` may be missing altogether.
 */
export function isObjectEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  return Object.keys(Object(value)).length === 0;
}

/**
 * True only for a record without members, i.e. one that serialises to "{}" (members whose value is
 * undefined or a function are not serialised). A list, an absent value and null are not records.
 */
export function objectEmty(value: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  try {
    return JSON.stringify(value) === '{}';
  } catch {
    // Circular or BigInt members: the record has members.
    return false;
  }
}
