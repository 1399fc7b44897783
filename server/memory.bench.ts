// Memory of the backend under a flood of pay-link requests, which each open a transaction.
//
//   node --expose-gc --import tsx server/memory.bench.ts [requests, default 30000]

import { buildServer } from './app';
import { DEMO } from './seed';

/**
 * The first argument after the script path; 30,000 when it is left out.
 */
const REQUESTS = Number(process.argv[2] ?? 30_000);
const PARALLEL = 50;

const megabytes = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`;

function measure(label: string): void {
  // Collecting first leaves live objects in the heap figure rather than garbage not yet freed.
  // Without --expose-gc the call is skipped and the figures vary more.
  globalThis.gc?.();
  const { rss, heapUsed } = process.memoryUsage();
  console.log(
    `${label.padEnd(28)} heap ${megabytes(heapUsed).padStart(9)}   rss ${megabytes(rss)}`,
  );
}

async function main(): Promise<void> {
  if (!globalThis.gc) console.log('(run with --expose-gc for steady figures)');
  const server = buildServer({ log: () => undefined });
  // Port 0 takes a free port, so the run does not collide with a backend already listening; the
  // real port is read back below.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const base = `http://127.0.0.1:${address && typeof address === 'object' ? address.port : 0}`;
  const post = async (path: string, body?: object) =>
    (
      await fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body && JSON.stringify(body),
      })
    ).json() as Promise<{ data: any }>;
  // Step one returns the key that step two expects along with the code; the access token from step
  // two signs the flood.
  const key = (await post(`/api/Auth/loginwithotpstep1?phoneNumber=${DEMO.credit}`)).data;
  const token = (await post('/api/Auth/loginwithotpstep2', { otpCode: '1234', verifyKey: key }))
    .data.accessToken;

  measure('started, signed in');
  let next = 0;
  const query = new URLSearchParams({
    Phone: DEMO.credit,
    Amount: '10000',
    Success: `${base}/redirect/success`,
    Fail: `${base}/redirect/fail`,
  });
  const worker = async () => {
    while (next < REQUESTS) {
      // Counted before the await, so the workers sharing next never claim the same request and the
      // total is exactly REQUESTS.
      next += 1;
      const response = await fetch(`${base}/api/QuandorApi/TopUpRequest?${query}`, {
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      });
      // Reading the body to its end frees the connection for the next request.
      await response.arrayBuffer();
    }
  };
  const started = Date.now();
  // Array.from calls worker once per slot, which starts 50 loops side by side.
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  const seconds = (Date.now() - started) / 1000;
  measure(`after ${REQUESTS} top-up links`);
  console.log(`${REQUESTS} requests in ${seconds.toFixed(1)} s`);
  await server.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
