// Cold-load benchmark: a phone browser (Chromium at 390×844, CPU slowed 4×, empty cache) opens the
// app with a stored session and the blank reference app (bench/blank) in turn, in pairs, and
// prints the median time from navigation to the app's drawn credit and to the blank app's first
// text, their ratio, the scripts each fetched before that in every load (median and maximum), and
// the app's median timeline: scripts fetched, fonts asked for, each request sent and finished,
// credit drawn. It runs twice: at loopback, and with a 100 ms round trip on every request (Chromium's
// network emulation), as a phone network adds.
// `npm run bench:profile` shows where the main thread spends the time between those points.
//
//   npm run bench:load              9 pairs at each round trip, as the goal is measured
//   BENCH_RUNS=15 npm run bench:load
//   BENCH_ROUND_TRIPS=0 npm run bench:load    loopback only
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
/** The added round trips, ms: loopback, then a phone network's. */
const ROUND_TRIPS = (process.env.BENCH_ROUND_TRIPS ?? '0,100').split(',').map(Number);
const GOAL = 1.5;
const AIM = 1.4;
/** The scripts fetched before the drawn text, against the blank app's, in every load. */
const SCRIPTS_GOAL = 1.5;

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
  roundTrip: number,
): Promise<Run> {
  const context = await phoneContext(browser);
  try {
    if (target === 'app') {
      await context.addInitScript(`localStorage.setItem('root', ${JSON.stringify(session)});`);
    }
    await context.addInitScript(watchFor(target));
    const { page } = await throttledPage(context, { roundTrip });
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
    await coldLoad(browser, 'app', WEB_URL, session, 0);
    await coldLoad(browser, 'blank', blankUrl, session, 0);

    const gzip = (dir: string, path: string) => gzipSync(readFileSync(join(dir, path))).length;
    const fetched = (target: Target, run: Run) =>
      run.scripts.reduce(
        (total, path) => total + gzip(target === 'app' ? BUILD_DIR : blankDir, path),
        0,
      );
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

    const summaries: string[] = [];
    for (const roundTrip of ROUND_TRIPS) {
      const network = roundTrip > 0 ? `${roundTrip} ms round trip` : 'loopback';
      console.log('');
      console.log(`${network}:`);
      const times: Record<Target, number[]> = { app: [], blank: [] };
      const scripts: Record<Target, number[]> = { app: [], blank: [] };
      let appFiles: string[] = [];
      const timelines: Mark[][] = [];
      for (let pair = 0; pair < RUNS; pair++) {
        // Alternate which goes first, so neither always runs on a machine the other just woke.
        const order: Target[] = pair % 2 ? ['blank', 'app'] : ['app', 'blank'];
        const line: string[] = [];
        for (const target of order) {
          const url = target === 'app' ? WEB_URL : blankUrl;
          const run = await coldLoad(browser, target, url, session, roundTrip);
          times[target].push(run.ms);
          scripts[target].push(fetched(target, run));
          if (target === 'app') {
            appFiles = run.scripts;
            timelines.push(run.timeline);
          }
          line.push(`${target} ${ms(run.ms)} (${kb(fetched(target, run))} of scripts)`);
        }
        console.log(`  pair ${pair + 1}/${RUNS}: ${line.join(', ')}`);
      }

      const app = median(times.app);
      const blank = median(times.blank);
      const ratio = app / blank;
      const blankScripts = median(scripts.blank);
      const scriptsMedian = median(scripts.app) / blankScripts;
      const scriptsMax = Math.max(...scripts.app) / blankScripts;
      const within = (value: number, goal: number) => (value <= goal ? 'within' : 'OVER');

      console.log(
        `  Chromium ${RUNS} pairs, 390×844, CPU ${CPU_SLOWDOWN}× slower, empty cache each load, ${network}`,
      );
      console.log(`  app, stored session, to the drawn credit: median ${ms(app)}`);
      console.log(`  blank app, to its first text:             median ${ms(blank)}`);
      console.log(
        `  ratio ${ratio.toFixed(2)}×  goal ≤ ${GOAL}× (aim ${AIM}×): ${within(ratio, GOAL)} the goal`,
      );
      console.log(
        `  scripts fetched before the credit: median ${kb(median(scripts.app))}, maximum ` +
          `${kb(Math.max(...scripts.app))} gzip (${scriptsMedian.toFixed(2)}×, ` +
          `${scriptsMax.toFixed(2)}× the blank app's ${kb(blankScripts)}); goal ≤ ${SCRIPTS_GOAL}× ` +
          `in every load: ${within(scriptsMax, SCRIPTS_GOAL)} the goal`,
      );
      console.log(
        `  in the last load: ${appFiles.map((path) => path.split('/').pop()).join(', ')}`,
      );
      console.log(`  app timeline, median of ${timelines.length} loads (ms from navigation):`);
      for (const { label, at } of medianTimeline(timelines)) {
        console.log(`    ${String(Math.round(at)).padStart(5)}  ${label}`);
      }
      summaries.push(
        `${network}: ${ratio.toFixed(2)}× (${ms(app)} / ${ms(blank)}), scripts ` +
          `${scriptsMedian.toFixed(2)}× median, ${scriptsMax.toFixed(2)}× maximum`,
      );
    }
    console.log('');
    console.log('cold start, app ÷ blank app:');
    for (const summary of summaries) console.log(`  ${summary}`);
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
