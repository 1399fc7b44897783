// What the backend keeps stays bounded, without losing what the app will still ask about.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { hours } from './format';
import { MESSAGES } from './replies';
import { createWorld, DEMO } from './seed';
import { addressKey, Limiter } from './limits';
import { Sessions, SESSIONS_PER_ACCOUNT } from './sessions';
import { settle, type PaymentRecord, type Transaction, type World } from './store';
import { suiteServer } from './testkit';
import { KEEP, pruneWorld } from './upkeep';

/**
 * The pay link lifetime handed to pruneWorld. It is far below the 24 hours of KEEP.finishedMs, so
 * expiry of open links and removal of finished ones fall at clearly different times.
 */
const TTL = hours(1);
const START = Date.UTC(2025, 0, 1);

/**
 * Writes a pending transaction straight into the world, without the server and its bounds, so a
 * test can pick any creation time and any number of them. With `recorded` it also adds the payment
 * record that AddPayment would leave, tied to the transaction by its id; without it, settling has
 * no record here to update.
 */
function transaction(world: World, id: string, at: number, recorded = false): Transaction {
  const made: Transaction = {
    id,
    customerId: 'person-1',
    recorded,
    createdAt: at,
    serviceType: 5,
    amount: 10_000,
    msisdn: DEMO.credit,
    purchase: { kind: 'charge' },
    successUrl: '',
    failUrl: '',
    origin: undefined,
    state: 'pending',
  };
  world.transactions.set(id, made);
  if (recorded) {
    world.payments.push({
      customerId: 'person-1',
      serviceType: 5,
      price: 10_000,
      transactionId: id,
      at,
      status: 'pending',
      reported: false,
    });
  }
  return made;
}

const recordOf = (world: World, id: string): PaymentRecord | undefined =>
  world.payments.find((p) => p.transactionId === id);

describe('the pruning round', () => {
  // The comparison in pruneWorld is strict: the link is still open at one millisecond before its
  // hour and expired at one after. The expired transaction stays in the map, because its day as a
  // finished one starts with this same round.
  test('an open transaction is kept until its link times out, then says "expired"', () => {
    const world = createWorld({ demoPassword: 'x', now: START });
    transaction(world, 'open', START, true);
    pruneWorld(world, START + TTL - 1, TTL);
    assert.equal(world.transactions.get('open')?.state, 'pending');
    pruneWorld(world, START + TTL + 1, TTL);
    assert.equal(world.transactions.get('open')?.state, 'expired');
    assert.equal(recordOf(world, 'open')?.status, 'expired');
  });

  test('a finished transaction goes after a day; its record keeps the outcome', () => {
    const world = createWorld({ demoPassword: 'x', now: START });
    const paid = transaction(world, 'paid', START, true);
    paid.ref = '1234567890';
    // The reference is set on the transaction and in world.refs, because pruneWorld finds the refs
    // entry to delete through transaction.ref.
    world.refs.set(paid.ref, paid.id);
    settle(world, paid, 'paid', START);
    pruneWorld(world, START + KEEP.finishedMs - 1, TTL);
    assert.ok(world.transactions.has('paid'), 'kept for its result page');
    pruneWorld(world, START + KEEP.finishedMs + 1, TTL);
    assert.ok(!world.transactions.has('paid'));
    assert.ok(!world.refs.has('1234567890'));
    // The payment record is separate from the transaction, so the history can still tell the
    // outcome once the transaction is gone.
    assert.equal(recordOf(world, 'paid')?.status, 'paid');
  });

  // Works with 250 records one second apart, t0 to t249, of which t0 alone stays open. Counting
  // from the newest, t249 to t50 fill the 200 places and t49 to t1 go. t0 is past the bound too
  // but pending, so 201 remain.
  test('the history keeps its newest records and every open one', () => {
    const world = createWorld({ demoPassword: 'x', now: START });
    for (let i = 0; i < KEEP.historyPerAccount + 50; i += 1) {
      const made = transaction(world, `t${i}`, START + i * 1000, true);
      if (i !== 0) settle(world, made, 'paid', START + i * 1000);
    }
    // Half an hour is after the last record at 249 seconds but within the one-hour link lifetime;
    // a later round would expire t0 and the test would lose its open record.
    pruneWorld(world, START + hours(0.5), TTL);
    const mine = world.payments.filter((p) => p.customerId === 'person-1');
    assert.equal(mine.length, KEEP.historyPerAccount + 1);
    assert.ok(recordOf(world, 't0'), 'the oldest, still open, stays');
    assert.ok(!recordOf(world, 't1'), 'the oldest finished goes');
    assert.ok(recordOf(world, `t${KEEP.historyPerAccount + 49}`));
  });

  // 230 finished transactions end one millisecond apart, so the newest 200, done30 to done229,
  // survive. The round comes a second after the start, far below a day, which leaves the count as
  // the one reason for removal.
  test('finished transactions are bounded per account, open ones never dropped', () => {
    const world = createWorld({ demoPassword: 'x', now: START });
    for (let i = 0; i < KEEP.finishedPerAccount + 30; i += 1) {
      settle(world, transaction(world, `done${i}`, START + i), 'cancelled', START + i);
    }
    // 80 is above KEEP.openPaymentsPerAccount on purpose: that bound is for AddPayment to refuse
    // by, and pruneWorld must not enforce it by dropping open transactions.
    for (let i = 0; i < 80; i += 1) transaction(world, `open${i}`, START + 500 + i, true);
    pruneWorld(world, START + 1000, TTL);
    const states = [...world.transactions.values()].map((t) => t.state);
    assert.equal(states.filter((s) => s === 'cancelled').length, KEEP.finishedPerAccount);
    assert.equal(states.filter((s) => s === 'pending').length, 80);
    assert.ok(world.transactions.has(`done${KEEP.finishedPerAccount + 29}`), 'the newest stay');
  });
});

