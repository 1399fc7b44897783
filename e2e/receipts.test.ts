/*
 * Takes payments through the gateway in a phone browser and checks what the device keeps of them:
 * a receipt on the success screen and in the history, none after a cancelled payment, and one
 * account's receipts hidden from another. A journey signs in, pays, and goes on in the window that
 * payCharge or payAndConfirm hands back, because that window is the one that returns to the app.
 * Journeys have separate browser contexts, so localStorage starts empty, while the local backend
 * lives on through the whole file.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { openCharge, payAndConfirm } from './charge';
import { openSignedIn, PHONE_PLACEHOLDER, sessionRecord, signIn } from './session';
import {
  assertAccessible,
  assertAccessibleWhileHeld,
  fitsWidth,
  grouped,
  phoneJourneys,
  screenshot,
  WEB_URL,
} from './support';

/**
 * A receipt's time, such as 1403/5/7 09:05: month and day may have one digit, hour and minute must
 * have two. \d takes ASCII digits alone, so a date in Persian digits would not match.
 */
const RECEIPT = /^\d{4}\/\d{1,2}\/\d{1,2} \d{2}:\d{2}$/;
const PAID = 'وضعیت: پرداخت شده';

async function dashboardShown(page: Page) {
  await page.getByTestId('dashboard-amount-line').waitFor({ timeout: 15000 });
}

async function openHistory(page: Page) {
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await page.getByRole('button', { name: 'پرداخت های من', exact: true }).click();
  await page.getByTestId('my-payment').waitFor();
}

/** What the device keeps beside the session: its receipts and the balances last drawn. */
const kept = (page: Page) =>
  page.evaluate(() => ({
    receipts: JSON.parse(localStorage.getItem('velmora.paymentReceipts') ?? '[]') as {
      account: string;
    }[],
    balances: Object.keys(JSON.parse(localStorage.getItem('velmora.lastBalances') ?? '{}')),
  }));

/** A charge of 100,000 paid at the gateway; resolves with the app's page that came back. */
async function payCharge(context: BrowserContext, page: Page, checkWhileRegistering = false) {
  await dashboardShown(page);
  await openCharge(page);
  await page.getByRole('button', { name: '100,000 ریـــال', exact: true }).click();
  const gateway = await payAndConfirm(context, page);
  // A function, not a click made here: the held check has to set its route before the click, or
  // the status request could slip past it.
  const pay = () => gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
  // The receipt waits for the status answer: the success screen is checked while it is held.
  if (checkWhileRegistering) {
    await assertAccessibleWhileHeld(gateway, '**/api/payment/ChangeStatus**', pay, 'receipt-wait');
  } else {
    await pay();
  }
  // If the held check has already seen the success screen, the URL matches at once. The digits at
  // the end are the payment's number, which the caller can read from the path.
  await gateway.waitForURL(new RegExp(`^${WEB_URL}/paymentsuccess/\\d+$`));
  return gateway;
}

