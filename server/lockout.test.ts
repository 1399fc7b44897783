// Guessing codes and passwords, and asking for codes without end, are refused for a while.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { MESSAGES } from './replies';
import { DEMO } from './seed';
import { startServer, suiteServer, type Answer, type Api } from './testkit';

const STEP1 = '/api/Auth/loginwithotpstep1';
const STEP2 = '/api/Auth/loginwithotpstep2';
const PASSWORD_LOGIN = '/api/Auth/LoginWithPass2';

/** A lock-out as the app reads it: a refusal with a Persian message, and when to come back. */
function assertHeld(answer: Answer, message: string): void {
  // The body goes in as the failure text, so an unexpected status prints what the server said and
  // not just two numbers.
  assert.equal(answer.status, 400, JSON.stringify(answer.body));
  assert.equal(answer.body.statusCode, 4);
  assert.equal(answer.body.message, message);
  // A missing header fails here too, because Number(null) is 0. A date in place of seconds would
  // become NaN, which is not above 0 either.
  assert.ok(Number(answer.headers.get('retry-after')) > 0, 'Retry-After in seconds');
}

/**
 * On success `body.data` of the answer is the verify key, which checkCode has to send back
 * together with the code.
 */
const sendCode = (api: Api, phone: string) =>
  api.call('POST', STEP1, { query: { phoneNumber: phone } });
const checkCode = (api: Api, otpCode: string, verifyKey: string) =>
  api.call('POST', STEP2, { body: { otpCode, verifyKey } });
/** A four-digit code other than the one logged for the number. */
const wrongCode = (api: Api, phone: string, n = 0) => {
  // The code comes from the server's log, so a code must have been sent to this number before a
  // wrong one can be worked out.
  const right = api.codeFor(phone);
  // Five neighbours of the right code are tried, wrapping at 10,000 and keeping leading zeros: for
  // 9999 and n = 0 the first is 0000. The code 1234 is skipped as well, so 1233 with n = 0 gives
  // 1235. At most one of the five is 1234, and the right code is out of reach for the small n used
  // here, so `find` has a result. Beside 1234 two values of n can give the same code.
  return [0, 1, 2, 3, 4]
    .map((i) => String((Number(right) + 1 + n + i) % 10_000).padStart(4, '0'))
    .find((code) => code !== right && code !== '1234')!;
};

