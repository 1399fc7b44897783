// Cold-load benchmark: a phone browser (Chromium at 390×844, CPU slowed 4×, empty cache) opens the
// app with a stored session and the blank reference app (bench/blank) in turn, in pairs, and
// prints the median time from navigation to the app's drawn credit and to the blank app's first
// text, their ratio, and the scripts the app fetched before its credit was drawn.
//
//   npm run bench:load              7 pairs
//   BENCH_RUNS=15 npm run bench:load
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { signIn, sessionRecord, type Tokens } from '../e2e/session';
import {
  BUILD_DIR,
  ensureWebBuild,
  launchBrowser,
  phoneContext,
  startApi,
  startWeb,
  stopApi,
  stopWeb,
  WEB_URL,
} from '../e2e/support';
import { DEMO } from '../server/seed';
import { serveWeb } from './serve-web';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const GOAL = 2.0;
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

type Target = 'app' | 'blank';
type Run = { ms: number; scripts: string[] };

/** The blank reference app, exported for the web into a directory of its own. */
function exportBlank(dir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: join(__dirname, '..', 'bench', 'blank'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

/**
 * Runs in the page before its own scripts: notes the time of the frame after the one in which the
 * awaited text entered the document (the app: its credit line; the blank app: its only text) and
 * the fonts it uses had arrived.
 * Written as page source, so that nothing the tooling adds to compiled functions goes with it.
 */
function watchFor(target: Target) {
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

async function coldLoad(
  browser: Browser,
  target: Target,
  url: string,
  session: string,
): Promise<Run> {
  const context = await phoneContext(browser);
  try {
    if (target === 'app') {
      await context.addInitScript(`localStorage.setItem('root', ${JSON.stringify(session)});`);
    }
    await context.addInitScript(watchFor(target));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => 'drawnAt' in window, undefined, { timeout: 120_000 });
    return await page.evaluate(() => {
      const { drawnAt, foundAt } = window as unknown as { drawnAt: number; foundAt: number };
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime < foundAt)
        .map((entry) => new URL(entry.name).pathname);
      return { ms: drawnAt, scripts };
    });
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const ms = (value: number) => `${Math.round(value)} ms`;

async function main() {
  const blankDir = mkdtempSync(join(tmpdir(), 'myvelmora-blank-'));
  let browser: Browser | undefined;
  let blankServer: Awaited<ReturnType<typeof serveWeb>> | undefined;
  try {
    console.log('exporting the app and the blank reference app for the web...');
    ensureWebBuild();
    exportBlank(blankDir);

    await startApi();
    await startWeb();
    blankServer = await serveWeb(blankDir, 0, '127.0.0.1');
    const blankUrl = `http://127.0.0.1:${(blankServer.address() as AddressInfo).port}`;
    const tokens: Tokens = await signIn(DEMO.credit);
    const session = sessionRecord(DEMO.credit, tokens);
    browser = await launchBrowser();

    // One untimed load of each first, so the machine's own caches (disk, the bundles' files) are
    // warm for both alike; each timed load then starts with an empty browser cache.
    await coldLoad(browser, 'app', WEB_URL, session);
    await coldLoad(browser, 'blank', blankUrl, session);

    const times: Record<Target, number[]> = { app: [], blank: [] };
    let appScripts: string[] = [];
    for (let pair = 0; pair < RUNS; pair++) {
      // Alternate which goes first, so neither always runs on a machine the other just woke.
      const order: Target[] = pair % 2 ? ['blank', 'app'] : ['app', 'blank'];
      const line: string[] = [];
      for (const target of order) {
        const run = await coldLoad(browser, target, target === 'app' ? WEB_URL : blankUrl, session);
        times[target].push(run.ms);
        if (target === 'app') appScripts = run.scripts;
        line.push(`${target} ${ms(run.ms)}`);
      }
      console.log(`  pair ${pair + 1}/${RUNS}: ${line.join(', ')}`);
    }

    const app = median(times.app);
    const blank = median(times.blank);
    const ratio = app / blank;
    const gzip = (path: string) => gzipSync(readFileSync(join(BUILD_DIR, path))).length;
    const fetched = appScripts.reduce((total, path) => total + gzip(path), 0);

    console.log('');
    console.log(
      `Chromium ${RUNS} pairs, 390×844, CPU ${CPU_SLOWDOWN}× slower, empty cache each load`,
    );
    console.log(`  app, stored session, to the drawn credit: median ${ms(app)}`);
    console.log(`  blank app, to its first text:             median ${ms(blank)}`);
    console.log(
      `  ratio ${ratio.toFixed(2)}×  goal ≤ ${GOAL}×: ${ratio <= GOAL ? 'within the goal' : 'OVER the goal'}`,
    );
    console.log(
      `  scripts the app fetched before its credit: ${(fetched / 1024).toFixed(1)} KB gzip in ` +
        `${appScripts.length} files (${appScripts.map((path) => path.split('/').pop()).join(', ')})`,
    );
  } finally {
    await browser?.close();
    await new Promise<void>((done) => (blankServer ? blankServer.close(() => done()) : done()));
    await stopWeb();
    await stopApi();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
