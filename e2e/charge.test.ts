/*
 * Buys charge through the bank gateway in a phone browser and compares what the screens show with
 * what the backend reports over its API. The signedIn helper hands over a dashboard that already
 * shows the current credit; openCharge and payAndConfirm then lead to the gateway's window, where
 * the app itself resumes after paying or cancelling. Credits and payments carry over from test to
 * test, so expectations are built from values read just before a purchase, not from fixed sums.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { toJalaali } from 'jalaali-js';
import type { Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { openCharge, payAndConfirm } from './charge';
import { apiGet, creditOf, openSignedIn, signIn, type Tokens } from './session';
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
 * The list is taken to come newest first, as the tests below read its first entry as the latest
 * payment. The cast only informs the compiler; nothing here checks the shape at run time.
 */
const paymentsOf = async (token: string) =>
  (await apiGet('/api/payment/GetUserPayments', token)).data as {
    /**
     * Gregorian, as year-month-day joined by "-"; the history test splits it on that sign.
     */
    date: string;
    price: number;
    serviceType: string;
  }[];

/**
 * Doubles as an assertion, as it throws if the amount does not appear in time. Exact matching
 * keeps 50,000 from being found inside 150,000, and the long timeout leaves the result screens
 * time to move on to the dashboard by themselves.
 */
async function dashboardCredit(page: Page, rials: number) {
  await page
    .getByTestId('dashboard-amount-line')
    .getByText(await grouped(page, rials), { exact: true })
    .waitFor({ timeout: 15000 });
}