// The tests of this suite share one server and run in order, so links, payments and sessions left
// by one are still there for the next.
describe('bounds under a flood of requests', () => {
  // Many sign-ins from this one address.
  const api = suiteServer({ signInAs: DEMO.credit, codeRequestsPerAddress: 1_000 });

  // Asks for a pay link and answers its id, the part of payURL after "pt=". The default token is
  // read at each call; read while the suite is being declared it would still be the empty string,
  // since sign-in happens in the before hook.
  const topUp = async (token = api.token) => {
    const { body } = await api.call('GET', '/api/QuandorApi/TopUpRequest', {
      query: {
        Phone: DEMO.credit,
        Amount: 10_000,
        Success: `${api.base}/redirect/success`,
        Fail: `${api.base}/redirect/fail`,
      },
      token,
    });
    return body.result.payURL.split('pt=')[1] as string;
  };
  const record = (transactionId: string) =>
    api.call('POST', '/api/payment/AddPayment', {
      body: { serviceType: 5, price: 10_000, transactionId },
      token: api.token,
    });
  // The status tells whether the link is still known: 200 for a payable one, 404 for a forgotten
  // one.
  const payPage = async (id: string) => (await api.browse(`/gateway/pay?pt=${id}`)).status;

  test('links never recorded are bounded; a recorded one outlives any number of them', async () => {
    const kept = await topUp();
    assert.equal((await record(kept)).body.status, true);
    const first = await topUp();
    const later: string[] = [];
    // With `first` this makes 71 unrecorded links against a bound of 50, so `first` and later[0]
    // to later[19] are forgotten. The oldest survivor is later[20], which is later.at(-50).
    for (let i = 0; i < KEEP.unrecordedLinksPerAccount + 20; i += 1) later.push(await topUp());
    assert.equal(await payPage(first), 404, 'the oldest unrecorded link is forgotten');
    assert.equal(await payPage(later.at(-1)!), 200);
    assert.equal(await payPage(later.at(-KEEP.unrecordedLinksPerAccount)!), 200);
    assert.equal(await payPage(kept), 200, 'the recorded link is still payable');
  });

  // The link recorded by the test before is still pending and counts here, so the loop starts from
  // the number the history reports instead of zero.
  test('open recorded payments are bounded: AddPayment refuses beyond the bound', async () => {
    const open = (
      await api.call('GET', '/api/payment/GetUserPayments', { token: api.token })
    ).body.data.filter((p: any) => p.status === 'pending').length;
    for (let i = open; i < KEEP.openPaymentsPerAccount; i += 1) {
      assert.equal((await record(await topUp())).body.status, true);
    }
    // The pay link itself is still handed out at the bound; the refusal comes when it is recorded.
    const refused = await record(await topUp());
    assert.equal(refused.status, 400);
    assert.equal(refused.body.message, MESSAGES.tooManyOpenPayments);
  });

  // Uses another account than the suite's own token, because this many sign-ins to the same
  // account would end that session too and break the tests that follow.
  test('signing in again and again ends the oldest sessions of the account', async () => {
    const first = await api.login(DEMO.legal);
    // `first` plus SESSIONS_PER_ACCOUNT more is one session over the bound, so exactly the oldest
    // has to go.
    for (let i = 0; i < SESSIONS_PER_ACCOUNT; i += 1) await api.login(DEMO.legal);
    const remain = (token: string) =>
      api.call('GET', '/api/QuandorApi/Remain', { query: { phoneNumber: DEMO.legal }, token });
    assert.equal((await remain(first)).status, 401);
    assert.equal((await remain(await api.login(DEMO.legal))).status, 200);
    assert.equal((await remain(api.token)).status, 200, "another account's session stays");
  });

  // The account is already at its bound of open payments here, but these purchases never go
  // through AddPayment and so are not refused.
  test('packages bought without end keep a bounded number of balances on the line', async () => {
    for (let i = 0; i < 120; i += 1) {
      const { body } = await api.call('GET', '/api/QuandorApi/OrderPackagePay', {
        query: {
          Mobile: DEMO.noBlock,
          OfferId: 1001,
          Success: `${api.base}/redirect/success`,
          Fail: `${api.base}/redirect/fail`,
        },
        token: api.token,
      });
      // A balance is added when the payment is completed, so each link is paid before the next is
      // ordered. This also keeps unpaid links from piling up and being forgotten.
      await api.browse('/gateway/pay/complete', { pt: body.result.payURL.split('pt=')[1] });
    }
    const { body } = await api.call('GET', '/api/QuandorApi/Remain', {
      query: { phoneNumber: DEMO.noBlock },
      token: api.token,
    });
    assert.ok(body.result.length <= 100, String(body.result.length));
  });
});

