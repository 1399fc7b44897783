import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { MESSAGES } from './replies';
import { DEMO } from './seed';
import { startServer, suiteServer, type Answer } from './testkit';

const STEP1 = '/api/Auth/loginwithotpstep1';
const STEP2 = '/api/Auth/loginwithotpstep2';
/**
 * Served behind the bearer token check, so the suites call it to find out whether a token still
 * works.
 */
const REMAIN = '/api/QuandorApi/Remain';

/**
 * Checks the whole refusal shape, not just the status. Without a message argument it settles for
 * at least one character of the Arabic block, which Persian text uses.
 */
function assertRefused(answer: Answer, message?: string, status = 400): void {
  assert.equal(answer.status, status, JSON.stringify(answer.body));
  assert.equal(answer.body.status, false);
  // A 401 is repeated in the body's statusCode, while the other refusals carry 4 there: HTTP 400
  // goes with 4.
  assert.equal(answer.body.statusCode, status === 401 ? 401 : 4);
  assert.equal(answer.body.data, null);
  if (message) assert.equal(answer.body.message, message);
  else assert.match(answer.body.message, /[\u0600-\u06ff]/, 'a Persian message for the user');
}

describe('login with a one-time code', () => {
  const api = suiteServer();

  const sendCode = (phone: string) => api.call('POST', STEP1, { query: { phoneNumber: phone } });
  const checkCode = (otpCode: string, verifyKey: string) =>
    api.call('POST', STEP2, { body: { otpCode, verifyKey } });

  test('the logged code opens a session, and only once', async () => {
    const sent = await sendCode(DEMO.credit);
    assert.equal(sent.status, 200);
    assert.equal(sent.body.statusCode, 0);
    const code = api.codeFor(DEMO.credit);
    // The code does reach the log, but check() finds a challenge by its key, so a log line alone
    // must not be enough to sign in.
    assert.ok(!api.logs.some((line) => line.includes(sent.body.data)), 'the key is never logged');

    const opened = await checkCode(code, sent.body.data);
    assert.equal(opened.status, 200);
    assert.equal(opened.body.statusCode, 0);
    const { accessToken, refreshToken } = opened.body.data;
    assert.ok(accessToken && refreshToken && accessToken !== refreshToken);
    assert.ok(!api.logs.some((line) => line.includes(accessToken)), 'tokens are never logged');

    const remain = await api.call('GET', REMAIN, {
      query: { phoneNumber: DEMO.credit },
      token: accessToken,
    });
    // Success is reported in errCode here, where the login endpoints use statusCode.
    assert.equal(remain.body.errCode, 0);

    // A correct code deletes its challenge, so the second try meets an unknown key and not a wrong
    // code.
    assertRefused(await checkCode(code, sent.body.data), MESSAGES.codeUnknown);
  });

  for (const [name, phone] of [
    ['a number outside the operator', DEMO.outside],
    ['text that is no mobile number', '12345'],
    ['an empty number', ''],
  ]) {
    test(`sending a code refuses ${name}`, async () => {
      assertRefused(await sendCode(phone!));
    });
  }

  // Persian digits, the +98 country prefix and a missing leading zero must all come down to one
  // stored form.
  for (const typed of ['۰۹۹۹۰۰۰۰۰۰۴', '+989990000004', '9990000004']) {
    test(`"${typed}" is the number ${DEMO.legal}`, async () => {
      const sent = await sendCode(typed);
      assert.equal(sent.status, 200);
      // Asks by the plain form of the number, which also shows that the code was filed under that
      // form and not as typed.
      const opened = await checkCode(api.codeFor(DEMO.legal), sent.body.data);
      assert.equal(opened.status, 200);
    });
  }

  // Swaps each ASCII digit for the Persian one at the same index, so 0427 becomes ۰۴۲۷. check()
  // turns the digits back before it compares.
  const persian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
  for (const { name, phone, typed, accepted } of [
    {
      name: 'a wrong code',
      phone: DEMO.billed,
      // Codes are drawn at random from 0000 to 9999, so 0000 may be the real one. In that case
      // 0001 is typed, and the guess is wrong in every run.
      typed: (c: string) => (c === '0000' ? '0001' : '0000'),
      accepted: false,
    },
    { name: 'the demo code', phone: DEMO.noBlock, typed: () => '1234', accepted: true },
    { name: 'the code in Persian digits', phone: DEMO.lowCredit, typed: persian, accepted: true },
  ]) {
    test(`checking ${name}`, async () => {
      const sent = await sendCode(phone);
      const answer = await checkCode(typed(api.codeFor(phone)), sent.body.data);
      if (accepted) assert.equal(answer.body.statusCode, 0);
      else assertRefused(answer, MESSAGES.codeWrong);
    });
  }

  // Failures go 1, 2, 3 against MAX_FAILURES of 3: two answers say "wrong" and the third already
  // says "locked". The limit per number must not be reached by these three tries, or check() would
  // answer "held" and issue() would send no new code.
  test('three wrong codes lock the key until a new code is sent under the same key', async () => {
    const phone = DEMO.billedNothingDue;
    const key = (await sendCode(phone)).body.data;
    const wrong = api.codeFor(phone) === '9999' ? '9998' : '9999';
    assertRefused(await checkCode(wrong, key), MESSAGES.codeWrong);
    assertRefused(await checkCode(wrong, key), MESSAGES.codeWrong);
    const third = await checkCode(wrong, key);
    assertRefused(third, MESSAGES.codeLocked);
    // The pattern matches an ASCII 3 only; a Persian ۳ in the message would fail here.
    assert.match(third.body.message, /3/, 'the app offers a new code on a "3"');
    // The lock is tested before the code is compared, so even the right code is refused.
    assertRefused(await checkCode(api.codeFor(phone), key), MESSAGES.codeLocked);

    // issue() finds the earlier challenge by number and client address, keeps its key, and stores
    // a new code with the failures back at 0.
    const resent = await sendCode(phone);
    assert.equal(resent.body.data, key);
    assert.equal((await checkCode(api.codeFor(phone), key)).body.statusCode, 0);
  });

  test('with the demo code off, only the code sent signs in', async (t) => {
    const strict = await startServer({ demoOtpCode: '' });
    t.after(() => strict.close());
    const key = (await strict.call('POST', STEP1, { query: { phoneNumber: DEMO.credit } })).body
      .data;
    // One run in 10,000 draws 1234 as the real code, and typing it would then succeed; 1235 stands
    // in for that case.
    const demo = strict.codeFor(DEMO.credit) === '1234' ? '1235' : '1234';
    const check = (otpCode: string) =>
      strict.call('POST', STEP2, { body: { otpCode, verifyKey: key } });
    // One wrong try leaves the challenge open, so the same key can still take the real code next.
    assertRefused(await check(demo), MESSAGES.codeWrong);
    assert.equal((await check(strict.codeFor(DEMO.credit))).body.statusCode, 0);
  });

  test('a code past its lifetime is refused as expired', async (t) => {
    const shortLived = await startServer({ otpTtlSeconds: 0.2 });
    t.after(() => shortLived.close());
    const sent = await shortLived.call('POST', STEP1, { query: { phoneNumber: DEMO.credit } });
    // Waits 300 ms against a lifetime of 200 ms. Expired challenges are kept for ten more minutes,
    // which is why the answer is "expired" and not "unknown".
    await sleep(300);
    const answer = await shortLived.call('POST', STEP2, {
      body: { otpCode: shortLived.codeFor(DEMO.credit), verifyKey: sent.body.data },
    });
    assertRefused(answer, MESSAGES.codeExpired);
  });
});

