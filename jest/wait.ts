import { act, waitFor } from '@testing-library/react-native';

/**
 * Waits until `condition` holds: it returns true, or (an assertion) stops throwing. When it never
 * does, the test fails here, naming what it waited for, instead of going on with a stale screen.
 * Fake timers advance while it waits.
 */
export async function until(condition: () => boolean | void, what?: string) {
  await waitFor(() => {
    if (condition() === false) {
      throw new Error(`Gave up waiting for ${what ?? String(condition).replace(/\s+/g, ' ')}`);
    }
  });
}

const fakeTimers = () =>
  jest.isMockFunction(setTimeout) || 'clock' in (setTimeout as unknown as object);

/**
 * Lets work already under way run to its end (arrived replies, their handlers, the renders they
 * cause) before a test checks that something did NOT happen. Waits for nothing slow: to see
 * something happen, wait for it with `until` or a `findBy` query.
 */
export const settle = () =>
  act(async () => {
    if (fakeTimers()) {
      await jest.advanceTimersByTimeAsync(0);
      return;
    }
    // Both orders of a zero-delay timer and an immediate, whichever the work was queued on.
    for (let turn = 0; turn < 2; turn++) {
      await new Promise((done) => setTimeout(done, 0));
      await new Promise((done) => setImmediate(done));
    }
  });
