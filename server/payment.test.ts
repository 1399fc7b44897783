/*
 * Plays a payment through over HTTP, from asking for a link to the gateway's pay page, its
 * complete or cancel button, the return page and the records the app reads afterwards. The
 * transaction id at the end of the pay link ties these steps together, while a separate reference
 * number travels on the return pages. Each of the two blocks has one server signed in as
 * DEMO.credit, and balances, bills and records carry over between its tests. That is why tests
 * compare with values read beforehand, and why unread payment outcomes matter to the tests that
 * come later.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MESSAGES } from './replies';
import { DEMO } from './seed';
import { rawRequest, suiteServer } from './testkit';

/**
 * Sent as the Origin of a request and expected back as the place the browser ends up, so it has to
 * be an origin the server allows.
 */
const WEB_APP = 'http://localhost:8080';

describe('bank gateway', () => {
  const api = suiteServer({ signInAs: DEMO.credit });

  const credit = async (): Promise<number> => {
    const { body } = await api.call('GET', '/api/QuandorApi/Remain', {
      query: { phoneNumber: DEMO.credit },
      token: api.token,
    });
    // The balance entry goes down as credit goes up, hence the minus sign: a value of -120,000
    // reads as a credit of 120,000.
    return -body.result.find((r: any) => r.BalanceType === '1').BalanceValue;
  };

  /** A charge link asked for the way the app does, from the given web origin if any. */
  async function topUp(Amount: number, origin?: string, Success = `${api.base}/redirect/success`) {
    // `Amount` and `Success` keep their capitals because the shorthand turns them into the query
    // names.
    const { body } = await api.call('GET', '/api/QuandorApi/TopUpRequest', {
      query: { Phone: DEMO.credit, Amount, Success, Fail: `${api.base}/redirect/fail` },
      token: api.token,
      headers: origin ? { Origin: origin } : {},
    });
    assert.equal(body.errCode, 0, JSON.stringify(body));
    // This takes all that follows `pt=`. The pattern check after it fails if another parameter is
    // ever added behind the id.
    const id = body.result.payURL.split('pt=')[1];
    assert.match(id, /^[0-9a-f]+$/, 'the link ends in the transaction id');
    return { id, link: new URL(body.result.payURL) };
  }

  /** Pay page → button → the result page it sends the browser to. */
  async function goThrough(id: string, button: 'complete' | 'cancel') {
    const page = await api.browse(`/gateway/pay?pt=${id}`);
    assert.equal(page.status, 200);
    const done = await api.browse(`/gateway/pay/${button}`, { pt: id });
    // The redirect is looked at and not followed, so that each hop can be checked separately.
    assert.equal(done.status, 302);
    // Without a base, `new URL` throws on a relative address, so the gateway has to send an
    // absolute one.
    const result = new URL(done.headers.get('location')!);
    const ref = result.searchParams.get('ref')!;
    assert.match(ref, /^\d+$/);
    return { page, result, ref };
  }

  test('paying returns to the allowed web app with the reference number', async () => {
    const before = await credit();
    const { id, link } = await topUp(50_000, WEB_APP);
    assert.equal(link.pathname, '/gateway/pay');
    const { page, result, ref } = await goThrough(id, 'complete');
    assert.match(page.body, /dir="rtl"/);
    assert.match(page.body, /name="viewport"/);
    assert.ok(page.body.includes('50,000 ریال'));
    assert.ok(page.body.includes('پرداخت') && page.body.includes('انصراف'));
    // There are two hops: the gateway first returns to the page on this backend, and that page
    // then sends the browser on to the web app.
    assert.equal(result.origin, api.base, 'the return page the app asked for');
    assert.equal(result.pathname, '/redirect/success');

    // This visit sends no Origin. The web app's address has to come from what was kept with the
    // transaction when the link was asked for.
    const back = await api.browse(`${result.pathname}${result.search}`);
    assert.equal(back.status, 302);
    assert.equal(back.headers.get('location'), `${WEB_APP}/paymentsuccess/${ref}`);
    // Exactly one charge: opening the return page after the payment must not add the amount again.
    assert.equal(await credit(), before + 50_000);
  });

  test('without an allowed web origin the result page opens the app by its deep link', async () => {
    const { id } = await topUp(20_000, 'http://evil.example');
    const { result, ref } = await goThrough(id, 'complete');
    const back = await api.browse(`${result.pathname}${result.search}`);
    // An origin that is not allowed does not make the payment fail. The page is shown with a link
    // into the app instead of redirecting.
    assert.equal(back.status, 200);
    assert.ok(back.body.includes(`app://myVelmora/paymentsuccess/${ref}`));
    assert.ok(!back.body.includes('evil.example'));
  });

  test('cancelling returns to the failure page and charges nothing', async () => {
    const before = await credit();
    const { id } = await topUp(30_000, WEB_APP);
    const { result, ref } = await goThrough(id, 'cancel');
    assert.equal(result.pathname, '/redirect/fail');
    const back = await api.browse(`${result.pathname}${result.search}`);
    assert.equal(back.headers.get('location'), `${WEB_APP}/paymentfail/${ref}`);
    // The reference of a cancelled payment cannot be passed off as a success.
    const faked = await api.browse(`/redirect/success?ref=${ref}`);
    assert.equal(faked.headers.get('location'), `${WEB_APP}/paymentfail/${ref}`);
    assert.equal(await credit(), before);
  });

  test('return pages outside this backend and the web apps are not followed', async () => {
    // `undefined` leaves out the Origin header, so only the return address is put to the test.
    const { id } = await topUp(20_000, undefined, 'https://evil.example/redirect/success');
    const { result } = await goThrough(id, 'complete');
    assert.notEqual(result.hostname, 'evil.example');
    assert.equal(result.pathname, '/redirect/success');
  });

  test('a forged Host header does not make its host an allowed return page', async () => {
    // Both return addresses use the same host as the forged headers. A backend that learned its
    // own name from the Host header would take them for its own pages.
    const query = new URLSearchParams({
      Phone: DEMO.credit,
      Amount: '20000',
      Success: 'http://evil.example/redirect/success',
      Fail: 'http://evil.example/redirect/fail',
    });
    const asked = await rawRequest(api.base, {
      path: `/api/QuandorApi/TopUpRequest?${query}`,
      headers: {
        Host: 'evil.example',
        'X-Forwarded-Host': 'evil.example',
        Authorization: `Bearer ${api.token}`,
      },
    });
    const { payURL } = JSON.parse(asked.text).result;
    assert.ok(!payURL.includes('evil.example'), payURL);
    // Only the id is taken from the link, and the request goes to the real server. The return page
    // must be right even though the link was asked for under the false host.
    const done = await api.browse('/gateway/pay/complete', { pt: payURL.split('pt=')[1] });
    const target = new URL(done.headers.get('location')!);
    assert.notEqual(target.hostname, 'evil.example');
    assert.equal(target.pathname, '/redirect/success');
  });

  test("another payer of a bill gets a transaction of their own; the owner's is untouched", async () => {
    const other = await api.login(DEMO.lowCredit);
    const bill = async (token: string, Success: string, headers: Record<string, string> = {}) =>
      (
        await api.call('GET', '/api/QuandorApi/GetBill', {
          query: { PhoneNumber: DEMO.billed, Success, Fail: `${api.base}/redirect/fail` },
          token,
          headers,
        })
      ).body.result.last;
    // The return address lies on the web app's origin, which makes it easy to tell from the
    // backend page the other payer asks for.
    const mine = await bill(api.token, `${WEB_APP}/mine`, { Origin: WEB_APP });
    const theirs = await bill(other, `${api.base}/redirect/success`);
    const idOf = (entry: { pay: string }) => entry.pay.split('pt=')[1]!;
    assert.notEqual(idOf(theirs), idOf(mine));
    // Asking again gives the same transaction as long as it is open, so a link handed out earlier
    // stays usable.
    assert.equal(idOf(await bill(api.token, `${WEB_APP}/mine`)), idOf(mine), 'kept per payer');

    // The other payer's transaction is theirs to record, not the owner's, and the reverse.
    const record = (entry: { pay: string; value: number }, token: string) =>
      api.call('POST', '/api/payment/AddPayment', {
        body: { serviceType: 4, price: entry.value, transactionId: idOf(entry) },
        token,
      });
    assert.equal((await record(mine, other)).body.message, MESSAGES.unknownTransaction);
    // This record is needed further down: the entry looked up as "expired" is in the other payer's
    // list only because it was recorded here.
    assert.equal((await record(theirs, other)).body.status, true);

    // Paying the owner's link returns where the owner asked, whatever the other payer sent.
    const paid = await api.browse('/gateway/pay/complete', { pt: idOf(mine) });
    // The part after the question mark is cut off, because the gateway adds the reference to the
    // address that was asked for.
    assert.equal(new URL(paid.headers.get('location')!).href.split('?')[0], `${WEB_APP}/mine`);
    // The bill is settled: the other payer's link is closed and their record says so.
    assert.equal((await api.browse(`/gateway/pay?pt=${idOf(theirs)}`)).status, 409);
    const listed = (
      await api.call('GET', '/api/payment/GetUserPayments', { token: other })
    ).body.data.find((p: any) => p.transactionId === idOf(theirs));
    assert.equal(listed.status, 'expired');
  });

  // Two pages times three kinds of bad reference give six tests.
  for (const page of ['success', 'fail']) {
    for (const [what, query] of [
      ['a made-up reference', '?ref=1234567890'],
      ['no reference', ''],
      ['a reference that is not a number', `?ref=${encodeURIComponent('"><script>x</script>')}`],
    ]) {
      test(`the ${page} page with ${what} tells no outcome`, async () => {
        const back = await api.browse(`/redirect/${page}${query}`);
        assert.equal(back.status, 404);
        assert.equal(back.headers.get('location'), null);
        assert.ok(back.body.includes('<title>نتیجه پرداخت</title>'));
        assert.ok(back.body.includes('href="app://myVelmora"'));
        // The list covers the words for both outcomes, any payment route of the app, an echo of
        // the reference and raw markup. The page may hold no script tag at all, not even one of
        // its own.
        for (const told of ['پرداخت موفق', 'پرداخت ناموفق', '/payment', '1234567890', '<script>']) {
          assert.ok(!back.body.includes(told), told);
        }
      });
    }
  }

  test('unknown and finished transactions get no pay page', async () => {
    assert.equal((await api.browse('/gateway/pay?pt=0123abcd')).status, 404);
    const { id } = await topUp(10_000);
    await goThrough(id, 'complete');
    assert.equal((await api.browse(`/gateway/pay?pt=${id}`)).status, 409);
    // A finished transaction cannot be completed a second time, which would otherwise charge the
    // amount twice. Unknown ids get 404, finished ones 409.
    assert.equal((await api.browse('/gateway/pay/complete', { pt: id })).status, 409);
  });

  // Both limits are included in the range and are tried with their nearest neighbours outside. The
  // text 1e5 would be 100,000 if simply converted to a number, well within range, so its refusal
  // shows that the notation itself is not accepted.
  for (const [Amount, accepted] of [
    [10_000, true],
    [2_000_000, true],
    [9_999, false],
    [2_000_001, false],
    ['1e5', false],
  ] as const) {
    test(`a charge of ${Amount} rials is ${accepted ? 'offered' : 'refused'}`, async () => {
      const { body } = await api.call('GET', '/api/QuandorApi/TopUpRequest', {
        query: {
          Phone: DEMO.credit,
          Amount,
          Success: `${api.base}/redirect/success`,
          Fail: `${api.base}/redirect/fail`,
        },
        token: api.token,
      });
      assert.equal(body.errCode === 0, accepted);
      if (accepted) assert.equal(body.result.amount, Amount);
      else assert.deepEqual(body.result, {});
    });
  }
});

