// Adds the offline worker to an exported web build: `sw.js`, which keeps the app's shell
// (index.html, the manifest and icons) and every hashed chunk, font and picture of that build, so
// that the app opens without a network. Run after each `expo export --platform web`:
//
//   node --import tsx scripts/web-worker.ts dist
import { resolve } from 'node:path';

import { HASHED } from './serve-web';

/** The worker's file name in the build, which the page registers. */
const WORKER_FILE = 'sw.js';

/**
 * The page a payment's window waits on (gateway.html) and the backend's and gateway's addresses,
 * should they share the app's origin: a page opened there is never answered with the app's shell.
 * (Their replies are never kept either: the worker answers only the build's own files and the
 * app's own page addresses.)
 */
const NOT_THE_APP = /^\/(api|gateway|redirect)([/.]|$)/;

export async function addWebWorker(dir: string) {
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // Expo's note of what it exported and a profiling build's source maps, which the page never
    // asks for, and the payment window's page, which only ever opens online.
    globIgnores: ['metadata.json', '**/*.map', 'gateway.html'],
    swDest: resolve(dir, WORKER_FILE),
    // The largest chunk (the carousel's pictures) is about 1 MB; room for it to grow.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Names with a content hash need no revision of their own.
    dontCacheBustURLsMatching: HASHED,
    // Every page address of the app opens the kept shell, which routes it as online.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [NOT_THE_APP],
    // A new build waits until no window runs the old one: a running session keeps the chunks it
    // may still load, and the next start gets the new build.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // One file, fetched without a cache, so an update check sees the whole worker.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`web worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  const [dir = 'dist'] = process.argv.slice(2);
  addWebWorker(dir).then(
    ({ count, size }) =>
      console.log(`web worker: ${count} files kept offline (${(size / 1024).toFixed(0)} KB)`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
