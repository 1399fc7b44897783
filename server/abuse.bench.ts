// What an attacker on one machine gets out of the backend: old passwords that race a password
// change, timing that tells numbers apart, sockets held from one address, and guesses per day.
//
//   node --expose-gc --import tsx server/abuse.bench.ts [part…, default all]

import { connect, type Socket } from 'node:net';
import { closeAgents, postFrom, startBenchServer } from './benchkit';
import { MESSAGES } from './replies';
import { DEMO } from './seed';

const OLD = 'Velmora123';
const NEW = 'Another-pass9';
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const waitFor = async (done: () => boolean, ms: number) => {
  const end = Date.now() + ms;
  while (!done() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 100));
};

async function call(
  port: number,
  method: 'GET' | 'POST',
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<any> {
  const response = await fetch(`http://127.0.0.1:${port}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/** Old-password sign-ins in flight while the owner changes the password: tokens that still work. */
async function raceWithChange(): Promise<void> {
  const { server, port } = await startBenchServer();
  const signIn = (password: string) =>
    call(port, 'POST', '/api/Auth/LoginWithPass2', {
      body: { phoneNumber: DEMO.credit, password },
    });
  const owner = (await signIn(OLD)).body.data.accessToken;
  const change = call(port, 'POST', '/api/Auth/ChangePassword', {
    token: owner,
    body: { currentPass: OLD, newPass: NEW },
  });
  const racing = await Promise.all(Array.from({ length: 32 }, () => signIn(OLD)));
  await change;
  const tokens = racing.filter((a) => a.body.statusCode === 0).map((a) => a.body.data.accessToken);
  const remain = `/api/QuandorApi/Remain?phoneNumber=${DEMO.credit}`;
  const live = await Promise.all(tokens.map((token) => call(port, 'GET', remain, { token })));
  console.log(
    `32 old-password sign-ins racing a change: ${tokens.length} tokens, ${live.filter((a) => a.status === 200).length} still serve Remain`,
  );
  await server.close();
}

/** Wrong passwords for a known and an unknown number, alternately, each from an address of its own. */
async function tellNumbersApart(): Promise<void> {
  const { server, port } = await startBenchServer();
  const times = { known: [] as number[], unknown: [] as number[] };
  for (let i = 0; i < 80; i += 1) {
    const kind = i % 2 ? 'known' : 'unknown';
    const phoneNumber = kind === 'known' ? DEMO.billed : DEMO.outside;
    const started = performance.now();
    await postFrom(port, `127.0.20.${1 + (i >> 1)}`, '/api/Auth/LoginWithPass2', {
      phoneNumber,
      password: `Wrong-${i}a`,
    });
    times[kind].push(performance.now() - started);
  }
  const apart =
    Math.max(...times.unknown) < Math.min(...times.known) ||
    Math.max(...times.known) < Math.min(...times.unknown);
  console.log(
    `wrong password, median of 40: known ${median(times.known).toFixed(2)} ms, unknown ${median(times.unknown).toFixed(2)} ms${apart ? ', fully separable' : ', overlapping'}`,
  );

  const token = (
    await call(port, 'POST', '/api/Auth/LoginWithPass2', {
      body: { phoneNumber: DEMO.credit, password: OLD },
    })
  ).body.data.accessToken;
  const started = performance.now();
  let answered = 0;
  for (let i = 0; i < 3000; i += 1) {
    const query = `phoneNumber=0999${String(i).padStart(7, '0')}`;
    const answer = await call(port, 'GET', `/api/Auth/CheckPhoneNumber?${query}`, { token });
    if (answer.body.message !== MESSAGES.lookupsLimited) answered += 1;
  }
  console.log(
    `3000 number look-ups of one session: ${answered} answered in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  closeAgents();
  await server.close();
}

/** Silent connections from one address, and one paused reader of pipelined answers. */
async function holdSockets(): Promise<void> {
  const { server, port } = await startBenchServer({
    requestTimeoutSeconds: 5,
    headersTimeoutSeconds: 5,
  });
  const held = new Set<Socket>();
  const open = (from: string) =>
    new Promise<Socket | undefined>((resolve) => {
      const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () =>
        resolve(socket),
      );
      socket.on('error', () => resolve(undefined));
      socket.on('close', () => held.delete(socket));
    });
  for (let i = 0; i < 1100; i += 1) {
    const socket = await open('127.0.30.1');
    if (socket) held.add(socket);
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
  const health = await postFrom(port, '127.0.30.2', '/health', {}).then(
    () => 'answered',
    (error: Error) => error.message,
  );
  console.log(
    `1100 silent connections from one address: ${held.size} kept open; another address's request: ${health}`,
  );
  for (const socket of held) socket.destroy();

  const serverSide = new Promise<Socket>((resolve) => server.server.once('connection', resolve));
  const reader = await open('127.0.30.3');
  reader?.write('GET /gateway/font.ttf HTTP/1.1\r\nHost: localhost\r\n\r\n'.repeat(100));
  reader?.pause();
  const started = Date.now();
  const socket = await serverSide;
  let closed = false;
  socket.once('close', () => (closed = true));
  await waitFor(() => closed, 20_000);
  const cutAfter = ((Date.now() - started) / 1000).toFixed(0);
  // Then the client reads whatever still reaches it.
  let received = 0;
  reader?.on('data', (chunk: Buffer) => (received += chunk.length));
  const ended = new Promise((resolve) => reader?.once('close', resolve));
  reader?.resume();
  await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 10_000))]);
  console.log(
    closed
      ? `paused reader of 100 pipelined fonts: cut off by the server after ${cutAfter} s (time-out 5 s); then ${(received / 1_048_576).toFixed(2)} MB of ${(socket.bytesWritten / 1_048_576).toFixed(2)} MB written still reached it`
      : 'paused reader of 100 pipelined fonts still connected after 20 s (time-out 5 s)',
  );
  reader?.destroy();
  closeAgents();
  await server.close();
}