describe('one-time code guesses', () => {
  test('asking again for a code does not buy more guesses', async (t) => {
    // Seven is not a multiple of the three guesses made per code, so the limit falls on the first
    // guess of the third code (3 + 3 + 1). A count that started again with each new code would
    // never get there.
    const api = await startServer({ demoOtpCode: '', codeFailuresPerNumber: 7 });
    t.after(() => api.close());
    const phone = DEMO.credit;
    let key = '';
    let guesses = 0;
    let last: Answer | undefined;
    // Three wrong codes per code, then a new code, as a blind guesser would do it.
    while (guesses < 30) {
      const sent = await sendCode(api, phone);
      // A refused request carries no new key. Stopping here leaves `guesses` as it is, and the
      // count asserted below then shows how far the loop came.
      if (sent.status !== 200) break;
      key = sent.body.data;
      for (let i = 0; i < 3; i += 1) {
        // The index shifts the wrong code, so the guesses made against one code differ from each
        // other.
        last = await checkCode(api, wrongCode(api, phone, i), key);
        guesses += 1;
        if (last.body.message === MESSAGES.codeHeld) break;
      }
      // The break above leaves only the inner loop. This one ends the outer loop too, so no
      // further code is asked for after the hold. The bound of 30 ends the test if no hold ever
      // comes.
      if (last?.body.message === MESSAGES.codeHeld) break;
    }
    assert.equal(guesses, 7, 'the seventh wrong code holds the number');
    assertHeld(last!, MESSAGES.codeHeld);
    // Held: no new code is sent and even the right code is refused.
    assertHeld(await sendCode(api, phone), MESSAGES.codeHeld);
    // The key is that of the third code, and the refused request above logged no newer one, so key
    // and code belong together. Only the hold can be the reason for this refusal.
    assertHeld(await checkCode(api, api.codeFor(phone), key), MESSAGES.codeHeld);
    // Other numbers are not held.
    assert.equal((await sendCode(api, DEMO.billed)).status, 200);
  });

  test('the hold ends after the lock time, and a right code then signs in', async (t) => {
    // A lock of 0.3 seconds lets the test wait for the real end of the hold without a clock of its
    // own.
    const api = await startServer({ codeFailuresPerNumber: 2, lockSeconds: 0.3 });
    t.after(() => api.close());
    const key = (await sendCode(api, DEMO.legal)).body.data;
    await checkCode(api, wrongCode(api, DEMO.legal), key);
    // No new code was sent in between, so this is the same wrong code as before. A repeated guess
    // counts again, and the one that reaches the limit of two is itself answered with the hold.
    assertHeld(await checkCode(api, wrongCode(api, DEMO.legal), key), MESSAGES.codeHeld);
    assertHeld(await checkCode(api, '1234', key), MESSAGES.codeHeld);
    // The wait must be longer than the 300 ms lock, with some room for timers and the request
    // itself.
    await sleep(400);
    // Asking again gives back the same verify key as before the hold, which is why the old `key`
    // can still be used in the next check.
    assert.equal((await sendCode(api, DEMO.legal)).body.data, key);
    assert.equal((await checkCode(api, api.codeFor(DEMO.legal), key)).body.statusCode, 0);
  });

  test('the call-record and password-change codes count their failures the same way', async (t) => {
    const api = await startServer({ codeFailuresPerNumber: 4 });
    t.after(() => api.close());
    const token = await api.login(DEMO.credit);
    // Both flows have the same shape, a call that sends a code and a call that checks it, so one
    // loop can put them through the same steps.
    const flows = [
      {
        send: () =>
          api.call('GET', '/api/QuandorApi/CdrStepOne', {
            query: { phoneNumber: DEMO.credit },
            token,
          }),
        // The parameter names become the field names of the body through the shorthand. This
        // endpoint is sent `VerifyKey` and `OtpCode`, the password change `verifyKey` and
        // `otpCode`, so renaming a parameter changes the request.
        check: (VerifyKey: string, OtpCode: string) =>
          api.call('POST', '/api/QuandorApi/CdrStepTwo', { body: { VerifyKey, OtpCode }, token }),
      },
      {
        send: () =>
          api.call('POST', '/api/Auth/ChangePassByOtpStep1', {
            query: { phoneNumber: DEMO.credit },
            token,
          }),
        check: (verifyKey: string, otpCode: string) =>
          api.call('POST', '/api/Auth/ChangePassByOtpStep2', {
            body: { verifyKey, otpCode, newPass: 'Fresh-pass1' },
            token,
          }),
      },
    ];
    for (const { send, check } of flows) {
      let answer: Answer | undefined;
      // Two rounds of two wrong codes make four failures, exactly the limit. The second round
      // starts with a new `send`, so the count has to outlast it. Only the last answer is kept,
      // because that is the one that must be the hold.
      for (let round = 0; round < 2; round += 1) {
        const key = (await send()).body.data;
        answer = await check(key, wrongCode(api, DEMO.credit));
        answer = await check(key, wrongCode(api, DEMO.credit, 1));
      }
      assertHeld(answer!, MESSAGES.codeHeld);
      assertHeld(await send(), MESSAGES.codeHeld);
    }
    // The login of the same number is a purpose of its own.
    assert.equal((await sendCode(api, DEMO.credit)).status, 200);
  });
});

