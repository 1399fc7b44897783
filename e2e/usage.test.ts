import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { CDR_END, listAtRest, openCdr, scrollUntil } from './callRecords';
import { openSignedIn } from './session';
import {
  API_URL,
  assertAccessible,
  assertAccessibleWhileHeld,
  grouped,
  phoneJourneys,
  screenshot,
} from './support';

/** The backend paths the page asks for from now on. */
function backendPaths(page: Page) {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(API_URL)) paths.push(new URL(request.url()).pathname);
  });
  return paths;
}

async function dashboardOf(page: Page, phone: string) {
  await page.getByText(phone, { exact: true }).waitFor();
  await page.getByText('اعتبــــار بستـــه').waitFor();
}

const hintLines = (page: Page) => page.getByTestId('dashboard-reminder-line').allInnerTexts();

describe('what runs out soon, and the calls at a glance', () => {
  const journeys = phoneJourneys();

  it('the dashboard names a low credit and a package that ends soon, from the balances it drew', async () => {
    // A line with plenty left and nothing ending soon: no hint, and the requests a dashboard sends.
    const plain = await openSignedIn(journeys.browser, DEMO.credit);
    const plainPaths = backendPaths(plain.page);
    await dashboardOf(plain.page, DEMO.credit);
    assert.equal(await plain.page.getByTestId('dashboard-reminder').count(), 0);
    await plain.context.close();

    const low = await openSignedIn(journeys.browser, DEMO.lowCredit);
    const lowPaths = backendPaths(low.page);
    await dashboardOf(low.page, DEMO.lowCredit);
    await low.page.getByTestId('dashboard-reminder').waitFor();
    assert.deepEqual(await hintLines(low.page), [
      `اعتبار شما کمتر از ${await grouped(low.page, 20000)} ریال است؛ برای ادامه شارژ بخرید.`,
    ]);
    // The hint adds no request of its own.
    assert.deepEqual(lowPaths, plainPaths);
    const box = await low.page.getByTestId('dashboard-reminder').boundingBox();
    assert.ok(box && box.x >= 0 && box.x + box.width <= 390, JSON.stringify(box));
    await assertAccessible(low.page, 'the dashboard with a low-credit hint');
    await screenshot(low.page, 'dashboard-hint-low-credit');
    // The web has the hint only: no reminder switch on the profile.
    await low.page.getByRole('button', { name: 'منو' }).click();
    await low.page.getByRole('button', { name: 'پروفایل', exact: true }).click();
    await low.page.getByText('مریم', { exact: true }).waitFor();
    assert.equal(await low.page.getByRole('switch').count(), 0);
    await low.context.close();

    // A billed line's starter SMS package ends in 36 hours.
    const billed = await openSignedIn(journeys.browser, DEMO.billed);
    await dashboardOf(billed.page, DEMO.billed);
    const [hint, ...more] = await hintLines(billed.page);
    assert.deepEqual(more, []);
    assert.match(
      hint ?? '',
      /^بسته پیامک درون شبکه آغازین شما (فردا، )?\S+ ?\S* \d{4}\/\d{2}\/\d{2} تمام می‌شود\.$/,
    );
    await assertAccessible(billed.page, 'the dashboard with a package hint');
    await screenshot(billed.page, 'dashboard-hint-package-ends');
    // Drawn again after a reload, checked while the balances are on their way.
    await assertAccessibleWhileHeld(
      billed.page,
      '**/api/QuandorApi/Remain*',
      () => billed.page.reload().then(() => undefined),
      'dashboard-hint-reload',
    );
    await billed.page.getByTestId('dashboard-reminder').waitFor();
    await billed.context.close();
  });

  it('the call records chart the loaded pages by day, grows with them, and a day scrolls the list to it', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    const paths = backendPaths(page);
    await openCdr(page, DEMO.credit);
    const chart = page.getByTestId('usage-chart');
    await chart.waitFor();
    const summary = page.getByTestId('usage-summary');
    assert.match(await summary.innerText(), / مکالمه در .+ روز، روی هم .+ ریال؛ بیشترین در /);
    await listAtRest(page);
    await assertAccessible(page, 'the call records with their chart');
    await screenshot(page, 'cdr-usage-chart');

    // The list's own paging brings the rest; the chart follows.
    await scrollUntil(page, () => page.getByText(CDR_END, { exact: true }).isVisible(), 'the end');
    await page.getByText(new RegExp(`^${await grouped(page, 24)} مکالمه در`)).waitFor();
    const pagesAsked = paths.filter((path) => path === '/api/QuandorApi/Cdr').length;

    await page.getByTestId('cdr-list').evaluate((list) => {
      list.scrollTop = 0;
    });
    // A day in the middle, whose first row the list can bring to its top.
    const bar = page.getByTestId('usage-day').nth(2);
    const day = ((await bar.getAttribute('aria-label')) ?? '').split(':')[0]!;
    await bar.click();
    // The day's first row comes up to the top of the list.
    await page.waitForFunction((wanted) => {
      const list = document.querySelector('[data-testid="cdr-list"]');
      const rows = [...document.querySelectorAll('[data-testid="cdr-item"]')];
      const first = rows.find((row) => row.textContent?.startsWith(wanted));
      if (!list || !first) return false;
      const top = first.getBoundingClientRect().top - list.getBoundingClientRect().top;
      return Math.abs(top) <= 2;
    }, day);
    assert.equal(paths.filter((path) => path === '/api/QuandorApi/Cdr').length, pagesAsked);
    await listAtRest(page);
    await screenshot(page, 'cdr-usage-chart-day');
    await assertAccessible(page, 'the call records scrolled to a day');
    await context.close();
  });
});
