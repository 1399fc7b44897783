// Size benchmark: exports the app for the web and for Android into a temporary directory and prints
// what a user downloads (the web JavaScript after gzip) and what the phone loads (the Hermes
// bytecode), beside the figures of a blank Expo app with one React Navigation screen for scale.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const REFERENCE = { webGzip: 198 * 1024, hermes: 1.85 * 1024 * 1024 };

const root = join(import.meta.dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'myvelmora-size-'));

function exportFor(platform) {
  const dir = join(out, platform);
  process.stdout.write(`exporting for ${platform}...\n`);
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  return dir;
}

function filesUnder(dir, suffix) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith(suffix) && statSync(path).isFile());
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const times = (value, reference) => `${(value / reference).toFixed(2)}× the reference`;

try {
  const web = exportFor('web');
  const webFiles = filesUnder(web, '.js');
  const webRaw = webFiles.reduce((sum, path) => sum + statSync(path).size, 0);
  const webGzip = webFiles.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);

  const android = exportFor('android');
  const hbcFiles = filesUnder(android, '.hbc');
  if (hbcFiles.length === 0) throw new Error('the Android export produced no Hermes bytecode');
  const hermes = hbcFiles.reduce((sum, path) => sum + statSync(path).size, 0);

  console.log('');
  console.log(`web JavaScript (${webFiles.length} file(s), ${kb(webRaw)} raw)`);
  for (const path of webFiles) console.log(`  ${relative(web, path)}`);
  console.log(`  after gzip: ${kb(webGzip)}  (${times(webGzip, REFERENCE.webGzip)})`);
  console.log(`Android Hermes bytecode (${hbcFiles.length} file(s))`);
  for (const path of hbcFiles) console.log(`  ${relative(android, path)}`);
  console.log(`  size: ${mb(hermes)}  (${times(hermes, REFERENCE.hermes)})`);
  console.log('');
  console.log(
    `reference, a blank Expo app with one React Navigation screen: ` +
      `${kb(REFERENCE.webGzip)} gzip web, ${mb(REFERENCE.hermes)} bytecode`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
