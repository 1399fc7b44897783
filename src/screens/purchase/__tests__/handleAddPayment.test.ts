import { Linking } from 'react-native';

import { http, HttpResponse } from 'msw';

import { answer, backend, requests } from '../../../../jest/http';
import { recordOpenedLinks } from '../../../../jest/links';
import { API } from '../../../api/constants';
import type { Failed } from '../../../api/replies';
import { isWebLink } from '../../../utils/links';
import { handleAddPayment, transactionIdOf } from '../handleAddPayment';

describe('the transaction id of a pay link', () => {
  it.each([
    ['https://pay.example/gateway?pt=abc123', 'abc123'],
    // Parameters after the id stay in it.
    ['https://pay.example/gateway?pt=abc&lang=fa', 'abc&lang=fa'],
    // A second "pt=" ends it.
    ['https://pay.example/gateway?pt=abc&opt=1', 'abc&o'],
    ['https://pay.example/?pt=abcpt=def', 'abc'],
    ['https://pay.example/?pt=', ''],
    ['https://pay.example/gateway?id=abc', undefined],
    ['', undefined],
  ])('%j → %p', (link, id) => {
    expect(transactionIdOf(link)).toBe(id);
  });
});

describe('which pay links may open', () => {
  it.each([
    ['https://pay.example/gateway?pt=1', true],
    ['http://localhost:8787/gateway/pay?pt=1', true],
    ['HTTPS://PAY.EXAMPLE/?pt=1', true],
    ['javascript:alert(1)//pt=1', false],
    ['intent://pay#Intent;pt=1', false],
    ['tel:0999pt=1', false],
    ['app://myVelmora/paymentsuccess/1?pt=1', false],
    ['https:///?pt=1', false],
    [' https://pay.example/?pt=1', false],
    ['https://pay.example/ pt=1', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j: %p', (link, allowed) => {
    expect(isWebLink(link)).toBe(allowed);
  });
});

describe('handleAddPayment', () => {
  const LINK = 'https://pay.example/gateway?pt=T-1&x=2';
  const opened = recordOpenedLinks();

  function run(payLink: unknown, onFailure?: (failed: Failed) => void, live?: () => boolean) {
    const result = handleAddPayment({
      payLink,
      serviceType: 5,
      amount: 50000,
      token: 'AT',
      account: '09990000001',
      onFailure,
      live,
    });
    return { result };
  }

  /** Answers the record request as accepted and keeps what it carried. */
  function acceptRecords() {
    const records: { body: unknown; authorization: string | null }[] = [];
    backend.use(
      http.post(API.DOMAIN + API.ADD_PAYMENT, async ({ request }) => {
        records.push({
          body: await request.json(),
          authorization: request.headers.get('authorization'),
        });
        return HttpResponse.json({ status: true, statusCode: 0 });
      }),
    );
    return records;
  }

  it('records the payment with its id and amount, then opens the link', async () => {
    const records = acceptRecords();
    const { result } = run(LINK);
    await expect(result).resolves.toBe(true);
    expect(records).toEqual([
      {
        body: { serviceType: 5, price: 50000, transactionId: 'T-1&x=2' },
        authorization: 'Bearer AT',
      },
    ]);
    expect(opened).toEqual([LINK]);
  });

  it('records a link without "pt=" without a transaction id', async () => {
    const records = acceptRecords();
    await expect(run('https://pay.example/gateway').result).resolves.toBe(true);
    expect(records.map((record) => record.body)).toEqual([
      { serviceType: 5, price: 50000, transactionId: '' },
    ]);
  });

  it.each([
    ['status false', { status: false, statusCode: 4 }],
    ['status as text', { status: 'true' }],
    ['an empty body', ''],
    ['a list', [{ status: true }]],
  ])('opens nothing on %s', async (_, body) => {
    answer('post', API.ADD_PAYMENT, body as never);
    const { result } = run(LINK);
    await expect(result).resolves.toBe(false);
    expect(opened).toEqual([]);
  });

  it.each([
    ['a refusal', 400, { status: false, statusCode: 4, message: 'تراکنش نامعتبر' }],
    ['a server error', 500, '<html>oops</html>'],
  ])('opens nothing on %s and hands it to the caller', async (_, status, body) => {
    answer('post', API.ADD_PAYMENT, body as never, { status });
    const failures: Failed[] = [];
    const { result } = run(LINK, (failed) => failures.push(failed));
    await expect(result).resolves.toBe(false);
    expect(opened).toEqual([]);
    expect(failures).toEqual([
      expect.objectContaining({ failure: expect.objectContaining({ kind: 'HttpError', status }) }),
    ]);
  });

  it('leaves a session end to the session policy', async () => {
    answer('post', API.ADD_PAYMENT, { statusCode: 401 }, { status: 401 });
    const failures: Failed[] = [];
    await expect(run(LINK, (failed) => failures.push(failed)).result).resolves.toBe(false);
    expect(failures).toEqual([]);
  });

  it('records but neither opens nor tells anything once its screen has gone', async () => {
    const records = acceptRecords();
    const { result } = run(LINK, undefined, () => false);
    await expect(result).resolves.toBe(false);
    expect(records).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  it.each([['javascript:alert(1)//?pt=1'], ['app://myVelmora/x?pt=1'], [undefined], [{}]])(
    'neither records nor opens %j',
    async (link) => {
      const { result } = run(link);
      await expect(result).resolves.toBe(false);
      expect(requests).toEqual([]);
      expect(opened).toEqual([]);
    },
  );

  it('reports a link no browser took as not opened', async () => {
    answer('post', API.ADD_PAYMENT, { status: true });
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(run(LINK).result).resolves.toBe(false);
  });
});
