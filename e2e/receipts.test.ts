/*
 * Checks that a paid charge leaves a receipt on the device and a cancelled one does not. Both
 * tests sign in on the credit line, pick a charge amount and move to the gateway page that
 * payAndConfirm returns. From there on they follow that page, since it is the one that comes back
 * into the app. The paid case carries its title and reference number from the success screen to
 * the payment history, so both places must tell of the same payment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { openCharge, payAndConfirm } from './charge';
import { openSignedIn } from './session';
import {
  assertAccessible,
  fitsWidth,
  grouped,
  phoneJourneys,
  screenshot,
  WEB_URL,
} from './support';

/**
 * Accepts a date whose month and day have one or two digits, followed by a time with two digits
 * each: 1403/5/7 09:05 fits, 1403/5/7 9:05 does not.
 */
const RECEIPT = /^\d{4}\/\d{1,2}\/\d{1,2} \d{2}:\d{2}$/;

async function dashboardShown(page: Page) {
  await page.getByTestId('dashboard-amount-line').waitFor({ timeout: 15000 });
}

describe('a receipt for every payment', () => {
  const journeys = phoneJourneys();

  it('a charge paid at the gateway: the success screen shows its receipt, the history lists it', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await dashboardShown(page);
    await openCharge(page);
    await page.getByRole('button', { name: '100,000 ریـــال', exact: true }).click();
    const gateway = await payAndConfirm(context, page);
    await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await gateway.waitForURL(new RegExp(`^${WEB_URL}/paymentsuccess/\\d+$`));
    // Splitting /paymentsuccess/123 at the slashes gives an empty part, the screen name and then
    // 123, so the reference is at index 2.
    const ref = new URL(gateway.url()).pathname.split('/')[2] ?? '';

    const title = `شارژ ${await grouped(gateway, 100000)} ریال برای ${DEMO.credit}`;
    const receipt = gateway.getByTestId('payment-receipt');
    await receipt.getByText(title, { exact: true }).waitFor();
    await receipt.getByText(RECEIPT).waitFor();
    // The screen's own texts are all still there.
    await gateway.getByText('پرداخت با موفقیت انجام شد').waitFor();
    await gateway.getByText(ref, { exact: true }).waitFor();
    assert.ok(await fitsWidth(gateway));
    await assertAccessible(gateway, 'success with receipt');
    await screenshot(gateway, 'receipt-success');

    // The dashboard comes back after the screen's own wait.
    await dashboardShown(gateway);
    await gateway.getByRole('button', { name: 'منو', exact: true }).click();
    await gateway.getByRole('button', { name: 'پرداخت های من', exact: true }).click();
    const section = gateway.getByTestId('device-receipts');
    await section.getByText('رسیدهای این دستگاه', { exact: true }).waitFor();
    // Just the top entry is examined, so the payment made a moment ago has to be the first one
    // listed.
    const first = section.getByTestId('device-receipt').first();
    await first.getByText(title, { exact: true }).waitFor();
    await first.getByText(`کد رهگیری: ${ref}`, { exact: true }).waitFor();
    // The backend's own list follows, as before.
    await gateway.getByTestId('payment-item').first().waitFor();
    const receiptBox = await section.boundingBox();
    const listBox = await gateway.getByTestId('payment-item').first().boundingBox();
    // A bounding box is null for an element that is not visible, so both are checked before use.
    // The vertical position grows downwards, and the smaller value is therefore the upper element.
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
    await gateway.getByRole('button', { name: 'منو', exact: true }).click();
    await gateway.getByRole('button', { name: 'پرداخت های من', exact: true }).click();
    await gateway.getByTestId('payment-item').first().waitFor();
    // Counting does not wait. The backend's list is awaited first, so that the history screen is
    // known to be drawn before the receipts section is declared absent.
    assert.equal(await gateway.getByTestId('device-receipts').count(), 0);
    await context.close();
  });
});