describe('login with a password', () => {
  const api = suiteServer({ demoPassword: 'Demo-pass1' });

  for (const { name, phoneNumber, password, accepted } of [
    { name: 'the demo password', phoneNumber: DEMO.legal, password: 'Demo-pass1', accepted: true },
    { name: 'a wrong password', phoneNumber: DEMO.legal, password: 'Demo-pass2', accepted: false },
    {
      name: 'a number outside the operator',
      phoneNumber: DEMO.outside,
      password: 'Demo-pass1',
      accepted: false,
    },
  ]) {
    test(name, async () => {
      const answer = await api.call('POST', '/api/Auth/LoginWithPass2', {
        body: { phoneNumber, password },
      });
      // A wrong password and a number outside the operator must get the same message, so the reply
      // does not tell which of the two was at fault.
      if (!accepted) return assertRefused(answer, MESSAGES.badCredentials);
      assert.equal(answer.body.statusCode, 0);
      assert.ok(answer.body.data.accessToken);
    });
  }

  test('with the demo password off, a password works only once set with a code', async (t) => {
    const closed = await startServer({ demoPassword: '' });
    t.after(() => closed.close());
    const login = (password: string) =>
      closed.call('POST', '/api/Auth/LoginWithPass2', {
        body: { phoneNumber: DEMO.legal, password },
      });
    assertRefused(await login('Velmora123'), MESSAGES.badCredentials);
    const token = await closed.login(DEMO.legal);
    const sent = await closed.call('POST', '/api/Auth/ChangePassByOtpStep1', {
      query: { phoneNumber: DEMO.legal },
      token,
    });
    // The answer is not checked here; if the change failed, the login with the new password below
    // would fail too.
    await closed.call('POST', '/api/Auth/ChangePassByOtpStep2', {
      body: {
        verifyKey: sent.body.data,
        otpCode: closed.codeFor(DEMO.legal),
        newPass: 'Own-pass1',
      },
      token,
    });
    assert.equal((await login('Own-pass1')).body.statusCode, 0);
  });

  // The call sends no token, so moving this route into the scope guarded by authenticate() would
  // turn the answer into a 401.
  test('the captcha parameters need no token', async () => {
    const answer = await api.call('GET', '/api/Auth/CreateCaptchaParams');
    assert.equal(answer.status, 200);
  });
});