describe('asking for codes', () => {
  test('a number may ask for a few codes, then waits', async (t) => {
    const api = await startServer({ codeRequestsPerNumber: 3 });
    t.after(() => api.close());
    // A function and not a stored list, so that the log is counted at the moment of the assertion.
    // It relies on the wording of the log line, "for <number> is".
    const codesSent = () => api.logs.filter((line) => line.includes(`for ${DEMO.noBlock} is`));
    let key = '';
    for (let i = 0; i < 3; i += 1) {
      const sent = await sendCode(api, DEMO.noBlock);
      assert.equal(sent.status, 200);
      key = sent.body.data;
    }
    // Requests differ from guesses at the limit: three requests are served in full and the fourth
    // is refused, while the guess that reaches its limit already gets the refusal.
    assertHeld(await sendCode(api, DEMO.noBlock), MESSAGES.codeRequestsLimited);
    assert.equal(codesSent().length, 3, 'no code is sent while held');
    // The last code still signs in, and that frees the number.
    assert.equal((await checkCode(api, api.codeFor(DEMO.noBlock), key)).body.statusCode, 0);
    assert.equal((await sendCode(api, DEMO.noBlock)).status, 200);
  });

  test('signing in frees the number for new codes', async (t) => {
    const api = await startServer({ codeRequestsPerNumber: 2 });
    t.after(() => api.close());
    // Five sign-ins against a limit of two requests per number. If signing in did not clear the
    // count, the third one would be refused.
    for (let i = 0; i < 5; i += 1) await api.login(DEMO.lowCredit);
  });

  test('one address may ask for a limited number of codes, whatever the numbers', async (t) => {
    const api = await startServer({ codeRequestsPerAddress: 4 });
    t.after(() => api.close());
    // Each number asks once, so no number comes near a limit of its own and the refusal that
    // follows can only be the address limit.
    for (const phone of [DEMO.credit, DEMO.billed, DEMO.noBlock, DEMO.legal]) {
      assert.equal((await sendCode(api, phone)).status, 200);
    }
    assertHeld(await sendCode(api, DEMO.lowCredit), MESSAGES.addressLimited);
    // A forwarded-for header does not make another client of the caller.
    const forged = await api.call('POST', STEP1, {
      query: { phoneNumber: DEMO.lowCredit },
      headers: { 'X-Forwarded-For': '203.0.113.9', 'X-Real-IP': '203.0.113.9' },
    });
    assertHeld(forged, MESSAGES.addressLimited);
  });

  test('probing which numbers are registered counts towards the address limit', async (t) => {
    const api = await startServer({ codeRequestsPerAddress: 3 });
    t.after(() => api.close());
    for (const phone of ['09121234567', '09121234568', '09121234569']) {
      // The refusal for an unregistered number is still given up to the third request, so it is
      // the request that counts and not whether a code was sent.
      assert.equal((await sendCode(api, phone)).body.message, MESSAGES.notRegistered);
    }
    assertHeld(await sendCode(api, '09121234570'), MESSAGES.addressLimited);
    // A registered number gets the same answer as an unknown one once the address is held, so the
    // probing caller learns nothing more.
    assertHeld(await sendCode(api, DEMO.credit), MESSAGES.addressLimited);
  });

  test('the lock-out texts leave the countdown of the code dialog running', () => {
    // The app ends its countdown on a "3" or "منقضی", to offer a new code the lock refuses.
    for (const message of [
      MESSAGES.codeHeld,
      MESSAGES.codeRequestsLimited,
      MESSAGES.addressLimited,
      MESSAGES.passwordHeld,
    ]) {
      assert.doesNotMatch(message, /3|منقضی/);
      // The range covers Arabic and Persian letters and Persian digits, but no Latin letters or
      // ASCII digits. A zero-width non-joiner, common in Persian text, is outside it as well, so
      // adding one to a message fails here.
      assert.match(message, /^[\u0600-\u06ff\s.،؛]+$/);
    }
  });
});

