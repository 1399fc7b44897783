// Cold-start profile: one phone browser (Chromium at 390×844, CPU slowed 4×, empty cache) opens the
// app with a stored session under a Chromium trace, and prints where the main thread's time goes
// from navigation to the drawn credit: each script's evaluation with the packages it spent it in,
// then each span between two network events (scripts, fonts, the start-up requests, the credit).
// Samples are mapped through the build's source maps, so the figures name packages and our folders.
//
//   npm run bench:profile             3 loads, medians
//   PROFILE_RUNS=1 npm run bench:profile
//   PROFILE_FUNCTIONS=15 npm run bench:profile    and each longer span's 15 busiest functions
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { Browser, CDPSession } from 'playwright-core';

import { sessionRecord, signIn } from '../e2e/session';
import {
  exportWeb,
  launchBrowser,
  phoneContext,
  startApi,
  stopApi,
  WEB_PORT,
  WEB_URL,
} from '../e2e/support';
import { serveWeb } from '../scripts/serve-web';
import { DEMO } from '../server/seed';
import { CPU_SLOWDOWN, drawnAt, median, throttledPage, watchFor } from './measure';

const RUNS = Number(process.env.PROFILE_RUNS ?? 3);
/** With a number, also the busiest functions (by their own time) of each longer span. */
const FUNCTIONS = Number(process.env.PROFILE_FUNCTIONS ?? 0);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
];

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown> } & Record<string, unknown>;
};
type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; parent?: number };
/** One CPU sample: when (ms from navigation) and what it is charged to. */
type Sample = { at: number; ms: number; group: string; where: string };
/** A point of the timeline, ms from navigation. */
type Mark = { at: number; label: string };
type Profile = {
  marks: Mark[];
  samples: Sample[];
  evaluations: { file: string; from: number; to: number }[];
  /** The browser's own work on the main thread: style, layout, paint, parsing. */
  rendering: { name: string; from: number; to: number }[];
};

/** The navigation timings Chromium records as user timing marks. */
const NAVIGATION_TIMINGS = new Set([
  'navigationStart',
  'unloadEventStart',
  'unloadEventEnd',
  'redirectStart',
  'redirectEnd',
  'fetchStart',
  'domainLookupStart',
  'domainLookupEnd',
  'connectStart',
  'connectEnd',
  'secureConnectionStart',
  'requestStart',
  'responseStart',
  'responseEnd',
  'commitNavigationEnd',
  'domLoading',
  'domInteractive',
  'domContentLoadedEventStart',
  'domContentLoadedEventEnd',
  'domComplete',
  'loadEventStart',
  'loadEventEnd',
]);

/** Main-thread trace events of the browser's own drawing work, by their trace names. */
const RENDERING = new Set([
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'HitTest',
]);

/** The package (node_modules) or our own folder (src/…) a source file belongs to. */
function groupOf(source: string): string {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = source.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  const inSrc = source.indexOf('src/');
  if (inSrc >= 0) return source.slice(inSrc).split('/').slice(0, 3).join('/');
  return source || 'bundle (unmapped)';
}

class Mapper {
  private maps = new Map<string, TraceMap | null>();
  private located = new Map<string, { group: string; where: string }>();
  constructor(private dir: string) {}

  /** `locate`, once per distinct frame: a load has thousands of samples of the same few. */
  frame(frame: CallFrame) {
    const key = `${frame.url} ${frame.lineNumber} ${frame.columnNumber} ${frame.functionName}`;
    let found = this.located.get(key);
    if (!found) this.located.set(key, (found = this.locate(frame)));
    return found;
  }

  /** The package or folder a frame's code belongs to, and the function with its source line. */
  locate(frame: CallFrame): { group: string; where: string } {
    if (!frame.url || !URL.canParse(frame.url)) {
      // V8's own entries: (program) is the browser's native work (style, layout, paint…).
      const group =
        frame.functionName === '(garbage collector)' ? '(gc)' : frame.functionName || '(native)';
      return { group, where: group };
    }
    const path = new URL(frame.url).pathname;
    if (!path.endsWith('.js')) return { group: 'other script', where: 'other script' };
    if (!this.maps.has(path)) {
      const file = join(this.dir, `${path}.map`);
      this.maps.set(path, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null);
    }
    const map = this.maps.get(path);
    if (!map) return { group: path.split('/').pop()!, where: path.split('/').pop()! };
    const position = originalPositionFor(map, {
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    const source = position.source ?? '';
    const file = source.replace(/^.*node_modules\//, '').replace(/^.*?(src\/)/, '$1');
    return {
      group: groupOf(source),
      where: `${position.name ?? (frame.functionName || '(anonymous)')} ${file}:${position.line ?? '?'}`,
    };
  }
}

async function readTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream!)),
  );
  await cdp.send('Tracing.end');
  const handle = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle, size: 1 << 22 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** A file without its content hash, or an operation by its name. */