describe('payment records', () => {
  const api = suiteServer({ signInAs: DEMO.credit });

  // The default token is read at each call and not when the block is set up.
  const addPayment = (body: object, as = api.token) =>
    api.call('POST', '/api/payment/AddPayment', { body, token: as });
  const payments = async (as = api.token) =>
    (await api.call('GET', '/api/payment/GetUserPayments', { token: as })).body;
  // Reading has an effect although it is a GET: each call takes one finished payment off the
  // waiting outcomes, and with none left it answers 400.
  const changeStatus = () => api.call('GET', '/api/payment/ChangeStatus', { token: api.token });

  // The package is for DEMO.legal but is paid by the signed-in DEMO.credit, and it is the payer's
  // list that shows it. The price comes from the server, since a record with another price is
  // refused.
  async function offerLink(OfferId: number) {
    const { body } = await api.call('GET', '/api/QuandorApi/OrderPackagePay', {
      query: {
        Mobile: DEMO.legal,
        OfferId,
        Success: `${api.base}/redirect/success`,
        Fail: `${api.base}/redirect/fail`,
      },
      token: api.token,
    });
    return { transactionId: body.result.payURL.split('pt=')[1], price: body.result.price };
  }

  test('a recorded payment is listed first and says what the gateway did', async () => {
    const { transactionId, price } = await offerLink(1302);
    const added = await addPayment({ serviceType: 2, price, transactionId });
    assert.equal(added.body.status, true);
    // The same transaction is sent twice on purpose; the check on the older entries below expects
    // a single record.
    await addPayment({ serviceType: 2, price, transactionId });

    const [newest, ...older] = (await payments()).data;
    assert.equal(newest.price, price);
    assert.equal(newest.status, 'pending');
    assert.match(newest.date, /^\d{4}-\d{2}-\d{2}$/);
    assert.match(newest.time, /^\d{2}:\d{2}$/);
    assert.ok(!older.some((p: any) => p.transactionId === transactionId), 'recorded once');
    // This needs an empty queue of outcomes, so no earlier test of this block may leave a
    // finished, recorded payment unread.
    assert.equal((await changeStatus()).status, 400, 'nothing is decided before the gateway');

    assert.equal((await api.browse('/gateway/pay/complete', { pt: transactionId })).status, 302);
    assert.equal((await payments()).data[0].status, 'paid');
    const read = await changeStatus();
    assert.deepEqual(read.body.data, { transactionId, status: 'paid' });
    assert.equal((await changeStatus()).status, 400, 'each outcome is read back once');
  });

  test('a cancelled payment never becomes paid', async () => {
    const { transactionId, price } = await offerLink(1302);
    await addPayment({ serviceType: 2, price, transactionId });
    await api.browse('/gateway/pay/cancel', { pt: transactionId });
    const read = await changeStatus();
    assert.deepEqual(read.body.data, { transactionId, status: 'cancelled' });
    const listed = (await payments()).data.find((p: any) => p.transactionId === transactionId);
    assert.equal(listed.status, 'cancelled');
  });

  test('the outcome read back is that of the payment the gateway finished last', async () => {
    const first = await offerLink(1302);
    await addPayment({ serviceType: 2, ...first });
    const second = await offerLink(1302);
    await addPayment({ serviceType: 2, ...second });
    // Finished in the reverse order of recording. The one completed last was recorded first, so
    // sorting by the time of the record would give the wrong answer.
    await api.browse('/gateway/pay/cancel', { pt: second.transactionId });
    await api.browse('/gateway/pay/complete', { pt: first.transactionId });
    // The elements of an array literal are evaluated from left to right, so the second read starts
    // only after the first has been answered.
    const reads = [(await changeStatus()).body.data, (await changeStatus()).body.data];
    assert.deepEqual(reads, [
      { transactionId: first.transactionId, status: 'paid' },
      { transactionId: second.transactionId, status: 'cancelled' },
    ]);
  });

  test("another subscriber cannot record a subscriber's transaction", async () => {
    const { transactionId, price } = await offerLink(1302);
    const other = await api.login(DEMO.lowCredit);
    const answer = await addPayment({ serviceType: 2, price, transactionId }, other);
    assert.equal(answer.status, 400);
    assert.equal(answer.body.message, MESSAGES.unknownTransaction);
    assert.deepEqual((await payments(other)).data, []);
    // The refused try must leave the transaction open, so that its owner can still record it.
    assert.equal((await addPayment({ serviceType: 2, price, transactionId })).body.status, true);
  });

  test('payments are per account', async () => {
    const other = await api.login(DEMO.lowCredit);
    // By now DEMO.credit has several records from the tests above. The list stays empty only
    // because this number never had a payment accepted in this block.
    assert.deepEqual((await payments(other)).data, []);
  });

  test('a payment that does not match its transaction is refused', async (t) => {
    const { transactionId, price } = await offerLink(1001);
    // Each case departs from a valid record, service 1 at the offered price, in one respect. None
    // is accepted, so one transaction can serve them all.
    const cases = [
      {
        name: 'an unknown transaction',
        body: { serviceType: 1, price, transactionId: 'feedbeef' },
        message: MESSAGES.unknownTransaction,
      },
      {
        name: 'no transaction',
        body: { serviceType: 1, price },
        message: MESSAGES.unknownTransaction,
      },
      {
        name: 'another price',
        body: { serviceType: 1, price: price - 1, transactionId },
        message: MESSAGES.transactionMismatch,
      },
      {
        name: 'another service',
        body: { serviceType: 2, price, transactionId },
        message: MESSAGES.transactionMismatch,
      },
      {
        name: 'a service that does not exist',
        body: { serviceType: 9, price, transactionId },
        message: MESSAGES.invalidServiceType,
      },
      { name: 'no price', body: { serviceType: 1, transactionId }, message: MESSAGES.invalidPrice },
    ];
    for (const { name, body, message } of cases) {
      // Subtests have to be awaited, because the parent test ends when its function returns and
      // cancels those still running.
      await t.test(name, async () => {
        const answer = await addPayment(body);
        assert.equal(answer.status, 400);
        assert.equal(answer.body.statusCode, 4);
        assert.equal(answer.body.message, message);
      });
    }
  });

  test('a paid bill closes, and its old link can no longer be recorded', async () => {
    const bill = async () =>
      (
        await api.call('GET', '/api/QuandorApi/GetBill', {
          query: {
            PhoneNumber: DEMO.billed,
            Success: `${api.base}/redirect/success`,
            Fail: `${api.base}/redirect/fail`,
          },
          token: api.token,
        })
      ).body.result;
    const { mid } = await bill();
    const transactionId = mid.pay.split('pt=')[1];
    assert.equal(
      (await addPayment({ serviceType: 4, price: mid.value, transactionId })).body.status,
      true,
    );
    // This outcome is recorded and never read back with changeStatus. A test added after this one
    // would receive it on its first read.
    assert.equal((await api.browse('/gateway/pay/complete', { pt: transactionId })).status, 302);

    assert.deepEqual((await bill()).mid, {});
    // The same call was accepted before the payment went through. Now the transaction is known but
    // finished, which has a message different from that for an unknown one.
    const again = await addPayment({ serviceType: 4, price: mid.value, transactionId });
    assert.equal(again.body.message, MESSAGES.transactionDone);
  });
});
