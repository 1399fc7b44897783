import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A small record of the device's own, beside the session record: read back as `fallback` when it is
 * absent or unreadable, and changed one change at a time, so that two changes close together do not
 * overwrite each other. A record that `change` leaves as `undefined` is removed.
 */
export function keptRecord<T>(key: string, read: (stored: unknown) => T) {
  let queue: Promise<unknown> = Promise.resolve();

  async function load(): Promise<T> {
    let text: string | null = null;
    try {
      text = await AsyncStorage.getItem(key);
    } catch {
      // Storage that cannot be read counts as empty.
    }
    if (text === null) return read(undefined);
    try {
      return read(JSON.parse(text));
    } catch {
      return read(undefined);
    }
  }

  function change(update: (current: T) => T | undefined): Promise<void> {
    const run = queue.then(async () => {
      const next = update(await load());
      try {
        if (next === undefined) await AsyncStorage.removeItem(key);
        else await AsyncStorage.setItem(key, JSON.stringify(next));
      } catch {
        // A failed write is not reported: the record is a convenience, never the truth.
      }
    });
    queue = run.catch(() => undefined);
    return run;
  }

  return { key, load: () => queue.then(load), change };
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export const finiteOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