describe('a receipt for every payment', () => {
  const journeys = phoneJourneys();

  it('a charge paid at the gateway: the success screen shows its receipt, the history lists it', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    const gateway = await payCharge(context, page);
    // For /paymentsuccess/123 the split gives '', 'paymentsuccess' and '123', so index 2 is the
    // tracking number; payCharge has already made sure that digits are there.
    const ref = new URL(gateway.url()).pathname.split('/')[2] ?? '';

    // Formatted in the page, whose locale is fa-IR, so 100000 becomes ۱۰۰٬۰۰۰ whatever locale Node
    // runs under.
    const title = `شارژ ${await grouped(gateway, 100000)} ریال برای ${DEMO.credit}`;
    const receipt = gateway.getByTestId('payment-receipt');
    await receipt.getByText(title, { exact: true }).waitFor();
    await receipt.getByText(RECEIPT).waitFor();
    await receipt.getByText(PAID, { exact: true }).waitFor();
    // The screen's own texts are all still there.
    await gateway.getByText('پرداخت با موفقیت انجام شد').waitFor();
    await gateway.getByText(ref, { exact: true }).waitFor();
    assert.ok(await fitsWidth(gateway));
    await assertAccessible(gateway, 'success with receipt');
    await screenshot(gateway, 'receipt-success');

    // The dashboard comes back after the screen's own wait.
    await dashboardShown(gateway);
    await openHistory(gateway);
    const section = gateway.getByTestId('device-receipts');
    await section.getByText('رسیدهای این دستگاه', { exact: true }).waitFor();
    const first = section.getByTestId('device-receipt').first();
    await first.getByText(title, { exact: true }).waitFor();
    await first.getByText(`کد رهگیری: ${ref}`, { exact: true }).waitFor();
    await first.getByText(PAID, { exact: true }).waitFor();
    // The backend's own list follows, as before.
    await gateway.getByTestId('payment-item').first().waitFor();
    const receiptBox = await section.boundingBox();
    const listBox = await gateway.getByTestId('payment-item').first().boundingBox();
    // boundingBox gives null for an element that is not visible, hence the two guards; a smaller y
    // lies higher on the page.
    assert.ok(receiptBox && listBox && receiptBox.y < listBox.y);
    assert.ok(await fitsWidth(gateway));
    await assertAccessible(gateway, 'history with receipts');
    await screenshot(gateway, 'receipt-history');
    await context.close();
  });

  it('a cancelled payment leaves no receipt', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await dashboardShown(page);
    await openCharge(page);
    await page.getByRole('button', { name: '50,000 ریـــال', exact: true }).click();
    const gateway = await payAndConfirm(context, page);
    await gateway.getByRole('button', { name: 'انصراف', exact: true }).click();
    await gateway.getByText('پرداخت ناموفق بوده است').waitFor();
    await dashboardShown(gateway);
    await openHistory(gateway);
    // count does not wait, so the list has to be drawn first: on a screen still empty, the zero
    // below would prove nothing.
    await gateway.getByTestId('payment-item').first().waitFor();
    assert.equal(await gateway.getByTestId('device-receipts').count(), 0);
    await context.close();
  });

  it('two accounts on one device: each sees only its own receipts, and a logout takes them', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    // Taken before the payment and put back later as the same text, tokens included, so the first
    // account returns without a new login.
    const sessionOfA = await page.evaluate(() => localStorage.getItem('root'));
    const app = await payCharge(context, page, true);
    // The app lives on in the window that came back; the first one would write its old session.
    await page.close();
    await app.getByTestId('payment-receipt').waitFor();
    await dashboardShown(app);

    // The phone passes to another subscriber while the first is still signed in.
    const other = sessionRecord(DEMO.billedNothingDue, await signIn(DEMO.billedNothingDue));
    // The first session is replaced without a logout, so its receipts stay on the device. The
    // reload makes the app read the new record; openSignedIn's init script runs again then, but
    // its session-seeded mark keeps it from writing the first record back.
    await app.evaluate((record) => localStorage.setItem('root', record), other);
    await app.reload();
    await app.getByText(DEMO.billedNothingDue).first().waitFor({ timeout: 15000 });
    await openHistory(app);
    await app.getByText('پرداخت انجام شده ای ندارید').waitFor();
    assert.equal(await app.getByTestId('device-receipts').count(), 0);
    assert.equal(await app.getByText(DEMO.credit).count(), 0);
    assert.ok(await fitsWidth(app));
    await assertAccessible(app, "another account's history");
    await screenshot(app, 'receipts-other-account');
    // Hidden, not deleted: the first account's single receipt is still stored while the second is
    // signed in.
    assert.deepEqual(
      (await kept(app)).receipts.map((receipt) => receipt.account),
      [DEMO.credit],
    );

    // Back to the first, who finds the receipt and then logs out.
    await app.evaluate((record) => localStorage.setItem('root', record ?? ''), sessionOfA);
    await app.reload();
    await dashboardShown(app);
    await openHistory(app);
    await app.getByTestId('device-receipt').first().waitFor();
    await app.getByRole('button', { name: 'منو', exact: true }).click();
    await app.getByRole('button', { name: 'خروج', exact: true }).click();
    await app.getByPlaceholder(PHONE_PLACEHOLDER).waitFor({ timeout: 20_000 });
    const left = await kept(app);
    assert.deepEqual(left.receipts, []);
    // Balances are keyed by account, and the second account's may stay, so this looks for the
    // first account's key alone.
    assert.ok(!left.balances.includes(DEMO.credit), `kept after logout: ${left.balances}`);
    await context.close();
  });
});