// The tests of this block share one server object, and each takes numbers that the others do not
// use. A new test should do the same, or a hold left by another test may decide its outcome.
describe('password guesses', () => {
  // Each parallel guess on a connection of its own.
  const api = suiteServer({
    passwordFailuresPerNumber: 5,
    passwordFailuresPerAddress: 40,
    connectionsPerAddress: 400,
  });
  const login = (phoneNumber: string, password: string) =>
    api.call('POST', PASSWORD_LOGIN, { body: { phoneNumber, password } });

  test('300 parallel guesses: five are answered, the rest and the right password are held', async () => {
    // All requests are started before any answer is awaited. A server that read the count first
    // and raised it only after checking the password would let many of them through.
    const answers = await Promise.all(
      Array.from({ length: 300 }, (_, i) => login(DEMO.credit, `Guess-${i}a`)),
    );
    const wrong = answers.filter((a) => a.body.message === MESSAGES.badCredentials);
    const held = answers.filter((a) => a.body.message === MESSAGES.passwordHeld);
    // Four guesses are told the password is wrong. The fifth reaches the limit and is already
    // answered with the hold, which leaves 4 + 296 = 300.
    assert.equal(wrong.length, 4);
    assert.equal(held.length, 296);
    for (const answer of held) assertHeld(answer, MESSAGES.passwordHeld);
    assertHeld(await login(DEMO.credit, 'Velmora123'), MESSAGES.passwordHeld);
    // The lock is the account's: its other numbers share the password and the lock.
    assertHeld(await login(DEMO.billed, 'Velmora123'), MESSAGES.passwordHeld);
    // Another account signs in from the same address. The 296 held tries therefore did not fill
    // the address count of 40, which would have refused this login too.
    assert.equal((await login(DEMO.legal, 'Velmora123')).body.statusCode, 0);
  });

  test('a number outside the operator is held like a known one', async () => {
    for (let i = 0; i < 4; i += 1) {
      // The limit and the texts are those of a served number: four plain refusals, then the hold.
      // The answers do not tell whether the number belongs to the operator.
      assert.equal((await login(DEMO.outside, 'x')).body.message, MESSAGES.badCredentials);
    }
    assertHeld(await login(DEMO.outside, 'x'), MESSAGES.passwordHeld);
  });

  test('a right password clears the failures of the account', async () => {
    // Twelve wrong passwords in all, but never more than four in a row. Without the clearing, the
    // first wrong one of the second round would be the fifth failure and the login after it would
    // be refused.
    for (let round = 0; round < 3; round += 1) {
      for (let i = 0; i < 4; i += 1) await login(DEMO.lowCredit, 'Wrong-pass1');
      assert.equal((await login(DEMO.lowCredit, 'Velmora123')).body.statusCode, 0);
    }
  });

  test('wrong current passwords of a password change count towards the lock', async () => {
    const token = await api.login(DEMO.billedNothingDue);
    const change = (currentPass: string) =>
      api.call('POST', '/api/Auth/ChangePassword', {
        body: { currentPass, newPass: 'Next-pass1!' },
        token,
      });
    for (let i = 0; i < 4; i += 1) {
      assert.equal((await change(`Wrong-${i}a`)).body.message, MESSAGES.wrongCurrentPassword);
    }
    assertHeld(await change('Wrong-5a'), MESSAGES.passwordHeld);
    // The right current password is refused as well, so the change form cannot be used to go on
    // guessing while the account is held.
    assertHeld(await change('Velmora123'), MESSAGES.passwordHeld);
  });

  test('one address is held after guesses spread over many numbers', async (t) => {
    // A server of its own, because the low address limit would otherwise hold the other tests of
    // this block, which come from the same address.
    const spread = await startServer({ passwordFailuresPerAddress: 6 });
    t.after(() => spread.close());
    // Six numbers with one failure each stay far below the limit per number, yet add up to the
    // address limit of six.
    const numbers = Array.from({ length: 6 }, (_, i) => `0999111000${i}`);
    for (const phoneNumber of numbers) {
      await spread.call('POST', PASSWORD_LOGIN, { body: { phoneNumber, password: 'x' } });
    }
    const answer = await spread.call('POST', PASSWORD_LOGIN, {
      body: { phoneNumber: DEMO.credit, password: 'Velmora123' },
    });
    // The number has no failures and the password is right, so the refusal can only come from the
    // address.
    assertHeld(answer, MESSAGES.passwordHeld);
  });
});

