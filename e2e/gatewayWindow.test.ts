/*
 * Drives the app in a phone browser that blocks pop-ups and checks that a slow payment record
 * still ends at the gateway in a new window, and that a refused record makes that window go away.
 * The charge and bill journeys sign in, walk to the point of payment, put a route on the record
 * request and tap last, since a route catches just the requests made after it is set. The windows
 * are then read through the shared browser context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { openCharge } from './charge';
import { openSignedIn } from './session';
import { assertAccessible, phoneJourneys, screenshot, waitForCondition } from './support';

const RECORD = '**/api/payment/AddPayment';
/** Longer than a browser lets a window wait on the tap that asked for it. */
const SLOW_RECORD_MS = 6000;

/** Holds each payment record `ms` before it goes to the backend; counts them. */
async function slowRecords(page: Page, ms: number) {
  // An object rather than a bare number, so the caller sees the count rise after this function has
  // returned.
  const records = { sent: 0 };
  await page.route(RECORD, async (route) => {
    // Counted on arrival, before the delay, so a duplicate record would show while the first is
    // still held.
    records.sent += 1;
    await new Promise((resolve) => setTimeout(resolve, ms));
    // The page may be closed while a request is held, and continuing it then rejects; the catch
    // keeps that from surfacing as an unhandled rejection.
    await route.continue().catch(() => undefined);
  });
  return records;
}

/** Taps `control`; resolves with the window the tap opened. */
async function windowOpenedBy(context: BrowserContext, tap: () => Promise<void>) {
  // The wait for the window starts before the tap runs, so a window that opens at once is not
  // missed.
  const [opened] = await Promise.all([context.waitForEvent('page'), tap()]);
  return opened;
}

async function chargeConfirmation(page: Page) {
  await page.getByText('اعتبــــار بستـــه').waitFor({ timeout: 20_000 });
  await openCharge(page);
  await page.getByRole('button', { name: '50,000 ریـــال', exact: true }).click();
  await page.getByTestId('charge-pay').click();
  await page.getByText('آیا از خرید شارژ اطمینان دارید؟').waitFor();
}

const confirm = (page: Page) => page.getByRole('button', { name: 'تاییـــد', exact: true }).click();

describe('the gateway window with the browser blocking pop-ups', () => {
  const journeys = phoneJourneys({ popupBlocking: true });

  it('a charge whose payment record takes 6 s still reaches the gateway, in one window', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await chargeConfirmation(page);
    const records = await slowRecords(page, SLOW_RECORD_MS);
    const gateway = await windowOpenedBy(context, () => confirm(page));
    // While the record is on its way the window shows a neutral page of the app's own origin.
    await gateway.getByText('در حال انتقال به درگاه پرداخت…').waitFor();
    // This check and the screenshot have to fit in the 6 s the record is held; after that the
    // window moves on to the gateway.
    await assertAccessible(gateway, 'the window waiting for the gateway');
    await screenshot(gateway, 'gateway-window-waiting');
    await gateway.getByText('درگاه پرداخت اینترنتی').first().waitFor({ timeout: 20_000 });
    await gateway.getByText(DEMO.credit).waitFor();
    // The gateway's page cannot reach back into the app.
    assert.equal(await gateway.evaluate(() => window.opener), null);
    assert.equal(records.sent, 1);
    // The app's page plus one gateway window; a second window would make three.
    assert.equal(context.pages().length, 2);
    await context.close();
  });

  it('a bill whose payment record takes 6 s still reaches the gateway', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.billed);
    await page.getByText(DEMO.billed, { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'پرداخت صورت حساب', exact: true }).click();
    const pay = page.getByTestId('bill-pay');
    await page.getByTestId('bill-row').first().getByText('8840120023').waitFor();
    await slowRecords(page, SLOW_RECORD_MS);
    const gateway = await windowOpenedBy(context, () => pay.click());
    await gateway.getByText('درگاه پرداخت اینترنتی').first().waitFor({ timeout: 20_000 });
    await gateway.getByText(DEMO.billed).waitFor();
    await context.close();
  });

  it('a refused payment record closes the window it opened', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await chargeConfirmation(page);
    // The refusal is in the body: the answer itself is a normal HTTP 200 with `status: false`, so
    // the app cannot learn of it from a failed request.
    await page.route(RECORD, (route) =>
      route.fulfill({
        json: { status: false, statusCode: 0 },
        headers: { 'Access-Control-Allow-Origin': '*' },
      }),
    );
    const gateway = await windowOpenedBy(context, () => confirm(page));
    await waitForCondition(
      () => gateway.isClosed(),
      () => 'the window to close',
    );
    // Comparing the list, not its length, also proves that the page left open is the app's own.
    assert.deepEqual(context.pages(), [page]);
    await context.close();
  });
});