describe('bearer token', () => {
  const api = suiteServer();

  // Three of these fail the Bearer pattern itself. The unknown token passes it and fails at the
  // session lookup, yet the message is the same.
  for (const [name, headers] of [
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: 'Bearer not-a-token' }],
    ['another scheme', { Authorization: 'Basic dXNlcjpwYXNz' }],
    ['an empty token', { Authorization: 'Bearer ' }],
  ] as const) {
    test(`${name} is answered 401`, async () => {
      const answer = await api.call('GET', REMAIN, {
        query: { phoneNumber: DEMO.credit },
        headers,
      });
      assertRefused(answer, MESSAGES.loginRequired, 401);
    });
  }

  test('an expired access token is answered 401', async (t) => {
    const shortLived = await startServer({ accessTokenTtlSeconds: 0.2 });
    t.after(() => shortLived.close());
    const token = await shortLived.login(DEMO.credit);
    const ask = () =>
      shortLived.call('GET', REMAIN, { query: { phoneNumber: DEMO.credit }, token });
    // Shows that the token worked at first, so the later 401 comes from its age. This call has to
    // arrive within 200 ms of the login.
    assert.equal((await ask()).status, 200);
    await sleep(300);
    assertRefused(await ask(), MESSAGES.sessionExpired, 401);
  });

  // A browser sends the preflight without the token, so it must be answered before the bearer
  // check can refuse it.
  test('a browser preflight allows the headers the app sends', async () => {
    const response = await fetch(`${api.base}${REMAIN}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8080',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type,cache-control',
      },
    });
    assert.ok(response.status < 300);
    // Header names ignore case and the server lists them capitalised, hence the lower-casing
    // before the comparison.
    const allowed = response.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
    for (const header of ['authorization', 'content-type', 'cache-control']) {
      assert.ok(allowed.includes(header), `${header} in "${allowed}"`);
    }
  });
});

describe('request bodies', () => {
  const api = suiteServer();

  // Fastify's own JSON parser rejects an empty body under this content type; the parser set in
  // buildServer passes it on as undefined. The number travels in the query, so nothing is lost.
  test('a JSON content type with no body is accepted', async () => {
    const response = await fetch(`${api.base}${STEP1}?phoneNumber=${DEMO.credit}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(response.status, 200);
  });

  // The parse error carries a 4xx status, which the error handler turns into the usual refusal
  // shape; other errors end as a server error.
  test('malformed JSON is a refusal, not a server error', async () => {
    const response = await fetch(`${api.base}${STEP2}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"otpCode":',
    });
    assertRefused({
      status: response.status,
      headers: response.headers,
      body: await response.json(),
    });
  });
});

describe('password change', () => {
  const api = suiteServer({ demoPassword: 'Start-pass1' });

  const passwordLogin = (phoneNumber: string, password: string) =>
    api.call('POST', '/api/Auth/LoginWithPass2', { body: { phoneNumber, password } });

  test('with the current password', async () => {
    const token = await api.login(DEMO.credit);
    // A second session, opened through another number that shares the password, to show that a
    // change reaches beyond the number that made it.
    const otherSession = await api.login(DEMO.billed);
    const change = (currentPass: string, newPass: string) =>
      api.call('POST', '/api/Auth/ChangePassword', { body: { newPass, currentPass }, token });

    // These three refusals must leave the password as it was, or the valid change after them would
    // fail on its current password.
    assertRefused(await change('Wrong-pass1', 'Next-pass1'), MESSAGES.wrongCurrentPassword);
    assertRefused(await change('Start-pass1', 'weak'), MESSAGES.weakPassword);
    assertRefused(await change('Start-pass1', 'Start-pass1'), MESSAGES.samePassword);

    const changed = await change('Start-pass1', 'Next-pass1');
    assert.equal(changed.body.statusCode, 0);
    assert.equal(changed.body.message, MESSAGES.passwordChanged);

    assertRefused(await passwordLogin(DEMO.credit, 'Start-pass1'), MESSAGES.badCredentials);
    // Signs in with a different number from the one that made the change: the password belongs to
    // the account and not to a single number.
    assert.equal((await passwordLogin(DEMO.noBlock, 'Next-pass1')).body.statusCode, 0);
    // Both sessions ask about the same number, so the token is the one thing that differs between
    // the two answers.
    const remain = (t: string) =>
      api.call('GET', REMAIN, { query: { phoneNumber: DEMO.credit }, token: t });
    assert.equal((await remain(token)).status, 200, 'the session that changed it stays');
    assert.equal((await remain(otherSession)).status, 401, 'other sessions end');
  });

  test('with a one-time code', async () => {
    const token = await api.login(DEMO.legal);
    const step1 = (phoneNumber: string) =>
      api.call('POST', '/api/Auth/ChangePassByOtpStep1', { query: { phoneNumber }, token });
    const step2 = (verifyKey: string, otpCode: string, newPass: string) =>
      api.call('POST', '/api/Auth/ChangePassByOtpStep2', {
        body: { verifyKey, otpCode, newPass },
        token,
      });

    // The token belongs to another account than this number, so no code may be sent to it.
    assertRefused(await step1(DEMO.credit), MESSAGES.notOwnNumber);
    const key = (await step1(DEMO.legal)).body.data;
    const code = api.codeFor(DEMO.legal);
    // The new password has to be judged before the code is checked. check() deletes the challenge
    // on a correct code, so the reverse order would make the next call fail with the same key and
    // code.
    assertRefused(await step2(key, code, 'weak'), MESSAGES.weakPassword);
    const changed = await step2(key, code, 'Code-pass1');
    assert.equal(changed.body.statusCode, 0, 'a weak password does not use the code up');
    assert.equal((await passwordLogin(DEMO.legal, 'Code-pass1')).body.statusCode, 0);
  });
});

describe('telling numbers apart', () => {
  test('a wrong password is checked the same way for a number that belongs to no one', async (t) => {
    const api = await startServer();
    t.after(() => api.close());
    const scrypt = t.mock.method(crypto, 'scrypt');
    const answers = [];
    for (const phoneNumber of [DEMO.billed, DEMO.outside, '09990009999']) {
      const before = scrypt.mock.callCount();
      const answer = await api.call('POST', '/api/Auth/LoginWithPass2', {
        body: { phoneNumber, password: 'Wrong-pass1' },
      });
      answers.push({ message: answer.body.message, hashed: scrypt.mock.callCount() - before });
    }
    assert.deepEqual(answers, Array(3).fill({ message: MESSAGES.badCredentials, hashed: 1 }));
  });

  test('number look-ups are limited per session and per address', async (t) => {
    const api = await startServer({ phoneChecksPerSession: 3, phoneChecksPerAddress: 5 });
    t.after(() => api.close());
    const [first, second] = [await api.login(DEMO.credit), await api.login(DEMO.legal)];
    const look = (token: string, phoneNumber: string, from = '127.0.0.1') =>
      api.call('GET', '/api/Auth/CheckPhoneNumber', { query: { phoneNumber }, token, from });
    const messages = async (token: string, from?: string) => {
      const answers = [];
      for (const number of [DEMO.billed, DEMO.outside, DEMO.noBlock, DEMO.legal]) {
        answers.push((await look(token, number, from)).body.message);
      }
      return answers;
    };
    const { operatorNumber: yes, notOperatorNumber: no, lookupsLimited: held } = MESSAGES;
    assert.deepEqual(await messages(first), [yes, no, yes, held]);
    // Another session of the same address has what is left of the address's look-ups.
    assert.deepEqual(await messages(second), [yes, no, held, held]);
    // From another address the session has its own last look-up left.
    assert.deepEqual(await messages(second, '127.0.7.1'), [yes, held, held, held]);
    const limited = await look(first, DEMO.billed, '127.0.7.2');
    assert.equal(limited.status, 400);
    assert.ok(Number(limited.headers.get('retry-after')) > 0);
  });
});

describe('number check', () => {
  const api = suiteServer({ signInAs: DEMO.credit });

  // The signed-in subscriber does not own DEMO.legal, yet it is accepted: the check asks whether
  // the operator serves the number, not whose it is.
  for (const [phoneNumber, accepted] of [
    [DEMO.legal, true],
    ['۰۹۹۹۰۰۰۰۰۰۶', true],
    [DEMO.outside, false],
    ['', false],
  ] as const) {
    test(`"${phoneNumber}" ${accepted ? 'may' : 'may not'} be served`, async () => {
      const answer = await api.call('GET', '/api/Auth/CheckPhoneNumber', {
        query: { phoneNumber },
        token: api.token,
      });
      if (accepted) assert.equal(answer.body.status, true);
      else assertRefused(answer, MESSAGES.notOperatorNumber);
    });
  }
});
