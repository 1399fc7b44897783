// Size benchmark: exports the app and the blank reference app (bench/blank: Expo's blank template
// with one React Navigation screen) for the web and for Android into a temporary directory, and
// prints what a browser fetches before the first screen (the scripts of index.html, after gzip),
// all the web JavaScript (the offline worker's sw.js among it), and what a phone loads (the Hermes bytecode), each beside the reference.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const GOALS = { firstLoad: 1.5, hermes: 2.2 };

const root = join(import.meta.dirname, '..');
const blank = join(root, 'bench', 'blank');
const out = mkdtempSync(join(tmpdir(), 'myvelmora-size-'));

function exportFor(name, projectRoot, platform) {
  const dir = join(out, name, platform);
  process.stdout.write(`exporting ${name} for ${platform}...\n`);
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  // The app's web build, as every web build of it, comes with its offline worker.
  if (platform === 'web' && projectRoot === root) {
    execFileSync('node', ['--import', 'tsx', join(root, 'scripts', 'web-worker.ts'), dir], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return dir;
}

function filesUnder(dir, suffix) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith(suffix) && statSync(path).isFile());
}

const gzipSize = (path) => gzipSync(readFileSync(path)).length;
const sum = (values) => values.reduce((total, value) => total + value, 0);

/** The web build's scripts: those index.html loads before anything draws, and the rest. */
function webSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => join(dir, m[1]));
  const files = filesUnder(dir, '.js').map((path) => ({
    path: relative(dir, path),
    raw: statSync(path).size,
    gzip: gzipSize(path),
    firstLoad: startup.includes(path),
  }));
  if (!files.some((file) => file.firstLoad)) throw new Error(`no start-up script in ${dir}`);
  const firstLoad = files.filter((file) => file.firstLoad);
  return {
    files,
    firstLoadGzip: sum(firstLoad.map((file) => file.gzip)),
    firstLoadRaw: sum(firstLoad.map((file) => file.raw)),
    totalGzip: sum(files.map((file) => file.gzip)),
    totalRaw: sum(files.map((file) => file.raw)),
  };
}

function hermesSize(dir) {
  const files = filesUnder(dir, '.hbc');
  if (files.length === 0) throw new Error(`the Android export in ${dir} has no Hermes bytecode`);
  return sum(files.map((path) => statSync(path).size));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ratio = (value, reference) => value / reference;
const verdict = (value, goal) => (value <= goal ? 'within the goal' : 'OVER the goal');

try {
  const app = {
    web: webSizes(exportFor('app', root, 'web')),
    hermes: hermesSize(exportFor('app', root, 'android')),
  };
  const reference = {
    web: webSizes(exportFor('blank', blank, 'web')),
    hermes: hermesSize(exportFor('blank', blank, 'android')),
  };

  const firstLoadRatio = ratio(app.web.firstLoadGzip, reference.web.firstLoadGzip);
  const hermesRatio = ratio(app.hermes, reference.hermes);
  const pad = (text, width) => text.padStart(width);

  console.log('');
  console.log('web JavaScript, gzip (raw), * = fetched before the first screen');
  for (const file of [...app.web.files].sort((a, b) => b.gzip - a.gzip)) {
    console.log(
      `  ${file.firstLoad ? '*' : ' '} ${pad(kb(file.gzip), 10)} (${pad(kb(file.raw), 10)})  ${file.path}`,
    );
  }
  console.log('');
  console.log(
    `first load:       ${kb(app.web.firstLoadGzip)} gzip (${kb(app.web.firstLoadRaw)} raw)` +
      ` = ${firstLoadRatio.toFixed(2)}× the blank app's ${kb(reference.web.firstLoadGzip)}` +
      `  goal ≤ ${GOALS.firstLoad}× (${kb(reference.web.firstLoadGzip * GOALS.firstLoad)}):` +
      ` ${verdict(firstLoadRatio, GOALS.firstLoad)}`,
  );
  console.log(
    `all web scripts:  ${kb(app.web.totalGzip)} gzip (${kb(app.web.totalRaw)} raw)` +
      ` in ${app.web.files.length} files`,
  );
  console.log(
    `Android Hermes:   ${mb(app.hermes)} = ${hermesRatio.toFixed(2)}× the blank app's` +
      ` ${mb(reference.hermes)}  goal ≤ ${GOALS.hermes}×: ${verdict(hermesRatio, GOALS.hermes)}`,
  );
  console.log('');
  console.log(
    'reference: bench/blank, a blank Expo app with one React Navigation screen, exported the same way',
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