describe('password change', () => {
  const api = suiteServer({ demoPassword: 'Start-pass1' });

  test('of two parallel changes with the old password, one succeeds', async () => {
    const token = await api.login(DEMO.credit);
    const change = (newPass: string) =>
      api.call('POST', '/api/Auth/ChangePassword', {
        body: { currentPass: 'Start-pass1', newPass },
        token,
      });
    const answers = await Promise.all([change('First-pass1'), change('Second-pass1')]);
    const changed = answers.filter((a) => a.body.statusCode === 0);
    assert.equal(changed.length, 1, JSON.stringify(answers.map((a) => a.body.message)));
    const refused = answers.find((a) => a.body.statusCode !== 0)!;
    assert.equal(refused.body.message, MESSAGES.wrongCurrentPassword);
    // Either request may win. Promise.all keeps the order of the calls, not of the answers, so the
    // position in `answers` tells which new password is now in force.
    const winner = answers[0] === changed[0] ? 'First-pass1' : 'Second-pass1';
    const signIn = await api.call('POST', PASSWORD_LOGIN, {
      body: { phoneNumber: DEMO.credit, password: winner },
    });
    assert.equal(signIn.body.statusCode, 0);
    // The session that made the change stays signed in.
    const remain = await api.call('GET', '/api/QuandorApi/Remain', {
      query: { phoneNumber: DEMO.credit },
      token,
    });
    assert.equal(remain.status, 200);
  });

  test('a change from a session that a parallel change signed out is refused', async () => {
    // Two sign-ins of one number give two sessions. The account is not the one changed in the test
    // above, so its password is still the starting one.
    const [first, second] = [await api.login(DEMO.legal), await api.login(DEMO.legal)];
    const change = (token: string, newPass: string) =>
      api.call('POST', '/api/Auth/ChangePassword', {
        body: { currentPass: 'Start-pass1', newPass },
        token,
      });
    const answers = await Promise.all([
      change(first, 'First-pass1'),
      change(second, 'Other-pass1'),
    ]);
    // Which change wins is open, hence the sort. The loser gets 401 and not the wrong-password
    // text of the test above, because its session ended with the winning change.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 401]);
  });
});

describe('sign-ins racing a password change', () => {
  test('no session opened with the old password outlives the change', async (t) => {
    const api = await startServer();
    t.after(() => api.close());
    const signIn = () =>
      api.call('POST', PASSWORD_LOGIN, {
        body: { phoneNumber: DEMO.billed, password: 'Velmora123' },
      });
    const owner = (await signIn()).body.data.accessToken;
    // Not awaited on purpose: the change has to be under way while the sign-ins below arrive.
    const change = api.call('POST', '/api/Auth/ChangePassword', {
      body: { currentPass: 'Velmora123', newPass: 'Changed-pass1' },
      token: owner,
    });
    const racing = await Promise.all(Array.from({ length: 32 }, signIn));
    assert.equal((await change).body.message, MESSAGES.passwordChanged);
    // Sign-ins handled before the change succeed and later ones fail, in a mix that differs from
    // run to run. Only those that were given a token can be tested further.
    const tokens = racing.flatMap((a) =>
      a.body.statusCode === 0 ? [a.body.data.accessToken] : [],
    );
    // This has to come after the change was awaited. Before that, a token from the old password
    // could still be valid and the check would say nothing.
    const served = await Promise.all(
      tokens.map((token) =>
        api.call('GET', '/api/QuandorApi/Remain', { query: { phoneNumber: DEMO.billed }, token }),
      ),
    );
    // The expected list is as long as the list of tokens, so the comparison also holds when no
    // sign-in got through. The last assertion covers the old password in that case.
    assert.deepEqual(
      served.map((a) => a.status),
      tokens.map(() => 401),
    );
    assert.notEqual((await signIn()).body.statusCode, 0, 'the old password no longer signs in');
  });
});

