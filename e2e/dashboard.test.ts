import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { assertAccessible, grouped, screenshot, phoneJourneys } from './support';
import { openSignedIn } from './session';

/** Waits until the dashboard of `phone` has its balances. */
async function dashboardOf(page: Page, phone: string) {
  await page.getByText(phone, { exact: true }).waitFor();
  await page.getByText('اعتبــــار بستـــه').waitFor();
}

/** A ring is a button named by what it shows: its centre and its caption. */
async function ringShows(page: Page, title: string, centre: string[], percent: number) {
  const element = page.getByRole('button', { name: `${centre.join(' ')} ${title}`, exact: true });
  await element.waitFor();
  const drawn = Number(await element.getByRole('progressbar').getAttribute('aria-valuenow'));
  assert.ok(Math.abs(drawn - percent) < 0.05, `${title}: ${drawn} %`);
}

/** Nothing is cut off: no sideways scrolling, and the element lies within the phone screen. */
async function fitsScreen(page: Page, element: Locator) {
  assert.ok(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth));
  const box = await element.boundingBox();
  assert.ok(
    box && box.x >= 0 && box.x + box.width <= 390 && box.y >= 0 && box.y + box.height <= 844,
  );
}

describe('dashboard in a phone browser', () => {
  const journeys = phoneJourneys();

  it('a credit line: its credit, its rings and five tiles', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await dashboardOf(page, DEMO.credit);

    const line = page.getByTestId('dashboard-amount-line');
    await line.getByText('اعتبـــــار شمـــــا').waitFor();
    await line.getByText(await grouped(page, 1_254_300), { exact: true }).waitFor();
    await line.getByText('ریال').waitFor();
    // A natural person may switch numbers.
    await page.getByRole('button', { name: 'انتخاب شماره فعال' }).waitFor();

    // Internet: 2 of 5 plus 1 of 3 GB (another code is ignored) → 3 GB at 37.5 %.
    await ringShows(page, 'اینترنت', ['3', 'گیگابایت'], 37.5);
    // Calls: 131 + 12.5 + 0 of 350 minutes → 144 at 41 %.
    await ringShows(page, 'مکالمه', ['144', 'دقیقه'], 41);
    // SMS: 64 + 50 of 150 → 114 at 76 %.
    await ringShows(page, 'پیامک', ['114', 'عدد'], 76);

    for (const title of [
      'خریــد بســته',
      'خریــد شارژ',
      'بسته های فعال',
      'تغییر رمز عبور',
      'خدمات سیم کارت',
    ]) {
      await fitsScreen(page, page.getByRole('button', { name: title, exact: true }));
    }
    assert.equal(await page.getByRole('button', { name: 'پرداخت صورت حساب' }).count(), 0);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    const family = await line
      .getByText('ریال')
      .evaluate((element) => getComputedStyle(element).fontFamily);
    assert.match(family, /iransans/);
    assert.equal(await page.title(), 'ولمورا من');
    await assertAccessible(page, 'the dashboard of a credit line');
    await screenshot(page, 'dashboard-credit-line');
    await context.close();
  });

  it('a billed line: its mid-term bill, its rings and six tiles, the bill first', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.billed);
    await dashboardOf(page, DEMO.billed);

    const line = page.getByTestId('dashboard-amount-line');
    await line.getByText('صورت حساب میان دوره').waitFor();
    await line.getByText(await grouped(page, 1_250_000), { exact: true }).waitFor();

    // Internet: 0.27 + 1.1 of 1.9 GB → 1 GB at 72.1 %; calls 1830 of 6000 s → 31 minutes at 30.5 %.
    await ringShows(page, 'اینترنت', ['1', 'گیگابایت'], (1.37 * 100) / 1.9);
    await ringShows(page, 'مکالمه', ['31', 'دقیقه'], 30.5);
    await ringShows(page, 'پیامک', ['30', 'عدد'], 30);

    const bill = page.getByRole('button', { name: 'پرداخت صورت حساب', exact: true });
    await fitsScreen(page, bill);
    const billBox = await bill.boundingBox();
    const packageBox = await page
      .getByRole('button', { name: 'خریــد بســته', exact: true })
      .boundingBox();
    // Right to left: the first tile stands rightmost in its row.
    assert.ok(billBox && packageBox && billBox.x > packageBox.x && billBox.y === packageBox.y);
    await assertAccessible(page, 'the dashboard of a billed line');
    await screenshot(page, 'dashboard-billed-line');
    await context.close();
  });

  it('a balance request that fails leaves the spinner behind the dialog that restarts the app', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await dashboardOf(page, DEMO.credit);
    await page.route('**/api/QuandorApi/Remain*', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' }),
    );
    await page.reload();
    await page.getByText('خطا در دریافت اطلاعات', { exact: true }).waitFor();
    // Behind the dialog, hidden from assistive technology while it is open.
    await page.getByTestId('dashboard-loading').waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('dashboard-band').count(), 0);
    assert.equal(await page.getByText('اعتبــــار بستـــه').count(), 0);
    await assertAccessible(page, 'the dashboard failure dialog');
    await screenshot(page, 'dashboard-balance-failure');

    // Its button restarts the app, which draws the dashboard again once the balances come.
    await page.unroute('**/api/QuandorApi/Remain*');
    await page.getByRole('button', { name: 'تایید' }).click();
    await dashboardOf(page, DEMO.credit);
    await context.close();
  });

  it('switching the active number in the sheet restarts on that number', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await dashboardOf(page, DEMO.credit);

    await page.getByRole('button', { name: 'انتخاب شماره فعال' }).click();
    const panel = page.getByTestId('bottom-sheet-panel');
    for (const phone of [DEMO.credit, DEMO.billed, DEMO.noBlock]) {
      await fitsScreen(page, panel.getByRole('button', { name: phone, exact: true }));
    }
    const active = panel.getByRole('button', { name: DEMO.credit, exact: true });
    assert.equal(
      await active.evaluate((element) => getComputedStyle(element).backgroundColor),
      'rgb(34, 82, 157)',
    );
    await screenshot(page, 'dashboard-number-sheet');

    // The active number only closes the sheet.
    await active.click();
    await panel.waitFor({ state: 'detached' });
    await page.getByTestId('dashboard-amount-line').getByText('اعتبـــــار شمـــــا').waitFor();

    await page.getByRole('button', { name: 'انتخاب شماره فعال' }).click();
    await panel.getByRole('button', { name: DEMO.billed, exact: true }).click();
    await dashboardOf(page, DEMO.billed);
    await page.getByTestId('dashboard-amount-line').getByText('صورت حساب میان دوره').waitFor();
    assert.equal(await page.getByText(DEMO.credit, { exact: true }).count(), 0);
    // The new number is what the app keeps for the next start.
    const stored = await page.evaluate(() => localStorage.getItem('root'));
    assert.equal(JSON.parse(JSON.parse(stored ?? '{}').user).userData.mobileNumber, DEMO.billed);
    await context.close();
  });
});