describe('sessions and counters', () => {
  // An ended session is remembered for a while, so that its token can be answered as expired
  // instead of unknown. The first round, 1 ms past the 1000 ms lifetime, must keep it; the one ten
  // minutes later removes it.
  test('an expired session is forgotten by the round ten minutes later', () => {
    // The clock is a closure over `now`, so adding to the variable moves time for the object under
    // test without waiting.
    let now = START;
    const sessions = new Sessions(1000, () => now);
    const { accessToken } = sessions.open('person-1', DEMO.credit);
    now += 1001;
    sessions.prune();
    assert.deepEqual(sessions.find(accessToken), { expired: true });
    now += 10 * 60_000;
    sessions.prune();
    assert.equal(sessions.find(accessToken), undefined);
    assert.equal(sessions.size, 0);
  });

  // Limit 3, span 1000 ms, at most 100 keys. Each address is counted once and so is never held,
  // which leaves the older ones free to be dropped for new ones.
  test('a counter keeps a bounded number of keys and forgets ended spans', () => {
    let now = START;
    const limiter = new Limiter(3, 1000, () => now, 100);
    for (let i = 0; i < 1000; i += 1) limiter.count(`address-${i}`);
    assert.equal(limiter.size, 100);
    now += 1001;
    limiter.prune();
    assert.equal(limiter.size, 0);
  });

  // The first event comes at 0 and the second, which reaches the limit of 2, at 900. The hold
  // therefore runs to 1900, not to the end of the first span at 1000, and at exactly 1900 the key
  // is free again.
  test('a counter holds a key for a whole span from the event that reached the limit', () => {
    let now = START;
    const limiter = new Limiter(2, 1000, () => now);
    assert.equal(limiter.count('k'), 0);
    now += 900;
    assert.equal(limiter.count('k'), 1000, 'held a full span from now');
    now += 500;
    assert.equal(limiter.heldFor('k'), 500);
    now += 500;
    assert.equal(limiter.heldFor('k'), 0);
    assert.equal(limiter.take('k'), 0, 'counting starts afresh');
  });

  // Otherwise a client could shake off its hold by counting many fresh keys. The ten places end up
  // with "held" and nine of the others.
  test('a held key is never forgotten, however many new keys are counted', () => {
    let now = START;
    const limiter = new Limiter(2, 1000, () => now, 10);
    limiter.count('held');
    limiter.count('held');
    for (let i = 0; i < 1000; i += 1) limiter.count(`other-${i}`);
    assert.equal(limiter.heldFor('held'), 1000);
    assert.equal(limiter.size, 10);
  });

  test('a key held before outlives keys that never were', () => {
    let now = START;
    const limiter = new Limiter(2, 1000, () => now, 10);
    limiter.count('struck');
    limiter.count('struck');
    now += 1000;
    assert.equal(limiter.heldFor('struck'), 0);
    // The hold has just ended, so "struck" could now be dropped; it has to be preferred over keys
    // without a past hold, or the doubling would be lost.
    for (let i = 0; i < 1000; i += 1) limiter.count(`other-${i}`);
    limiter.count('struck');
    assert.equal(limiter.count('struck'), 2000, 'its next hold is still the longer one');
  });

  // With a limit of 1 each count starts a hold: "a" until 1000, "b" until 1100, "c" until 1200. At
  // 300 there is no place to give up, so "new" gets the 700 ms left on "a" and leaves no trace of
  // its own.
  test('while every kept key is held, a new key waits for the first hold to end', () => {
    let now = START;
    const limiter = new Limiter(1, 1000, () => now, 3);
    for (const key of ['a', 'b', 'c']) {
      limiter.count(key);
      now += 100;
    }
    assert.equal(limiter.count('new'), 700, 'not counted: the wait until "a" is free');
    assert.equal(limiter.take('new'), 700);
    assert.equal(limiter.heldFor('new'), 0);
    now += 700;
    // take answers 0 for an event that is let through, even with a limit of 1, where count answers
    // the hold that the event starts.
    assert.equal(limiter.take('new'), 0, 'room once a hold has ended');
    assert.equal(limiter.size, 3);
  });

  // The lengths double from one hour: 1, 2, 4, 8, 16, then 32 is cut to 24 and stays there. Each
  // turn moves the clock to the very end of the hold, well within the day that keeps the doubling
  // alive.
  test('each hold within a day of the last lasts twice as long, up to a day', () => {
    let now = START;
    const limiter = new Limiter(1, hours(1), () => now);
    const lengths: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      lengths.push(limiter.count('k'));
      assert.equal(limiter.count('k'), lengths.at(-1), 'events while held change nothing');
      now += lengths.at(-1)!;
    }
    assert.deepEqual(
      lengths.map((ms) => ms / hours(1)),
      [1, 2, 4, 8, 16, 24, 24],
    );
    now += hours(24);
    assert.equal(limiter.count('k'), hours(1), 'forgotten a day after the last hold');
    now += hours(1);
    // Without clearing, this count would come right after a one-hour hold and answer two hours.
    limiter.clear('k');
    assert.equal(limiter.count('k'), hours(1), 'and on clearing');
  });

  // One event is counted, so with a limit of 3 two checks may run at once: if both fail, the limit
  // is reached. A release gives its place back and wakes whoever waits on released.
  test('checks under way are bounded by what is left of the limit', async () => {
    const limiter = new Limiter(3, 1000);
    limiter.count('k');
    assert.equal(limiter.reserve('k'), true);
    assert.equal(limiter.reserve('k'), true);
    assert.equal(limiter.reserve('k'), false, 'two more could already reach the limit');
    let woken = false;
    const waiting = limiter.released('k').then(() => (woken = true));
    assert.equal(woken, false);
    limiter.release('k');
    await waiting;
    assert.equal(limiter.reserve('k'), true);
  });

  // IPv4 written as IPv6 counts as the plain IPv4 address. Other IPv6 addresses are cut to their
  // first four groups, in lower case and with "::" written out as zeros, so that changing the
  // lower 64 bits does not make a new client.
  for (const [address, key] of [
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2::99', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ]) {
    test(`the address ${address} is counted as ${key}`, () => {
      // The rows are inferred as string[], so the compiler may see `address` as possibly
      // undefined; both entries are present in every row.
      assert.equal(addressKey(address!), key);
    });
  }
});
