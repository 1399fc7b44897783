/*
 * Checks the operator-side operations over HTTP: balances, profiles, bills, packages, blocking and
 * call records. The tests share one suite server and the token of the credit line, and sign in as
 * another subscriber where a case needs a different owner. Refusals are read from errCode and from
 * an empty result. Purchases and requests made by one test stay in place for the next, so credit
 * is compared with a reading taken just before.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO, DEMO_NATIONAL_CODE } from './seed';
import { suiteServer } from './testkit';

/**
 * Fixed width, from year down to second, so two such texts compare in time order as plain strings;
 * the check of EffDate against ExpDate relies on that.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
// The app's data group; the other groups and codes outside them must not change the data ring.
const DATA_TYPES = ['7', '16', '13', '6', '23', '24'];

describe('operator operations', () => {
  const api = suiteServer({ signInAs: DEMO.credit });

  // The default token is evaluated on each call, so it is the one held when the test runs and not
  // when the suite was declared.
  const ask = (path: string, query: Record<string, string | number>, as = api.token) =>
    api.call('GET', `/api/QuandorApi/${path}`, { query, token: as });

  test('balances arrive negative, dated, in every unit, 3 of 8 GB of data', async () => {
    const { body } = await ask('Remain', { phoneNumber: DEMO.credit });
    assert.equal(body.errCode, 0);
    // Comparing sets ignores order and repeats: several records may share a unit, but the four
    // units must each occur and no other may.
    assert.deepEqual(
      new Set(body.result.map((r: any) => r.UnitType)),
      new Set(['1', '2', '3', '4']),
    );
    for (const record of body.result) {
      assert.ok(record.BalanceValue <= 0 && record.InitBal <= 0, JSON.stringify(record));
      assert.match(record.EffDate, DATE_TIME);
      assert.match(record.ExpDate, DATE_TIME);
      assert.ok(record.EffDate < record.ExpDate);
    }
    const data = body.result.filter((r: any) => DATA_TYPES.includes(r.BalanceType));
    // Dividing by -1048576 flips the sign and turns the raw amount into GB: records adding up to
    // -3145728 give 3.
    const gb = (key: string) => data.reduce((sum: number, r: any) => sum + r[key] / -1048576, 0);
    assert.equal(gb('BalanceValue'), 3);
    assert.equal(gb('InitBal'), 8);
  });

  test('a subscriber reads and changes only their own lines', async () => {
    // The third member is the empty shape the app expects on refusal: a list for operations that
    // return records, an object for the others.
    const cases: [string, Record<string, string | number>, unknown][] = [
      ['Remain', { phoneNumber: DEMO.legal }, []],
      ['Profile', { phoneNumber: DEMO.legal }, []],
      ['GetSimById', { idNo: '10320894761' }, []],
      ['Cdr', { PhoneNumber: DEMO.legal, Page: 1 }, []],
      ['TwoWayBlock', { Mobile: DEMO.legal, FromDate: '1404-01-01', ToDate: '1404-01-02' }, {}],
      ['OrderPackage', { Mobile: DEMO.legal, OfferId: 1001 }, {}],
      ['BanSimRequest', { banId: '700200001', type: 'BAN' }, {}],
    ];
    for (const [path, query, empty] of cases) {
      const { body } = await ask(path, query);
      // The exact code is left open here; what counts is that the call is refused and nothing of
      // the other line leaks into the result.
      assert.notEqual(body.errCode, 0, path);
      assert.deepEqual(body.result, empty, path);
    }
  });

  test('the profile is per line and lists the SIMs of the national code', async () => {
    const profile = async (phoneNumber: string) =>
      (await ask('Profile', { phoneNumber })).body.result;
    const [main] = await profile(DEMO.credit);
    assert.equal(main.CUST_TYPE, 'حقیقی');
    assert.equal(main.CODEMELLI, DEMO_NATIONAL_CODE);
    for (const key of [
      'NAME',
      'FAMILY',
      'SEX',
      'PROVINCE',
      'LOCATION',
      'CITY',
      'ADDRESS',
      'JOB',
      'NUMBER',
      'EMAIL',
    ]) {
      assert.equal(typeof main[key], 'string', key);
    }
    // N for the prepaid line and Y for the billed one, although both belong to the same national
    // code: the profile describes the line, not the person.
    assert.equal(main.SIM_TYPE_2, 'N');
    assert.equal((await profile(DEMO.billed))[0].SIM_TYPE_2, 'Y');
    assert.deepEqual(await profile(DEMO.outside), []);

    const sims = (await ask('GetSimById', { idNo: DEMO_NATIONAL_CODE })).body.result;
    // The order is checked too. The relinquishment test below picks the second and third SIM by
    // position.
    assert.deepEqual(
      sims.map((s: any) => s.msisdn),
      [DEMO.credit, DEMO.billed, DEMO.noBlock],
    );
    assert.ok(sims.every((s: any) => s.banId));

    // The company line needs its own sign-in, since the profile of another subscriber's line comes
    // back empty, as tested above.
    const legalToken = await api.login(DEMO.legal);
    const [company] = (await ask('Profile', { phoneNumber: DEMO.legal }, legalToken)).body.result;
    assert.equal(company.CUST_TYPE, 'حقوقی');
  });

  // Each row becomes a test of its own, so a failure names the number concerned.
  for (const [phoneNumber, permanent] of [
    [DEMO.billed, true],
    [DEMO.billedNothingDue, true],
    [DEMO.credit, false],
    [DEMO.legal, false],
  ] as const) {
    test(`the SIM type of ${phoneNumber} ${permanent ? 'is' : 'is not'} permanent`, async () => {
      const { body } = await ask('GetSimType', { phoneNumber });
      assert.equal(body.result.descriptions.includes('دائمی'), permanent);
    });
  }

  test('bills: open ones with one stable pay link, settled ones at 0, none for prepaid lines', async () => {
    const bill = async (PhoneNumber: string) => (await ask('GetBill', { PhoneNumber })).body.result;
    const open = await bill(DEMO.billed);
    for (const entry of [open.mid, open.last]) {
      assert.ok(entry.value > 0);
      assert.match(entry.pay, /\/gateway\/pay\?pt=[0-9a-f]+$/);
      assert.ok(entry.bill_id && entry.payment_id);
    }
    assert.ok(open.last.month);
    // A second reading must return the same link; reading a bill again does not open another
    // transaction.
    assert.equal((await bill(DEMO.billed)).mid.pay, open.mid.pay);

    const settled = await bill(DEMO.billedNothingDue);
    // A billed line with nothing due still has a bill entry, with value 0 and no link, while a
    // prepaid line gets an empty object.
    assert.equal(settled.mid.value, 0);
    assert.equal(settled.mid.pay, '');
    assert.deepEqual(await bill(DEMO.credit), {});
  });

  test('packages bought from credit', async (t) => {
    const credit = async (as: string, phoneNumber: string) => {
      const { body } = await ask('Remain', { phoneNumber }, as);
      // Balances arrive negative, so the sign is turned to give the credit left.
      return -body.result.find((r: any) => r.BalanceType === '1').BalanceValue;
    };
    const lowCreditToken = await api.login(DEMO.lowCredit);
    const cases = [
      { name: 'enough credit', as: api.token, Mobile: DEMO.credit, OfferId: 1001, errCode: 0 },
      {
        name: 'too little credit',
        as: lowCreditToken,
        Mobile: DEMO.lowCredit,
        OfferId: 1001,
        errCode: 42,
      },
      {
        name: 'a billed line, which has no credit',
        as: api.token,
        Mobile: DEMO.billed,
        OfferId: 1001,
        errCode: 43,
      },
      { name: 'an offer without id', as: api.token, Mobile: DEMO.credit, OfferId: 0, errCode: 31 },
    ];
    for (const { name, as, Mobile, OfferId, errCode } of cases) {
      await t.test(name, async () => {
        // The billed line has no credit to read: find would come back undefined and the helper
        // would throw, so 0 stands in and the comparison below is skipped.
        const before = Mobile === DEMO.billed ? 0 : await credit(as, Mobile);
        const { body } = await ask('OrderPackage', { Mobile, OfferId }, as);
        assert.equal(body.errCode, errCode);
        // Both sides are booleans: the result must be empty exactly when the order is refused.
        assert.equal(Object.keys(body.result).length === 0, errCode !== 0);
        if (Mobile !== DEMO.billed) {
          // Offer 1001 takes 54,500 off the credit; a refused order must leave it as it was.
          assert.equal(await credit(as, Mobile), errCode === 0 ? before - 54_500 : before);
        }
      });
    }
  });

  test('blocking', async (t) => {
    // Dates are in the Persian calendar. Start and end may be the same day, and 1404-12-31 is
    // refused because the twelfth month has at most 30 days.
    const cases = [
      {
        name: 'a line that cannot be blocked',
        Mobile: DEMO.noBlock,
        from: '1404-02-01',
        to: '1404-02-10',
        errCode: 20,
      },
      {
        name: 'a valid period',
        Mobile: DEMO.credit,
        from: '1404-02-01',
        to: '1404-02-10',
        errCode: 0,
      },
      {
        name: 'a single day',
        Mobile: DEMO.credit,
        from: '1404-02-01',
        to: '1404-02-01',
        errCode: 0,
      },
      {
        name: 'an end before the start',
        Mobile: DEMO.credit,
        from: '1404-02-10',
        to: '1404-02-01',
        errCode: 21,
      },
      {
        name: 'a day that does not exist',
        Mobile: DEMO.credit,
        from: '1404-12-31',
        to: '1405-01-02',
        errCode: 21,
      },
    ];
    for (const { name, Mobile, from, to, errCode } of cases) {
      await t.test(name, async () => {
        const { body } = await ask('TwoWayBlock', { Mobile, FromDate: from, ToDate: to });
        assert.equal(body.errCode, errCode);
      });
    }
  });

  test('relinquishment may be asked for once a day per SIM', async () => {
    const ban = async (banId: string) =>
      (await ask('BanSimRequest', { banId, type: 'BAN' })).body.errCode;
    // Skips the first SIM and takes the second, the billed line. Its first request passes and the
    // repeat gives 18; the third SIM then shows that the limit is counted per SIM.
    const [, billed] = (await ask('GetSimById', { idNo: DEMO_NATIONAL_CODE })).body.result;
    assert.equal(await ban(billed.banId), 0);
    assert.equal(await ban(billed.banId), 18);
    const [, , third] = (await ask('GetSimById', { idNo: DEMO_NATIONAL_CODE })).body.result;
    assert.equal(await ban(third.banId), 0, 'another SIM is not held back');
  });

  test('custom packages are sold at the quoted price only', async () => {
    const choice = {
      MSISDN: DEMO.credit,
      Duration: 30,
      Onnet: 1000,
      Offnet: 400,
      Sms: 100,
      Data: 4,
    };
    const quote = (await ask('GetPriceTavin', choice)).body.result;
    assert.ok(quote.PricePlanFee > 0 && quote.Tax > 0);
    // A duration of 0 has no price, and the answer is an empty object instead of a quote of zero.
    assert.deepEqual((await ask('GetPriceTavin', { ...choice, Duration: 0 })).body.result, {});

    // Fee and tax are sent back by the client, so the server has to compare them with its own
    // quote for the same choice. A fee lowered by 1,000 gets no pay link.
    const buy = async (Fee: number, Tax: number) =>
      (
        await ask('BuyTavin', {
          Fee,
          Tax,
          ...choice,
          Success: `${api.base}/redirect/success`,
          Fail: `${api.base}/redirect/fail`,
        })
      ).body.result;
    const bought = await buy(quote.PricePlanFee, quote.Tax);
    assert.equal(bought.price, quote.PricePlanFee + quote.Tax);
    assert.match(bought.payURL, /pt=[0-9a-f]+$/);
    assert.deepEqual(await buy(quote.PricePlanFee - 1000, quote.Tax), {});
  });

  test('call records need a second code, then come in pages of ten', async () => {
    const page = async (Page: number) =>
      (await ask('Cdr', { PhoneNumber: DEMO.credit, Page })).body;
    // Being signed in as the owner is not enough: until the second code is accepted the list stays
    // empty.
    assert.deepEqual((await page(1)).result, []);

    const sent = await ask('CdrStepOne', { phoneNumber: DEMO.credit });
    assert.equal(sent.body.statusCode, 0);
    const verify = (OtpCode: string) =>
      api.call('POST', '/api/QuandorApi/CdrStepTwo', {
        body: { OtpCode, VerifyKey: sent.body.data },
        token: api.token,
      });
    const code = api.codeFor(DEMO.credit);
    // The wrong code must differ from the issued one, which might itself be 0000; then 1111 is
    // sent.
    const wrong = await verify(code === '0000' ? '1111' : '0000');
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.statusCode, 4);
    // The same key still works after one wrong attempt.
    assert.equal((await verify(code)).body.statusCode, 0);

    // Records with SERVICE_TYPE 4 do not count towards the ten of a page, so they are left out
    // before counting.
    const shown = (records: any[]) => records.filter((r) => r.SERVICE_TYPE !== 4);
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    assert.ok(pages.every((p) => p.errCode === 0));
    assert.equal(shown(pages[0].result).length, 10);
    assert.equal(shown(pages[1].result).length, 10);
    // A page with fewer than ten counted records marks the end; the one after it is empty but
    // still answers with errCode 0.
    assert.ok(shown(pages[2].result).length < 10, 'the last page ends the paging');
    assert.deepEqual(pages[3].result, []);
    for (const record of pages.flatMap((p) => p.result)) {
      assert.match(record.START_TIME, DATE_TIME);
      assert.equal(record.BILLING_NBR, DEMO.credit);
      // The line may be on either side of the call, as caller or as the one called.
      assert.ok([record.CALLED_NBR, record.CALLING_NBR].includes(DEMO.credit));
    }
  });
});