describe('right passwords in parallel', () => {
  const api = suiteServer();
  const login = (phoneNumber: string, password: string) =>
    api.call('POST', PASSWORD_LOGIN, { body: { phoneNumber, password } });

  test('many clients of one address signing in at once are all let in', async () => {
    // Sixty right passwords at once are far more than the number of failures that holds an
    // account. None may be refused because others are still being checked.
    const answers = await Promise.all(
      Array.from({ length: 60 }, () => login(DEMO.credit, 'Velmora123')),
    );
    assert.deepEqual(
      answers.map((a) => a.body.message),
      answers.map(() => MESSAGES.loggedIn),
    );
    assert.equal((await login(DEMO.legal, 'Velmora123')).body.statusCode, 0, 'address not held');
  });

  test('among parallel tries only the wrong passwords count', async () => {
    // Four wrong passwords stay one below the default limit of five, so no order of arrival may
    // lead to a hold, and all twenty right ones must get in.
    const tries = [
      ...Array<string>(4).fill('Wrong-pass1'),
      ...Array<string>(20).fill('Velmora123'),
    ];
    const answers = await Promise.all(tries.map((password) => login(DEMO.billed, password)));
    const messages = answers.map((a) => a.body.message);
    assert.equal(messages.filter((m) => m === MESSAGES.loggedIn).length, 20);
    assert.equal(messages.filter((m) => m === MESSAGES.badCredentials).length, 4);
  });
});

describe('one address cannot hold an owner out', () => {
  const OWNERS = [
    DEMO.credit,
    DEMO.billed,
    DEMO.noBlock,
    DEMO.legal,
    DEMO.billedNothingDue,
    DEMO.lowCredit,
  ];
  // Loopback addresses let one machine act as separate clients; `from` picks the one a request
  // comes from.
  const ATTACKER = '127.0.0.2';
  const OWNER = '127.0.0.3';

  test('wrong passwords and code requests from one address hold that address only', async (t) => {
    const api = await startServer();
    t.after(() => api.close());
    for (const phoneNumber of OWNERS) {
      for (let i = 0; i < 5; i += 1) {
        await api.call('POST', PASSWORD_LOGIN, {
          body: { phoneNumber, password: `Wrong-${i}a` },
          from: ATTACKER,
        });
      }
      // The number's own request limit must be what answers below. With six numbers this address
      // sends over sixty requests, and the expected text is still the one for the number, not for
      // the address.
      for (let i = 0; i < 10; i += 1) {
        await api.call('POST', STEP1, { query: { phoneNumber }, from: ATTACKER });
      }
      const password = { body: { phoneNumber, password: 'Velmora123' } };
      assertHeld(
        await api.call('POST', PASSWORD_LOGIN, { ...password, from: ATTACKER }),
        MESSAGES.passwordHeld,
      );
      assertHeld(
        await api.call('POST', STEP1, { query: { phoneNumber }, from: ATTACKER }),
        MESSAGES.codeRequestsLimited,
      );
    }
    // A second loop, so that the first address is already held for all of the numbers when the
    // other address starts to sign in.
    for (const phoneNumber of OWNERS) {
      const byPassword = await api.call('POST', PASSWORD_LOGIN, {
        body: { phoneNumber, password: 'Velmora123' },
        from: OWNER,
      });
      assert.equal(byPassword.body.statusCode, 0, phoneNumber);
      const sent = await api.call('POST', STEP1, { query: { phoneNumber }, from: OWNER });
      // The code is read after this address asked for one, so it is the code that goes with the
      // key in `sent`.
      const byCode = await api.call('POST', STEP2, {
        body: { otpCode: api.codeFor(phoneNumber), verifyKey: sent.body.data },
        from: OWNER,
      });
      assert.equal(byCode.body.statusCode, 0, phoneNumber);
    }
  });

  test("wrong codes from one address hold that address only and leave the owner's code", async (t) => {
    const api = await startServer({ demoOtpCode: '', codeFailuresPerNumber: 3 });
    t.after(() => api.close());
    const ask = (from: string) =>
      api.call('POST', STEP1, { query: { phoneNumber: DEMO.legal }, from });
    const ownerKey = (await ask(OWNER)).body.data;
    // Read now, because the next request logs another code for the same number and `codeFor` would
    // then return that one.
    const ownerCode = api.codeFor(DEMO.legal);
    const key = (await ask(ATTACKER)).body.data;
    assert.notEqual(key, ownerKey, 'each address has a code of its own');
    let last: Answer | undefined;
    for (let i = 0; i < 3; i += 1) {
      last = await api.call('POST', STEP2, {
        body: { otpCode: wrongCode(api, DEMO.legal, i), verifyKey: key },
        from: ATTACKER,
      });
    }
    assertHeld(last!, MESSAGES.codeHeld);
    assertHeld(await ask(ATTACKER), MESSAGES.codeHeld);
    // The key and code date from before the hold of the other address. That they still work shows
    // the three failures were not booked against them.
    const signedIn = await api.call('POST', STEP2, {
      body: { otpCode: ownerCode, verifyKey: ownerKey },
      from: OWNER,
    });
    assert.equal(signedIn.body.statusCode, 0);
  });

  test('guesses spread over many addresses reach the ceiling of the number', async (t) => {
    // The ceilings are twice the limits of one address: two addresses with five wrong passwords
    // each make 10, and with three wrong codes each make 6.
    const api = await startServer({
      passwordFailuresPerNumberAllAddresses: 10,
      codeFailuresPerNumber: 3,
      codeFailuresPerNumberAllAddresses: 6,
      demoOtpCode: '',
    });
    t.after(() => api.close());
    for (const from of ['127.0.1.1', '127.0.1.2']) {
      for (let i = 0; i < 5; i += 1) {
        await api.call('POST', PASSWORD_LOGIN, {
          body: { phoneNumber: DEMO.noBlock, password: `Wrong-${i}a` },
          from,
        });
      }
      const key = (await api.call('POST', STEP1, { query: { phoneNumber: DEMO.noBlock }, from }))
        .body.data;
      for (let i = 0; i < 3; i += 1) {
        await api.call('POST', STEP2, {
          body: { otpCode: wrongCode(api, DEMO.noBlock, i), verifyKey: key },
          from,
        });
      }
    }
    // This address has not guessed at all, so the refusals below come from the totals of the
    // number.
    const password = { body: { phoneNumber: DEMO.noBlock, password: 'Velmora123' }, from: OWNER };
    assertHeld(await api.call('POST', PASSWORD_LOGIN, password), MESSAGES.passwordHeld);
    assertHeld(
      await api.call('POST', STEP1, { query: { phoneNumber: DEMO.noBlock }, from: OWNER }),
      MESSAGES.codeHeld,
    );
  });
});

