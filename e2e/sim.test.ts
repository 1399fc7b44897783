/*
 * Walks through the SIM services in a phone browser, chiefly giving up a line and blocking it
 * between two dates, and follows requests to the backend by reading its log. openManageSim brings
 * a journey from the dashboard to the management screen; from there it goes on through dialogs,
 * where dialog(page) means the topmost one at that moment. The backend and apiLog are shared by
 * the whole file, so what one journey requests for a line is still on record in the journeys after
 * it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { openSignedIn } from './session';
import { dayOfThisMonth, dialog } from './sim';
import {
  apiLog,
  assertAccessible,
  fitsWidth,
  assertAccessibleWhileHeld,
  phoneJourneys,
  screenshot as photograph,
  waitForCondition,
} from './support';

async function openManageSim(page: Page) {
  // This dashboard text marks the end of the start, for which 20 s are allowed; the blocking
  // button awaited last marks the management screen, so callers can click at once.
  await page.getByText('اعتبــــار بستـــه').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'منو' }).first().click();
  await page.getByRole('button', { name: 'مدیریت سیم کارت ها' }).click();
  await page.getByRole('button', { name: 'درخواست مسدودی', exact: true }).waitFor();
}

/** Photographs the screen and checks it with axe. */
async function screenshot(page: Page, name: string) {
  // Photographed first, so a failed accessibility check still leaves the picture.
  await photograph(page, name);
  await assertAccessible(page, name);
}

/**
 * The line has to equal a whole log entry. The backend runs in this process and pushes into
 * apiLog, so polling the array is enough; on a timeout the last five entries are printed.
 */
async function waitForLog(line: string) {
  await waitForCondition(
    () => apiLog.includes(line),
    () => `the backend saw: ${apiLog.slice(-5).join(' | ')}`,
  );
}

