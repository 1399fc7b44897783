import { Platform } from 'react-native';

import { whenIdle } from '../utils';

/** The offline worker that every web build carries (scripts/web-worker.ts writes it). */
const WORKER_URL = '/sw.js';

let registered = false;

/**
 * In the browser, has this build kept for a start without a network: the worker keeps the page and
 * every chunk, so the start-up screen can still open and offer the balances kept on the device.
 * Called once the dashboard has drawn the balances, and run when the page is idle, so it never
 * competes with the start; only the first call of a page does anything.
 */
export function keepAppOffline() {
  if (registered || Platform.OS !== 'web') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registered = true;
  whenIdle(() => {
    // The worker script is always asked of the server, so a new build is found on the next start.
    void navigator.serviceWorker
      .register(WORKER_URL, { scope: '/', updateViaCache: 'none' })
      .catch(() => undefined);
  });
}
