import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { openSignedIn, sessionRecord, signIn } from './session';
import {
  API_URL,
  assertAccessible,
  fitsWidth,
  grouped,
  phoneContext,
  phoneJourneys,
  screenshot,
  WEB_URL,
} from './support';

const NO_RESPONSE = 'پاسخی از سرور دریافت نشد';
const LINK = 'مشاهده آخرین موجودی';

/** The backend stops answering: every request to it fails as with no network. */
const cutOff = (context: BrowserContext) =>
  context.route(`${API_URL}/**`, (route) => route.abort('internetdisconnected'));
const reconnect = (context: BrowserContext) => context.unroute(`${API_URL}/**`);

async function dashboardCredit(page: Page, rials: number) {
  await page
    .getByTestId('dashboard-amount-line')
    .getByText(await grouped(page, rials), { exact: true })
    .waitFor({ timeout: 15000 });
}

describe('the last-known balances when the backend cannot be reached', () => {
  const journeys = phoneJourneys();

  it('a start without a network shows the balances last drawn, and a retry that works opens the dashboard', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await dashboardCredit(page, 1_254_300);
    await page.getByRole('button', { name: '3 گیگابایت اینترنت', exact: true }).waitFor();

    await cutOff(context);
    await page.reload();
    await page.getByText(NO_RESPONSE).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'تلاش مجدد', exact: true }).waitFor();
    const link = page.getByRole('link', { name: LINK, exact: true });
    await link.waitFor();
    await assertAccessible(page, 'no response with kept balances');
    await screenshot(page, 'last-balances-link');

    await link.click();
    const view = page.getByTestId('last-balances');
    await view.waitFor();
    await view.getByText(DEMO.credit, { exact: true }).waitFor();
    await view.getByText(await grouped(page, 1_254_300), { exact: true }).waitFor();
    await view.getByText(/^آخرین به‌روزرسانی: \d{4}\/\d{1,2}\/\d{1,2} \d{2}:\d{2}$/).waitFor();
    await view.getByRole('progressbar', { name: '3 گیگابایت' }).waitFor();
    assert.equal(await view.getByRole('link').count(), 0);
    assert.ok(await fitsWidth(page));
    await assertAccessible(page, 'last balances');
    await screenshot(page, 'last-balances-view');

    // Still no network: the view stays, with its retry, and says the retry went unanswered.
    await view.getByRole('button', { name: 'تلاش مجدد', exact: true }).click();
    await view.getByText(NO_RESPONSE, { exact: true }).waitFor();
    await view.getByRole('button', { name: 'تلاش مجدد', exact: true }).waitFor();
    assert.ok(await view.isVisible());
    await view.getByRole('button', { name: 'تلاش مجدد', exact: true }).click();
    await view.getByText(`${NO_RESPONSE} (2 بار)`, { exact: true }).waitFor();
    assert.ok(await fitsWidth(page));
    await assertAccessible(page, 'last balances after failed retries');
    await screenshot(page, 'last-balances-retry-failed');

    await reconnect(context);
    await view.getByRole('button', { name: 'تلاش مجدد', exact: true }).click();
    // The kept view draws the same credit in the same band: it must be gone before the
    // dashboard's own credit counts.
    await view.waitFor({ state: 'detached', timeout: 15000 });
    await dashboardCredit(page, 1_254_300);
    await context.close();
  });

  it('with nothing kept for the number, the start-up screen is as before: no link', async () => {
    const record = sessionRecord(DEMO.legal, await signIn(DEMO.legal));
    const context = await phoneContext(journeys.browser);
    await context.addInitScript((text) => localStorage.setItem('root', text), record);
    // Offline from the first request on: the dashboard never drew anything for the number.
    await cutOff(context);
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await page.getByText(NO_RESPONSE).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'تلاش مجدد', exact: true }).waitFor();
    assert.equal(await page.getByRole('link', { name: LINK }).count(), 0);
    await assertAccessible(page, 'no response, nothing kept');
    await screenshot(page, 'last-balances-none');
    await context.close();
  });
});