describe('SIM services in a phone browser', () => {
  const journeys = phoneJourneys();

  it('a credit line is relinquished after the loss warning; a second request within a day is turned away', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await openManageSim(page);
    await page.getByTestId('sim-hub-number').getByText(DEMO.credit).waitFor();
    assert.ok(await fitsWidth(page));
    await screenshot(page, 'sim-manage');

    await page.getByRole('button', { name: 'سلب امتیاز', exact: true }).click();
    // A locator looks its element up again at each use, so this one still serves after the dialogs
    // have closed.
    const request = page.getByRole('button', { name: 'درخواســت سلـب امتــیاز' });
    await request.waitFor();
    await screenshot(page, 'sim-divestiture');
    await request.click();

    const warning = dialog(page);
    await warning
      .getByText('در صورت سلب امتیاز اعتبار و یا بسته های باقی مانده از بین خواهند رفت.')
      .waitFor();
    // 2 + 1 + 0.5 GB of internet, 114 messages, 143.5 minutes, and the credit.
    for (const line of ['3 گیگابایت', '114 عدد', '143 دقیقه', 'اعتبار ریالی']) {
      // The fraction is dropped, not rounded: 3.5 GB reads 3 and 143.5 minutes read 143. With
      // exact set, a text showing 3.5 would not pass.
      await warning.getByText(line, { exact: true }).waitFor();
    }
    await screenshot(page, 'sim-divestiture-loss-warning');
    // The tap is handed over as a function because the hold must be in place before the request
    // leaves. Afterwards the held request goes on to the backend, without which the success text
    // could not come.
    await assertAccessibleWhileHeld(
      page,
      '**/api/QuandorApi/BanSimRequest**',
      () => warning.getByRole('button', { name: 'تایید' }).click(),
      'sim-divestiture',
    );

    await dialog(page).getByText('درخواست سلب امتیاز با موفقیت ثبت شد').waitFor();
    await waitForLog(`relinquishment of ${DEMO.credit} requested`);
    await screenshot(page, 'sim-divestiture-success');
    await dialog(page).getByRole('button', { name: 'تایید' }).click();
    await request.waitFor();

    // The same steps again: the loss warning still comes first, and the refusal follows its
    // confirmation.
    await request.click();
    await dialog(page).getByRole('button', { name: 'تایید' }).click();
    await dialog(page)
      .getByText('برای ارسال مجدد درخواست سلب امتیاز لطفا 24 ساعت بعد اقدام فرمایید')
      .waitFor();
    await screenshot(page, 'sim-divestiture-repeat');
    await context.close();
  });

  it('a billed line with an open mid-term bill is sent to the bank first', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.billed);
    await openManageSim(page);
    await page.getByRole('button', { name: 'سلب امتیاز', exact: true }).click();
    await page.getByRole('button', { name: 'درخواســت سلـب امتــیاز' }).click();
    const payFirst = dialog(page);
    await payFirst
      .getByText('برای سلب امتیاز نسب به تسویه قبض میان دوره خود اقدام نمایید')
      .waitFor();
    // Written by the page in its fa-IR locale, as ۱٬۲۵۰٬۰۰۰, to match the digits in the dialog.
    const amount = await page.evaluate(() => (1_250_000).toLocaleString());
    await payFirst.getByText(`${amount} ریال`).waitFor();
    await screenshot(page, 'sim-divestiture-pay-first');
    // The wait for the new window is set up before the click; set up after it, the event could
    // already have passed.
    const [gateway] = await Promise.all([
      context.waitForEvent('page'),
      payFirst.getByRole('button', { name: 'پرداخت صورت حساب' }).click(),
    ]);
    assert.match(gateway.url(), /\/gateway\/pay\?pt=/);
    await page.getByRole('button', { name: 'درخواســت سلـب امتــیاز' }).waitFor();
    // Matched by part of the line, so a relinquishment counts whatever wording follows the number.
    assert.ok(!apiLog.some((line) => line.includes(`relinquishment of ${DEMO.billed}`)));
    await context.close();
  });

  it('a legal entity is turned away from relinquishment', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.legal);
    await openManageSim(page);
    await page.getByRole('button', { name: 'سلب امتیاز', exact: true }).click();
    await page.getByText('برای مشترکین حقوقی امکان سلب امتیاز وجود ندارد.').waitFor();
    await screenshot(page, 'sim-divestiture-legal');
    await page.getByRole('button', { name: 'تایید' }).click();
    await page.getByRole('button', { name: 'درخواست مسدودی', exact: true }).waitFor();
    await context.close();
  });

  it('blocking with two days picked in the calendar reaches the backend with dashes', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await openManageSim(page);
    await page.getByRole('button', { name: 'درخواست مسدودی', exact: true }).click();
    const confirm = page.getByRole('button', { name: 'تاییـــــد' });
    await confirm.waitFor();
    await screenshot(page, 'sim-blocking-empty');

    // Days 10 and 20 exist in every Jalali month, the shortest having 29 days. In the fifth month
    // of 1403 they are 1403/05/10 and 1403/05/20.
    const start = dayOfThisMonth(10);
    const end = dayOfThisMonth(20);
    await page.getByRole('button', { name: /^تاریخ شروع/ }).click();
    await page.getByTestId(`date-picker-day-${start}`).waitFor();
    assert.ok(await fitsWidth(page));
    await screenshot(page, 'sim-blocking-calendar');
    await page.getByTestId(`date-picker-day-${start}`).click();
    // The button's name now carries the chosen date, which is why the first click matched its
    // beginning alone. This click opens the calendar again, to look at the chosen day.
    await page.getByRole('button', { name: `تاریخ شروع ${start}` }).click();
    // The chosen day is told apart by more than its colour.
    const chosen = page.getByTestId(`date-picker-day-${start}`);
    assert.equal(await chosen.getAttribute('aria-pressed'), 'true');
    assert.equal(
      await page.getByTestId(`date-picker-day-${end}`).getAttribute('aria-pressed'),
      'false',
    );
    await screenshot(page, 'sim-blocking-calendar-chosen');
    // Picking the chosen day again must not clear it: the log line checked below still carries
    // this start date.
    await chosen.click();

    await page.getByRole('button', { name: /^تاریخ پایان/ }).click();
    // Days before the start cannot be picked.
    assert.equal(
      await page.getByTestId(`date-picker-day-${dayOfThisMonth(9)}`).getAttribute('aria-disabled'),
      'true',
    );
    await page.getByTestId(`date-picker-day-${end}`).click();
    await page.getByRole('button', { name: `تاریخ پایان ${end}` }).waitFor();
    await screenshot(page, 'sim-blocking-dates');

    await confirm.click();
    await dialog(page).getByText('از مسدودی سیم کارت در تاریخ انتخابی اطمینان دارید؟').waitFor();
    await assertAccessibleWhileHeld(
      page,
      '**/api/QuandorApi/TwoWayBlock**',
      () => dialog(page).getByRole('button', { name: 'تایید' }).click(),
      'sim-blocking',
    );
    await dialog(page).getByText('مسدودی سیم کارت با موفقیت انجام شد').waitFor();
    // 1403/05/10 in the calendar becomes 1403-05-10 at the backend; replaceAll is needed because
    // replace with a plain string changes the first slash alone.
    await waitForLog(
      `block of ${DEMO.credit} from ${start.replaceAll('/', '-')} to ${end.replaceAll('/', '-')}`,
    );
    await screenshot(page, 'sim-blocking-success');
    await context.close();
  });

  it('a line that cannot be blocked gets the errCode 20 text, and keeps its dates', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.noBlock);
    await openManageSim(page);
    await page.getByRole('button', { name: 'درخواست مسدودی', exact: true }).click();
    const start = dayOfThisMonth(3);
    const end = dayOfThisMonth(4);
    await page.getByRole('button', { name: /^تاریخ شروع/ }).click();
    await page.getByTestId(`date-picker-day-${start}`).click();
    await page.getByRole('button', { name: /^تاریخ پایان/ }).click();
    await page.getByTestId(`date-picker-day-${end}`).click();
    await page.getByRole('button', { name: 'تاییـــــد' }).click();
    await dialog(page).getByRole('button', { name: 'تایید' }).click();
    await dialog(page).getByText('امکان مسدودی برای این سیم کارت وجود ندارد.').waitFor();
    await screenshot(page, 'sim-blocking-refused');
    await dialog(page).getByRole('button', { name: 'تایید' }).click();
    // The dates are part of the buttons' names, so finding both shows that the refusal cleared
    // neither.
    await page.getByRole('button', { name: `تاریخ شروع ${start}` }).waitFor();
    await page.getByRole('button', { name: `تاریخ پایان ${end}` }).waitFor();
    await context.close();
  });

  it('SIM services: the permanent line notice', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    // These services open from the dashboard itself, so openManageSim is not used.
    await page.getByText('اعتبــــار بستـــه').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'خدمات سیم کارت', exact: true }).click();
    await page.getByRole('button', { name: 'ریــز مکـــالمات' }).waitFor();
    await screenshot(page, 'sim-services');
    await page.getByRole('button', { name: 'تبدیــل به دایـمی' }).click();
    await page.getByText('امکان تبدیل به دایمی در دسترس نیست و بزودی اضافه میشود.').waitFor();
    await context.close();
  });
});
