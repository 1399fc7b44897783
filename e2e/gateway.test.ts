import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { API_URL, apiLog, phoneContext, screenshot, WEB_URL, phoneJourneys } from './support';

type Reply = { status: number; body: Record<string, unknown> };

/**
 * Calls the backend from the web app's page, as the app does: same headers, and the browser adds
 * the app's Origin (and runs the CORS preflight) by itself.
 */
function call(
  page: Page,
  method: 'GET' | 'POST',
  path: string,
  options: { query?: [string, string][]; body?: object; token?: string } = {},
): Promise<Reply> {
  return page.evaluate(
    async ({ api, method, path, query, body, token }) => {
      const url = new URL(api + path);
      for (const [name, value] of query) url.searchParams.append(name, value);
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token !== undefined) headers.Authorization = `Bearer ${token}`;
      const response = await fetch(url, {
        method,
        headers,
        body: body ? JSON.stringify(body) : undefined,
      });
      return { status: response.status, body: await response.json() };
    },
    {
      api: API_URL,
      method,
      path,
      query: options.query ?? [],
      body: options.body,
      token: options.token,
    },
  );
}

async function signIn(page: Page, phone: string): Promise<string> {
  const step1 = await call(page, 'POST', '/api/Auth/loginwithotpstep1', {
    query: [['phoneNumber', phone]],
  });
  assert.equal(step1.body.statusCode, 0, JSON.stringify(step1));
  const step2 = await call(page, 'POST', '/api/Auth/loginwithotpstep2', {
    body: { otpCode: '1234', verifyKey: step1.body.data },
  });
  assert.equal(step2.body.statusCode, 0, JSON.stringify(step2));
  const { accessToken } = step2.body.data as { accessToken: string };
  assert.ok(accessToken);
  return accessToken;
}

/** A charge pay link for the signed-in number, recorded with the backend as the app does first. */
async function chargePayLink(page: Page, token: string, amount: number): Promise<string> {
  const topup = await call(page, 'GET', '/api/QuandorApi/TopUpRequest', {
    token,
    query: [
      ['Phone', DEMO.credit],
      ['Amount', String(amount)],
      ['Success', `${API_URL}/redirect/success`],
      ['Fail', `${API_URL}/redirect/fail`],
    ],
  });
  assert.equal(topup.body.errCode, 0, JSON.stringify(topup));
  const { payURL, amount: price } = topup.body.result as { payURL: string; amount: number };
  const transactionId = payURL.split('pt=')[1];
  assert.ok(transactionId, payURL);
  const recorded = await call(page, 'POST', '/api/payment/AddPayment', {
    token,
    body: { serviceType: 5, price, transactionId },
  });
  assert.equal(recorded.body.status, true, JSON.stringify(recorded));
  return payURL;
}

describe('bank gateway round trip from the web app', () => {
  const journeys = phoneJourneys();

  async function openPayPage() {
    const context = await phoneContext(journeys.browser);
    const page = await context.newPage();
    await page.goto(WEB_URL);
    const token = await signIn(page, DEMO.credit);
    const payURL = await chargePayLink(page, token, 50000);
    await page.goto(payURL);
    await page.getByText('درگاه پرداخت اینترنتی').first().waitFor();
    return { context, page, token };
  }

  it('shows the pay page in Persian, right to left, within the phone screen', async () => {
    const { context, page } = await openPayPage();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await page.getByText('خرید شارژ').waitFor();
    await page.getByText(DEMO.credit).waitFor();
    // Nothing wider than the screen: no sideways scrolling, both buttons fully inside.
    assert.ok(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth));
    for (const name of ['پرداخت', 'انصراف']) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      assert.ok(box && box.x >= 0 && box.x + box.width <= 390 && box.y + box.height <= 844, name);
    }
    await screenshot(page, 'gateway-pay-page');
    await context.close();
  });

  for (const [button, page, screen] of [
    ['پرداخت', 'paymentsuccess', 'payment-success'],
    ['انصراف', 'paymentfail', 'payment-fail'],
  ] as const) {
    it(`"${button}" returns to the web app's /${page}/<ref>`, async () => {
      const { context, page: tab, token } = await openPayPage();
      await tab.getByRole('button', { name: button, exact: true }).click();
      await tab.waitForURL(new RegExp(`^${WEB_URL}/${page}/\\d+$`));
      await tab.getByTestId(screen).waitFor();
      await screenshot(tab, `gateway-back-${page}`);
      assert.ok(!apiLog.some((line) => line.includes(token)), 'the backend logged a token');
      await context.close();
    });
  }
});