describe('held numbers', () => {
  test('stay held however many other numbers are guessed at', async (t) => {
    // Room for 50 tracked keys against 200 other numbers forces entries out, and the held one must
    // not be among them. The address limit is raised out of reach because a held address would
    // give the same refusal and hide a lost entry.
    const api = await startServer({ limitKeys: 50, passwordFailuresPerAddress: 1_000_000 });
    t.after(() => api.close());
    const login = (phoneNumber: string, password: string) =>
      api.call('POST', PASSWORD_LOGIN, { body: { phoneNumber, password } });
    for (let i = 0; i < 5; i += 1) await login(DEMO.lowCredit, `Wrong-${i}a`);
    for (let i = 0; i < 200; i += 1)
      await login(`0999${String(i).padStart(7, '0')}`, 'Wrong-pass1');
    assertHeld(await login(DEMO.lowCredit, 'Velmora123'), MESSAGES.passwordHeld);
  });

  test("a number takes at most a day's guesses however the holds come and go", async (t) => {
    let now = Date.UTC(2025, 0, 1);
    // The server reads its time from `now`, so the test moves hours ahead by changing the
    // variable.
    const api = await startServer({ now: () => now, demoOtpCode: '' });
    t.after(() => api.close());
    let address = 0;
    const counts = { codes: 0, passwords: 0 };
    // Guesses checked: those answered as wrong, and the one that reached the limit.
    const held = { codes: false, passwords: false };
    const tally = (kind: keyof typeof counts, holding: boolean) => {
      // Once the first held answer has come, `held[kind]` stays true and later held answers add
      // nothing. The total is thus the wrong answers plus one: 49 + 1 for the passwords and 99 + 1
      // for the codes.
      if (!holding || !held[kind]) counts[kind] += 1;
      held[kind] ||= holding;
    };
    // New addresses guess on whenever a hold ends, for most of a day: codes for one number,
    // passwords for another.
    for (const end = now + 23 * 3_600_000; now < end; now += 60_000) {
      for (let round = 0; round < 40; round += 1) {
        address += 1;
        // The counter is never reset, so each round has an address of its own and stays clear of
        // the limits per address. At 250 the third part becomes 101 and the last starts again at
        // 1.
        const from = `127.0.${100 + Math.floor(address / 250)}.${(address % 250) + 1}`;
        const guess = await api.call('POST', PASSWORD_LOGIN, {
          body: { phoneNumber: DEMO.noBlock, password: `Wrong-${address}a` },
          from,
        });
        tally('passwords', guess.body.message === MESSAGES.passwordHeld);
        const sent = await api.call('POST', STEP1, { query: { phoneNumber: DEMO.legal }, from });
        // Once the number is held for codes, no key is given out. Leaving the round loop here also
        // brings the password guesses down to one per simulated minute.
        if (sent.status !== 200) break;
        const tried = await api.call('POST', STEP2, {
          body: { otpCode: wrongCode(api, DEMO.legal), verifyKey: sent.body.data },
          from,
        });
        tally('codes', tried.body.message === MESSAGES.codeHeld);
      }
    }
    assert.deepEqual(counts, { codes: 100, passwords: 50 });
    // An address the loop cannot have used, since its third part starts at 100 there.
    const from = '127.0.99.1';
    const password = (phoneNumber: string) =>
      api.call('POST', PASSWORD_LOGIN, { body: { phoneNumber, password: 'Velmora123' }, from });
    const code = (phoneNumber: string) => api.call('POST', STEP1, { query: { phoneNumber }, from });
    // The owners' other way in stays open.
    assertHeld(await code(DEMO.legal), MESSAGES.codeHeld);
    assert.equal((await password(DEMO.legal)).body.statusCode, 0);
    assertHeld(await password(DEMO.noBlock), MESSAGES.passwordHeld);
    const key = (await code(DEMO.noBlock)).body.data;
    const opened = await api.call('POST', STEP2, {
      body: { otpCode: api.codeFor(DEMO.noBlock), verifyKey: key },
      from,
    });
    assert.equal(opened.body.statusCode, 0);
    // A day after the guesses, both ways are open again.
    now += 2 * 3_600_000;
    // The clock is now 25 hours past the start. Refused tries went on until hour 23 and did not
    // prolong the hold, or both ways would still be closed.
    assert.equal((await code(DEMO.legal)).status, 200);
    assert.equal((await password(DEMO.noBlock)).body.statusCode, 0);
  });

  test('each repeated hold lasts twice as long as the one before', async (t) => {
    let now = Date.UTC(2025, 0, 1);
    const api = await startServer({ now: () => now, demoOtpCode: '' });
    t.after(() => api.close());
    const retryAfter = (answer: Answer) => Number(answer.headers.get('retry-after'));
    const passwordHolds: number[] = [];
    const codeHolds: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      let answer: Answer | undefined;
      for (let i = 0; i < 5; i += 1) {
        answer = await api.call('POST', PASSWORD_LOGIN, {
          body: { phoneNumber: DEMO.credit, password: `Wrong-${i}a` },
        });
      }
      // Taken before the code guesses, because they write to the same `answer`. The clock stands
      // still within a round, so the header holds the full length of the hold.
      passwordHolds.push(retryAfter(answer!));
      // Ten wrong codes, three per code.
      let key = '';
      for (let guess = 0; guess < 10; guess += 1) {
        // A new code is fetched at guesses 0, 3, 6 and 9, so no code gets more than three guesses
        // while the failures of the number add up to ten.
        if (guess % 3 === 0) key = (await sendCode(api, DEMO.billed)).body.data;
        answer = await checkCode(api, wrongCode(api, DEMO.billed), key);
      }
      codeHolds.push(retryAfter(answer!));
      // Moves to the end of the longer hold, converted from seconds to milliseconds. Both numbers
      // must accept guesses again at that very moment, and the memory of earlier holds has to
      // outlast it for the next one to double.
      now += Math.max(passwordHolds.at(-1)!, codeHolds.at(-1)!) * 1000;
    }
    assert.deepEqual(passwordHolds, [900, 1800, 3600]);
    assert.deepEqual(codeHolds, [900, 1800, 3600]);
  });
});