const shortUrl = (url: string) => {
  if (!URL.canParse(url)) return url || 'inline';
  const name = new URL(url).pathname.split('/').pop() || 'index.html';
  return name.replace(/-[0-9a-f]{32}/, '');
};

function analyse(events: TraceEvent[], webUrl: string, mapper: Mapper, drawnAt: number): Profile {
  const navigation = events
    .filter(
      (event) =>
        event.name === 'navigationStart' &&
        String(event.args?.data?.documentLoaderURL ?? '').startsWith(webUrl),
    )
    .pop();
  if (!navigation) throw new Error('the trace holds no navigation to the app');
  const zero = navigation.ts;
  const rendererPid = navigation.pid;
  const at = (ts: number) => (ts - zero) / 1000;

  // Network: each request's start and end, named by its file or operation.
  const sent = new Map<string, { url: string; ts: number }>();
  const marks: Mark[] = [];
  for (const event of events) {
    const data = event.args?.data;
    if (!data || event.ts < zero) continue;
    if (event.name === 'ResourceSendRequest') {
      sent.set(String(data.requestId), { url: String(data.url), ts: event.ts });
    } else if (event.name === 'ResourceFinish') {
      const request = sent.get(String(data.requestId));
      if (!request || !/\.(js|woff2|ttf)$|\/api\//.test(new URL(request.url).pathname)) continue;
      const name = shortUrl(request.url);
      marks.push({ at: at(request.ts), label: `> ${name}` });
      marks.push({ at: at(event.ts), label: `< ${name}` });
    }
  }
  // Marks the page set itself (performance.mark), as points of the timeline; the browser's own
  // navigation timings share their category.
  for (const event of events) {
    if (event.cat !== 'blink.user_timing' || event.pid !== rendererPid || event.ts < zero) continue;
    if (NAVIGATION_TIMINGS.has(event.name) || !['R', 'I', 'n'].includes(event.ph)) continue;
    marks.push({ at: at(event.ts), label: `· ${event.name}` });
  }
  marks.push({ at: drawnAt, label: 'credit drawn' });
  marks.sort((a, b) => a.at - b.at);

  const evaluations = events
    .filter(
      (event) => event.name === 'EvaluateScript' && event.pid === rendererPid && event.ts >= zero,
    )
    .map((event) => ({
      file: shortUrl(String(event.args?.data?.url ?? '')),
      from: at(event.ts),
      to: at(event.ts + (event.dur ?? 0)),
    }));

  const mainThread = events.find(
    (event) =>
      event.name === 'thread_name' &&
      event.pid === rendererPid &&
      event.args?.name === 'CrRendererMain',
  )?.tid;
  const rendering = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        RENDERING.has(event.name) &&
        event.pid === rendererPid &&
        event.tid === mainThread &&
        event.ts >= zero,
    )
    .map((event) => ({
      name: event.name,
      from: at(event.ts),
      to: at(event.ts + (event.dur ?? 0)),
    }));

  // CPU samples of the renderer's main thread, in the chunks V8 streams them in.
  const nodes = new Map<number, ProfileNode>();
  const samples: Sample[] = [];
  let clock = 0;
  const profiles = events.filter((event) => event.pid === rendererPid);
  for (const event of profiles) {
    if (event.name === 'Profile') clock = Number(event.args?.data?.startTime ?? 0);
    if (event.name !== 'ProfileChunk') continue;
    const data = event.args!.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    ids.forEach((id, index) => {
      clock += deltas[index] ?? 0;
      const next = deltas[index + 1] ?? 0;
      const node = nodes.get(id);
      if (!node) return;
      samples.push({
        at: at(clock),
        ms: Math.max(next, 0) / 1000,
        ...mapper.frame(node.callFrame),
      });
    });
  }
  return { marks, samples, evaluations, rendering };
}

async function profileOnce(browser: Browser, webUrl: string, session: string, mapper: Mapper) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(`localStorage.setItem('root', ${JSON.stringify(session)});`);
    await context.addInitScript(watchFor('app'));
    const { page, cdp } = await throttledPage(context);
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: { includedCategories: CATEGORIES },
    });
    await page.goto(webUrl, { waitUntil: 'commit' });
    const drawn = await drawnAt(page);
    return analyse(await readTrace(cdp), webUrl, mapper, drawn);
  } finally {
    await context.close();
  }
}

const pad = (value: number, width = 5) => String(Math.round(value)).padStart(width);