describe('buying charge through the bank gateway', () => {
  const journeys = phoneJourneys();
  let tokens: Tokens;

  // The first caller signs in and later ones reuse the tokens, while each still gets its own page.
  // It returns once the credit is shown, so a test does not start on a half-loaded dashboard.
  async function signedIn() {
    tokens ??= await signIn(DEMO.credit);
    const opened = await openSignedIn(journeys.browser, DEMO.credit, tokens);
    await dashboardCredit(opened.page, await creditOf(DEMO.credit, tokens.accessToken));
    return opened;
  }

  it('charges the own number: gateway, success screen, then the dashboard with the new credit', async () => {
    const { context, page } = await signedIn();
    const before = await creditOf(DEMO.credit, tokens.accessToken);
    await openCharge(page);
    await page.getByRole('checkbox', { name: 'خریـــد بـــرای خودم' }).waitFor();
    await page.getByText(DEMO.credit, { exact: true }).waitFor();
    assert.ok(await fitsWidth(page));
    await assertAccessible(page, 'charge screen');
    await screenshot(page, 'charge-screen');

    await page.getByRole('button', { name: '50,000 ریـــال', exact: true }).click();
    assert.equal(await page.getByLabel('مبلغ شارژ به ریال').inputValue(), '50,000');
    // Naming a shot also makes payAndConfirm run the axe check on the confirmation dialog.
    const gateway = await payAndConfirm(context, page, 'charge-confirm');
    await gateway.getByText(DEMO.credit).waitFor();

    await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await gateway.waitForURL(new RegExp(`^${WEB_URL}/paymentsuccess/\\d+$`));
    // The path "/paymentsuccess/123" splits into '', 'paymentsuccess' and '123', so index 2 is the
    // reference.
    const ref = new URL(gateway.url()).pathname.split('/')[2] ?? '';
    await gateway.getByText('پرداخت با موفقیت انجام شد').waitFor();
    await gateway.getByText('کد رهگیری:').waitFor();
    await gateway.getByText(ref, { exact: true }).waitFor();
    assert.ok(await fitsWidth(gateway));
    await assertAccessible(gateway, 'payment success');
    await screenshot(gateway, 'charge-success');

    // No button is pressed here: the success screen gives way to the dashboard on its own. With a
    // credit of 30,000 before, this and the backend check expect 80,000.
    await dashboardCredit(gateway, before + 50000);
    assert.equal(await creditOf(DEMO.credit, tokens.accessToken), before + 50000);
    const [newest] = await paymentsOf(tokens.accessToken);
    // With an empty list newest is undefined, and the optional chaining lets the comparison fail
    // with a readable difference instead of a TypeError.
    assert.deepEqual(
      { price: newest?.price, serviceType: newest?.serviceType },
      { price: 50000, serviceType: 'خرید شارژ' },
    );
    await context.close();
  });

  it('charges a verified other number, the typed amount re-written as it is typed', async () => {
    const { context, page } = await signedIn();
    const before = await creditOf(DEMO.noBlock, tokens.accessToken);
    // Both credits are noted because the payer's own must stay as it was while the other number's
    // grows.
    const ownBefore = await creditOf(DEMO.credit, tokens.accessToken);
    await openCharge(page);

    await page.getByRole('checkbox', { name: 'خریـــد بـــرای دیــــگران' }).click();
    const number = page.getByLabel('شماره مشترک');
    assert.equal(await number.inputValue(), DEMO.credit);
    // An unverified number holds the screen: the tiles and the pay button do nothing.
    await page.getByRole('button', { name: '50,000 ریـــال', exact: true }).click();
    assert.equal(await page.getByLabel('مبلغ شارژ به ریال').inputValue(), '');
    assert.equal(await page.getByTestId('charge-pay').getAttribute('aria-disabled'), 'true');
    // Playwright waits for a button to be enabled and counts aria-disabled as not enabled, so an
    // ordinary click would time out. Forcing it delivers the press; a live button with no amount
    // would answer with the message counted next.
    await page.getByTestId('charge-pay').click({ force: true });
    assert.equal(await page.getByText('مبلغ شارژ را مشخص نمایید').count(), 0);
    await number.fill(DEMO.outside);
    await page.getByRole('button', { name: 'استعلام', exact: true }).click();
    await page.getByText('نا معتبر', { exact: true }).waitFor();
    await assertAccessible(page, 'other number refused');
    await screenshot(page, 'charge-other-refused');

    await number.fill(DEMO.noBlock);
    await assertAccessibleWhileHeld(
      page,
      '**/api/Auth/CheckPhoneNumber**',
      () => page.getByRole('button', { name: 'استعلام', exact: true }).click(),
      'charge-owner',
    );
    await page.getByText('معتبر', { exact: true }).waitFor();
    const amount = page.getByLabel('مبلغ شارژ به ریال');
    // Typed key by key, so that the field has to regroup the digits along the way, ending at
    // 20,000; fill would set the value in one go.
    await amount.pressSequentially('20000');
    assert.equal(await amount.inputValue(), '20,000');
    await assertAccessible(page, 'other number verified');
    await screenshot(page, 'charge-other-verified');

    // Without a shot the confirmation is not photographed; the true holds the top-up request back
    // for an axe check.
    const gateway = await payAndConfirm(context, page, undefined, true);
    await gateway.getByText(DEMO.noBlock).waitFor();
    await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await gateway.getByText('پرداخت با موفقیت انجام شد').waitFor();
    await dashboardCredit(gateway, ownBefore);
    assert.equal(await creditOf(DEMO.noBlock, tokens.accessToken), before + 20000);
    await context.close();
  });

  it('a cancel on the gateway leads to the failure screen, then the unchanged dashboard', async () => {
    const { context, page } = await signedIn();
    const before = await creditOf(DEMO.credit, tokens.accessToken);
    await openCharge(page);
    await page.getByRole('button', { name: '100,000 ریـــال', exact: true }).click();
    const gateway = await payAndConfirm(context, page);
    await gateway.getByRole('button', { name: 'انصراف', exact: true }).click();
    await gateway.waitForURL(new RegExp(`^${WEB_URL}/paymentfail/\\d+$`));
    await gateway.getByText('پرداخت ناموفق بوده است').waitFor();
    await assertAccessible(gateway, 'payment failure');
    await screenshot(gateway, 'charge-fail');
    await dashboardCredit(gateway, before);
    assert.equal(await creditOf(DEMO.credit, tokens.accessToken), before);
    await context.close();
  });

  it('cancelling the confirmation records nothing and opens nothing', async () => {
    const { context, page } = await signedIn();
    const recorded = (await paymentsOf(tokens.accessToken)).length;
    await openCharge(page);
    await page.getByRole('button', { name: '200,000 ریـــال', exact: true }).click();
    await page.getByTestId('charge-pay').click();
    await page.getByText('آیا از خرید شارژ اطمینان دارید؟').waitFor();
    await page.getByRole('button', { name: 'انصـــــراف', exact: true }).click();
    // The checks below mean something only once the dialog has closed. A gateway window would
    // raise the page count to 2.
    await page.getByText('آیا از خرید شارژ اطمینان دارید؟').waitFor({ state: 'detached' });
    assert.equal(context.pages().length, 1);
    assert.equal((await paymentsOf(tokens.accessToken)).length, recorded);
    // Still ready for another press.
    await page.getByTestId('charge-pay').click();
    await page.getByText('آیا از خرید شارژ اطمینان دارید؟').waitFor();
    await context.close();
  });

  it('refuses an amount outside the range before asking the backend', async () => {
    const { context, page } = await signedIn();
    await openCharge(page);
    await page.getByTestId('charge-pay').click();
    await page.getByText('مبلغ شارژ را مشخص نمایید').waitFor();
    assert.equal(await page.getByTestId('charge-pay').getAttribute('aria-disabled'), 'true');
    await page.getByLabel('مبلغ شارژ به ریال').pressSequentially('9999');
    // This plain click goes through only if typing has enabled the button again after the first
    // refusal. 9999 lies one rial below the lower limit.
    await page.getByTestId('charge-pay').click();
    await page.getByText('مبلغ شارژ باید بین 10,000 ریال و 2,000,000 ریال باشد').waitFor();
    assert.equal(await page.getByTestId('charge-pay').getAttribute('aria-disabled'), 'true');
    await assertAccessible(page, 'range error');
    await screenshot(page, 'charge-range-error');
    await context.close();
  });

  it('the history lists the payments with Jalali dates and grouped amounts', async () => {
    const { context, page } = await signedIn();
    const payments = await paymentsOf(tokens.accessToken);
    assert.ok(payments.length > 0);
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    await page.getByRole('button', { name: 'پرداخت های من', exact: true }).click();
    const cards = page.getByTestId('payment-item');
    await cards.first().waitFor();
    const first = payments[0]!;
    const [y, m, d] = first.date.split('-').map(Number) as [number, number, number];
    const { jy, jm, jd } = toJalaali(y, m, d);
    // Unlike the mid-term bill's date, the history pads month and day: 2024-03-20 is shown as
    // 1403/01/01.
    const jalali = `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
    await cards.first().getByText(jalali, { exact: true }).waitFor();
    await cards
      .first()
      .getByText(`${await grouped(page, first.price)} ریال`, { exact: true })
      .waitFor();
    await cards.first().getByText(first.serviceType, { exact: true }).waitFor();
    assert.ok(await fitsWidth(page));
    await assertAccessible(page, 'payment history');
    await screenshot(page, 'payment-history');
    await context.close();
  });

  it('a subscriber without payments sees the empty history', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.lowCredit);
    await page.getByText(DEMO.lowCredit, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    await page.getByRole('button', { name: 'پرداخت های من', exact: true }).click();
    await page.getByText('پرداخت انجام شده ای ندارید').waitFor();
    // count does not wait, so the empty text has to be on screen before a 0 proves anything.
    assert.equal(await page.getByTestId('payment-item').count(), 0);
    await assertAccessible(page, 'empty payment history');
    await screenshot(page, 'payment-history-empty');
    await context.close();
  });

  it('a return link opens its screen on a cold start of the web app', async () => {
    const { context, page } = await signedIn();
    // goto loads the app anew, with no earlier screen leading here, so the path alone must choose
    // the screen and supply the number shown.
    await page.goto(`${WEB_URL}/paymentsuccess/424242`);
    await page.getByText('424242', { exact: true }).waitFor();
    await page.getByText('پرداخت با موفقیت انجام شد').waitFor();
    await dashboardCredit(page, await creditOf(DEMO.credit, tokens.accessToken));
    await page.goto(`${WEB_URL}/paymentfail`);
    await page.getByText('پرداخت ناموفق بوده است').waitFor();
    await context.close();
  });
});
