// What the cold-start benchmarks (scripts/load-bench.ts, bench/profile.ts) measure alike: the
// throttle, the moment a load counts as drawn, and the median over loads.
import type { BrowserContext, Page } from 'playwright-core';

/** How much slower than this machine the benchmarks' phone is. */
export const CPU_SLOWDOWN = 4;

const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

/** What a load waits for: the app's credit line, or the blank reference app's only text. */
export type Target = 'app' | 'blank';

/**
 * Runs in the page before its own scripts: notes the time of the frame after the one in which the
 * awaited text entered the document (the app: its credit line; the blank app: its only text) and
 * the fonts it uses had arrived.
 * Written as page source, so that nothing the tooling adds to compiled functions goes with it.
 */
export function watchFor(target: Target) {
  const found =
    target === 'app'
      ? `document.querySelector('[data-testid="dashboard-amount-line"]') !== null`
      : `(document.body ? document.body.textContent : '').includes(${JSON.stringify(BLANK_TEXT)})`;
  return `
    const observer = new MutationObserver(() => {
      if (!(${found})) return;
      observer.disconnect();
      window.foundAt = performance.now();
      // Drawn means drawn in its own font: text waiting for a web font is not shown yet.
      document.fonts.ready.then(() =>
        requestAnimationFrame(() => { window.drawnAt = performance.now(); }));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });`;
}

/**
 * A new page of `context` whose main thread runs CPU_SLOWDOWN times slower, with its CDP session;
 * with `roundTrip` (ms), every request also waits that long for its answer, as on a phone network.
 */
export async function throttledPage(context: BrowserContext, { roundTrip = 0 } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (roundTrip > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: roundTrip,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  return { page, cdp };
}

/** The time the awaited text was drawn, ms from navigation, once it has been. */
export async function drawnAt(page: Page) {
  await page.waitForFunction(() => 'drawnAt' in window, undefined, { timeout: 120_000 });
  return page.evaluate(() => (window as unknown as { drawnAt: number }).drawnAt);
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