/** ms per group (or per function) of the samples in [from, to), largest first. */
function byGroup(samples: Sample[], from: number, to: number, key: 'group' | 'where' = 'group') {
  const totals = new Map<string, number>();
  for (const sample of samples) {
    if (sample.at < from || sample.at >= to) continue;
    totals.set(sample[key], (totals.get(sample[key]) ?? 0) + sample.ms);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** ms of each kind of the browser's drawing work within [from, to), largest first. */
function renderingIn(profile: Profile, from: number, to: number) {
  const totals = new Map<string, number>();
  for (const event of profile.rendering) {
    const ms = Math.min(event.to, to) - Math.max(event.from, from);
    if (ms > 0) totals.set(event.name, (totals.get(event.name) ?? 0) + ms);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

const busyOf = (groups: [string, number][]) =>
  groups.filter(([group]) => group !== '(idle)').reduce((total, [, ms]) => total + ms, 0);

function describe(groups: [string, number][], top = 6) {
  return groups
    .filter(([group, ms]) => group !== '(idle)' && ms >= 1)
    .slice(0, top)
    .map(([group, ms]) => `${group} ${Math.round(ms)}`)
    .join(', ');
}

function report(profiles: Profile[]) {
  // The medians of each mark over the runs; the detail from the run nearest the median credit.
  const medianAt = (label: string) =>
    median(profiles.map((p) => p.marks.find((mark) => mark.label === label)?.at ?? NaN));
  const labels = profiles[0]!.marks
    .map((mark) => mark.label)
    .sort((a, b) => medianAt(a) - medianAt(b));
  const drawn = medianAt('credit drawn');
  const typical = [...profiles].sort(
    (a, b) =>
      Math.abs(a.marks.find((m) => m.label === 'credit drawn')!.at - drawn) -
      Math.abs(b.marks.find((m) => m.label === 'credit drawn')!.at - drawn),
  )[0]!;

  console.log(`timeline, median of ${profiles.length} loads (ms from navigation)`);
  for (const label of labels) console.log(`  ${pad(medianAt(label))}  ${label}`);

  console.log('');
  console.log('script evaluation (one load near the median): ms, and the busiest packages in it');
  for (const evaluation of typical.evaluations) {
    const groups = byGroup(typical.samples, evaluation.from, evaluation.to);
    console.log(
      `  ${evaluation.file}: ${pad(evaluation.from)}–${pad(evaluation.to)}  ` +
        `${Math.round(evaluation.to - evaluation.from)} ms  [${describe(groups, 10)}]`,
    );
  }

  console.log('');
  console.log('main thread between the marks (same load): span, busy ms, and where it went');
  const marks = [{ at: 0, label: 'navigation' }, ...typical.marks];
  for (let index = 1; index < marks.length; index++) {
    const from = marks[index - 1]!;
    const to = marks[index]!;
    const groups = byGroup(typical.samples, from.at, to.at);
    if (to.at - from.at < 1) continue;
    console.log(
      `  ${pad(from.at)}–${pad(to.at)} ${from.label} → ${to.label}: ` +
        `busy ${Math.round(busyOf(groups))} of ${Math.round(to.at - from.at)} ms  [${describe(groups)}]`,
    );
    const drawing = renderingIn(typical, from.at, to.at);
    if (busyOf(drawing) >= 2) console.log(`      of which drawing: ${describe(drawing)}`);
    if (FUNCTIONS > 0 && busyOf(groups) >= 40) {
      const functions = byGroup(typical.samples, from.at, to.at, 'where');
      for (const [where, ms] of functions.filter(([name]) => name !== '(idle)').slice(0, FUNCTIONS))
        console.log(`      ${pad(ms, 4)}  ${where}`);
    }
  }

  console.log('');
  console.log('whole start (same load), busy ms per package, navigation → credit drawn');
  const all = byGroup(typical.samples, 0, drawn + 1000);
  for (const [group, ms] of all.filter(([, value]) => value >= 3).slice(0, 25)) {
    console.log(`  ${pad(ms)}  ${group}`);
  }
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'myvelmora-profile-'));
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof serveWeb>> | undefined;
  try {
    console.log('exporting the app for the web with source maps...');
    exportWeb(dir, { extraArgs: ['--source-maps', '--clear'], quiet: true });
    await startApi();
    // On the journeys' web port: the backend lets only that origin in.
    server = await serveWeb(dir, WEB_PORT, '127.0.0.1');
    const webUrl = WEB_URL;
    const session = sessionRecord(DEMO.credit, await signIn(DEMO.credit));
    browser = await launchBrowser();
    const mapper = new Mapper(dir);
    await profileOnce(browser, webUrl, session, mapper); // warms the machine's own caches
    const profiles: Profile[] = [];
    for (let run = 0; run < RUNS; run++)
      profiles.push(await profileOnce(browser, webUrl, session, mapper));
    console.log('');
    console.log(`Chromium, 390×844, CPU ${CPU_SLOWDOWN}× slower, empty cache, stored session`);
    report(profiles);
  } finally {
    await browser?.close();
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
    await stopApi();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
