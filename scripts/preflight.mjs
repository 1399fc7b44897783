// Checked before running or testing the app:
// - the Node.js version: Expo, Metro and React Native need ^22.13, or 24.3 and later. Exits 2 on
//   an older one. `node scripts/preflight.mjs --node` checks only this.
// - node_modules: it must hold exactly what package-lock.json names, which npm keeps a copy of
//   in node_modules/.package-lock.json. Exits 1 when it does not (missing, or installed from an
//   older lock file before a pull), so that the caller installs again.
import { readFileSync } from 'node:fs';

const [major, minor] = process.versions.node.split('.').map(Number);
const supported = (major === 22 && minor >= 13) || (major === 24 && minor >= 3) || major >= 25;
if (!supported) {
  console.error(
    `Node.js ${process.versions.node} is not supported: use Node.js 22.13 or a later 22.x, ` +
      'or 24.3 or later (https://nodejs.org).',
  );
  process.exit(2);
}
if (process.argv.includes('--node')) process.exit(0);

const read = (path) => {
  try {
    return JSON.parse(readFileSync(new URL(`../${path}`, import.meta.url), 'utf8')).packages ?? {};
  } catch {
    return undefined;
  }
};
const wanted = read('package-lock.json');
const installed = read('node_modules/.package-lock.json');

function differences() {
  if (!installed) return ['node_modules is missing'];
  const found = [];
  for (const [path, entry] of Object.entries(wanted ?? {})) {
    if (path === '') continue;
    const have = installed[path];
    // Optional packages for other systems (esbuild's builds for other platforms) are left out.
    if (!have) {
      if (!entry.optional) found.push(`${path} is missing`);
    } else if (have.version !== entry.version || have.integrity !== entry.integrity) {
      found.push(`${path} is ${have.version}, the lock file names ${entry.version}`);
    }
  }
  for (const path of Object.keys(installed)) {
    if (!(path in (wanted ?? {}))) found.push(`${path} is no longer in the lock file`);
  }
  return found;
}

const found = differences();
if (found.length > 0) {
  const more = found.length > 3 ? ` and ${found.length - 3} more` : '';
  console.log(`Installing the dependencies: ${found.slice(0, 3).join('; ')}${more}.`);
  process.exit(1);
}