/** Wrong codes and passwords one number takes over a day from ever new addresses. */
async function guessesPerDay(): Promise<void> {
  let clock = Date.now();
  const logs: string[] = [];
  const { server, port } = await startBenchServer({
    now: () => clock,
    log: (line) => logs.push(line),
    demoOtpCode: '',
  });
  const dayEnd = clock + 24 * 3_600_000;
  let codes = 0;
  let passwords = 0;
  let address = 0;
  const from = () => `127.${40 + (address >> 16)}.${(address >> 8) & 255}.${address & 255 || 1}`;
  while (clock < dayEnd) {
    address += 1;
    const sent = await postFrom(
      port,
      from(),
      `/api/Auth/loginwithotpstep1?phoneNumber=${DEMO.legal}`,
      {},
    );
    let progress = false;
    if (sent.body.statusCode === 0) {
      const right = /code for \S+ is (\d{4})/.exec(
        logs.findLast((l) => l.includes(DEMO.legal))!,
      )![1];
      for (let i = 1; i <= 3; i += 1) {
        const otpCode = String((Number(right) + i) % 10_000).padStart(4, '0');
        const answer = await postFrom(port, from(), '/api/Auth/loginwithotpstep2', {
          verifyKey: sent.body.data,
          otpCode,
        });
        if (answer.body.message === MESSAGES.codeHeld) break;
        codes += 1;
        progress = true;
      }
    }
    for (let i = 0; i < 4; i += 1) {
      const answer = await postFrom(port, from(), '/api/Auth/LoginWithPass2', {
        phoneNumber: DEMO.legal,
        password: `Wrong-${i}a`,
      });
      if (answer.body.message === MESSAGES.passwordHeld) break;
      passwords += 1;
      progress = true;
    }
    // Held everywhere: wait for the next minute.
    if (!progress) clock += 60_000;
  }
  const codeLogin = await postFrom(
    port,
    '127.0.50.1',
    `/api/Auth/loginwithotpstep1?phoneNumber=${DEMO.legal}`,
    {},
  );
  const passwordLogin = await postFrom(port, '127.0.50.1', '/api/Auth/LoginWithPass2', {
    phoneNumber: DEMO.legal,
    password: OLD,
  });
  console.log(
    `one number over a day from ${address} addresses: ${codes} wrong codes, ${passwords} wrong passwords taken; then the owner: code ${codeLogin.body.statusCode === 0 ? 'sent' : 'held'}, password ${passwordLogin.body.statusCode === 0 ? 'signs in' : 'held'}`,
  );
  closeAgents();
  await server.close();
}

const PARTS = { raceWithChange, tellNumbersApart, holdSockets, guessesPerDay };

async function main(): Promise<void> {
  const chosen = process.argv.slice(2) as (keyof typeof PARTS)[];
  for (const name of chosen.length ? chosen : (Object.keys(PARTS) as (keyof typeof PARTS)[])) {
    await PARTS[name]();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
