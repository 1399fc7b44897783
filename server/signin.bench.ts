// Password sign-ins under load: right passwords in parallel, many clients behind one address,
// and a flood of wrong passwords for unknown numbers from many addresses.
//
//   node --expose-gc --import tsx server/signin.bench.ts [seconds of the one-address run, default 3]

import { closeAgents, memory, postFrom, startBenchServer } from './benchkit';
import { MESSAGES } from './replies';
import { DEMO } from './seed';

const SECONDS = Number(process.argv[2] ?? 3);
const CLIENTS = 100;
// Twice the keys a limit counter keeps, 50 (the per-address limit) from each address.
const FLOOD = 40_200;
const FLOOD_ADDRESSES = FLOOD / 50;
const LOGIN = '/api/Auth/LoginWithPass2';
const RIGHT = 'Velmora123';

const signedIn = (answer: { body: any }) => answer.body.statusCode === 0;
const held = (answer: { body: any }) => answer.body.message === MESSAGES.passwordHeld;

async function main(): Promise<void> {
  const { server, port } = await startBenchServer();
  const login = (from: string, phoneNumber: string, password: string) =>
    postFrom(port, from, LOGIN, { phoneNumber, password });
  memory('started');

  // Six right passwords of one account at once.
  const six = await Promise.all(
    Array.from({ length: 6 }, () => login('127.0.0.1', DEMO.credit, RIGHT)),
  );
  console.log(`6 parallel right passwords: ${six.filter(signedIn).length} signed in`);

  // Clients behind one address signing in with the right password, as fast as they can.
  let ok = 0;
  let refused = 0;
  const started = Date.now();
  const end = started + SECONDS * 1000;
  const client = async () => {
    while (Date.now() < end) {
      if (signedIn(await login('127.0.0.2', DEMO.billed, RIGHT))) ok += 1;
      else refused += 1;
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  const elapsed = (Date.now() - started) / 1000;
  console.log(
    `${CLIENTS} clients on one address, ${elapsed.toFixed(1)} s: ${ok} signed in (${(ok / elapsed).toFixed(0)}/s), ${refused} refused`,
  );
  const other = await login('127.0.0.2', DEMO.legal, RIGHT);
  console.log(
    `then another account from that address: ${signedIn(other) ? 'signed in' : held(other) ? 'held' : other.body.message}`,
  );
  memory('after the one-address run');

  // A number held by wrong passwords, then a flood of wrong passwords for unknown numbers.
  for (let i = 0; i < 5; i += 1) await login('127.0.9.1', DEMO.lowCredit, `Wrong-${i}a`);
  const before = await login('127.0.9.1', DEMO.lowCredit, RIGHT);
  console.log(`held number, right password: ${held(before) ? 'held' : 'signed in'}`);
  const perAddress = FLOOD / FLOOD_ADDRESSES;
  const floodStarted = Date.now();
  let marks: number[] = [];
  let done = 0;
  await Promise.all(
    Array.from({ length: FLOOD_ADDRESSES }, async (_, a) => {
      const from = `127.0.${10 + Math.floor(a / 250)}.${1 + (a % 250)}`;
      for (let i = 0; i < perAddress; i += 1) {
        await login(from, `0999${String(a * 50 + i).padStart(7, '0')}`, 'Wrong-pass1');
        done += 1;
        if (done % 5000 === 0) marks.push(Date.now());
      }
    }),
  );
  const floodSeconds = (Date.now() - floodStarted) / 1000;
  marks = [floodStarted, ...marks];
  const rates = marks.slice(1).map((mark, i) => (5000 / ((mark - marks[i]!) / 1000)).toFixed(0));
  console.log(
    `${FLOOD} wrong passwords for unknown numbers from ${FLOOD_ADDRESSES} addresses: ${floodSeconds.toFixed(1)} s, per 5000: ${rates.join(', ')} /s`,
  );
  const after = await login('127.0.9.1', DEMO.lowCredit, RIGHT);
  console.log(`held number after the flood, right password: ${held(after) ? 'held' : 'signed in'}`);
  memory('after the flood');
  closeAgents();
  await server.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
