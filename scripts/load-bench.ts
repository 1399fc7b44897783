// Cold-load benchmark: a phone browser (Chromium at 390×844, CPU slowed 4×, empty cache) opens the
// app with a stored session and the blank reference app (bench/blank) in turn, in pairs, and
// prints the median time from navigation to the app's drawn credit and to the blank app's first
// text, their ratio, the scripts the app fetched before its credit was drawn, and the app's
// median timeline: scripts fetched, fonts asked for, each request sent and finished, credit drawn.
// `npm run bench:profile` shows where the main thread spends the time between those points.
//
//   npm run bench:load              9 pairs, as the goal is measured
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
import {
  CPU_SLOWDOWN,
  drawnAt,
  median,
  throttledPage,
  watchFor,
  type Target,
} from '../bench/measure';
import { serveWeb } from './serve-web';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const GOAL = 2.0;
const AIM = 1.8;

/** A point of a load's timeline, ms from navigation. */
type Mark = { label: string; at: number };
type Run = { ms: number; scripts: string[]; timeline: Mark[] };

/** The blank reference app, exported for the web into a directory of its own. */
function exportBlank(dir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: join(__dirname, '..', 'bench', 'blank'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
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
    const { page } = await throttledPage(context);
    await page.goto(url, { waitUntil: 'commit' });
    await drawnAt(page);
    return await page.evaluate(() => {
      const { drawnAt, foundAt } = window as unknown as { drawnAt: number; foundAt: number };
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const early = resources.filter((entry) => entry.startTime < foundAt);
      const scripts = early.filter((entry) => entry.name.endsWith('.js'));
      const timeline: { label: string; at: number }[] = [];
      if (scripts.length > 0) {
        timeline.push({
          label: 'scripts asked for',
          at: Math.min(...scripts.map((e) => e.startTime)),
        });
        timeline.push({
          label: 'scripts fetched',
          at: Math.max(...scripts.map((e) => e.responseEnd)),
        });
      }
      const fonts = early.filter((entry) => /\.(woff2?|ttf)$/.test(entry.name));
      if (fonts.length > 0) {
        timeline.push({ label: 'fonts asked for', at: Math.min(...fonts.map((e) => e.startTime)) });
        timeline.push({ label: 'fonts arrived', at: Math.max(...fonts.map((e) => e.responseEnd)) });
      }
      for (const entry of early) {
        const path = new URL(entry.name).pathname;
        if (!path.startsWith('/api/')) continue;
        const name = path.split('/').pop();
        timeline.push({ label: `> ${name}`, at: entry.startTime });
        timeline.push({ label: `< ${name}`, at: entry.responseEnd });
      }
      timeline.push({ label: 'credit drawn', at: drawnAt });
      return {
        ms: drawnAt,
        scripts: scripts.map((entry) => new URL(entry.name).pathname),
        timeline,
      };
    });
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;

/** Each point's median over the loads that have it, in the order of the medians. */
function medianTimeline(timelines: Mark[][]): Mark[] {
  const labels = [...new Set(timelines.flat().map((mark) => mark.label))];
  return labels
    .map((label) => ({
      label,
      at: median(
        timelines.flatMap((marks) => marks.filter((m) => m.label === label).map((m) => m.at)),
      ),
    }))
    .sort((a, b) => a.at - b.at);
}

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
    const timelines: Mark[][] = [];
    for (let pair = 0; pair < RUNS; pair++) {
      // Alternate which goes first, so neither always runs on a machine the other just woke.
      const order: Target[] = pair % 2 ? ['blank', 'app'] : ['app', 'blank'];
      const line: string[] = [];
      for (const target of order) {
        const run = await coldLoad(browser, target, target === 'app' ? WEB_URL : blankUrl, session);
        times[target].push(run.ms);
        if (target === 'app') {
          appScripts = run.scripts;
          timelines.push(run.timeline);
        }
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
      `  ratio ${ratio.toFixed(2)}×  goal ≤ ${GOAL}× (aim ${AIM}×): ` +
        `${ratio <= GOAL ? 'within the goal' : 'OVER the goal'}`,
    );
    console.log(
      `  scripts the app fetched before its credit: ${(fetched / 1024).toFixed(1)} KB gzip in ` +
        `${appScripts.length} files (${appScripts.map((path) => path.split('/').pop()).join(', ')})`,
    );
    console.log('');
    console.log(`  app timeline, median of ${timelines.length} loads (ms from navigation):`);
    for (const { label, at } of medianTimeline(timelines)) {
      console.log(`    ${String(Math.round(at)).padStart(5)}  ${label}`);
    }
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
