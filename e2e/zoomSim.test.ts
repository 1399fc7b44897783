import { describe, it } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { DEMO } from '../server/seed';
import { confirmCode, listAtRest, openCdrCodeDialog } from './callRecords';
import { DEMO_CODE } from './session';
import { dayOfThisMonth, dialog } from './sim';
import { API_URL, assertAccessibleWhileHeld, navigateFrom, phoneJourneys } from './support';
import { holds, openFromMenu, openZoomed, ZOOM_WIDTHS } from './zoom';

/** The backend stops answering: every request to it fails as with no network. */
const cutOff = (context: BrowserContext) =>
  context.route(`${API_URL}/**`, (route) => route.abort('internetdisconnected'));

describe('SIM services, packages and start-up states at large zoom in a phone browser', () => {
  const journeys = phoneJourneys();

  for (const width of ZOOM_WIDTHS) {
    it(`the SIM menus, blocking with its calendar, and relinquishment at ${width} px`, async () => {
      const { context, page } = await openZoomed(journeys.browser, DEMO.credit, width);
      await openFromMenu(page, 'مدیریت سیم کارت ها');
      await page.getByRole('button', { name: 'درخواست مسدودی', exact: true }).waitFor();
      await holds(page, 'sim-manage', width);

      await page.getByRole('button', { name: 'درخواست مسدودی', exact: true }).click();
      const confirm = page.getByRole('button', { name: 'تاییـــــد' });
      await confirm.waitFor();
      await holds(page, 'sim-blocking', width);
      const start = dayOfThisMonth(10);
      const end = dayOfThisMonth(20);
      await page.getByRole('button', { name: /^تاریخ شروع/ }).click();
      await page.getByTestId(`date-picker-day-${start}`).waitFor();
      await holds(page, 'sim-blocking-calendar', width, { menu: false });
      await page.getByTestId(`date-picker-day-${start}`).click();
      await page.getByRole('button', { name: /^تاریخ پایان/ }).click();
      await page.getByTestId(`date-picker-day-${end}`).click();
      await page.getByRole('button', { name: `تاریخ پایان ${end}` }).waitFor();
      await holds(page, 'sim-blocking-dates', width);
      await confirm.click();
      await dialog(page).getByText('از مسدودی سیم کارت در تاریخ انتخابی اطمینان دارید؟').waitFor();
      await holds(page, 'sim-blocking-confirm', width, { menu: false });
      await assertAccessibleWhileHeld(
        page,
        '**/api/QuandorApi/TwoWayBlock**',
        () => dialog(page).getByRole('button', { name: 'تایید' }).click(),
        `sim-blocking at ${width}`,
      );
      await dialog(page).getByText('مسدودی سیم کارت با موفقیت انجام شد').waitFor();
      await holds(page, 'sim-blocking-success', width, { menu: false });
      await dialog(page).getByRole('button', { name: 'تایید' }).click();
      await confirm.waitFor();
      await page.getByRole('button', { name: 'بازگشت' }).click();

      await page.getByRole('button', { name: 'سلب امتیاز', exact: true }).click();
      const request = page.getByRole('button', { name: 'درخواســت سلـب امتــیاز' });
      await request.waitFor();
      await holds(page, 'sim-divestiture', width);
      await request.click();
      await dialog(page).getByText('اعتبار ریالی', { exact: true }).waitFor();
      await holds(page, 'sim-divestiture-warning', width, { menu: false });
      await dialog(page).getByRole('button', { name: 'تایید' }).click();
      const repeat = dialog(page).getByText(
        'برای ارسال مجدد درخواست سلب امتیاز لطفا 24 ساعت بعد اقدام فرمایید',
      );
      // The line's first request goes through; the one at the next width is a repeat.
      if (width === ZOOM_WIDTHS[0]) {
        await dialog(page).getByText('درخواست سلب امتیاز با موفقیت ثبت شد').waitFor();
        await holds(page, 'sim-divestiture-success', width, { menu: false });
        await dialog(page).getByRole('button', { name: 'تایید' }).click();
        await request.click();
        await dialog(page).getByRole('button', { name: 'تایید' }).click();
      }
      await repeat.waitFor();
      await holds(page, 'sim-divestiture-repeat', width, { menu: false });
      await context.close();
    });

    it(`a billed line's pay-first dialog and a legal entity's refusal at ${width} px`, async () => {
      const billed = await openZoomed(journeys.browser, DEMO.billed, width);
      await openFromMenu(billed.page, 'مدیریت سیم کارت ها');
      await billed.page.getByRole('button', { name: 'سلب امتیاز', exact: true }).click();
      await billed.page.getByRole('button', { name: 'درخواســت سلـب امتــیاز' }).click();
      await dialog(billed.page)
        .getByText('برای سلب امتیاز نسب به تسویه قبض میان دوره خود اقدام نمایید')
        .waitFor();
      await holds(billed.page, 'sim-divestiture-pay-first', width, { menu: false });
      await billed.context.close();

      const legal = await openZoomed(journeys.browser, DEMO.legal, width);
      await openFromMenu(legal.page, 'مدیریت سیم کارت ها');
      await legal.page.getByRole('button', { name: 'سلب امتیاز', exact: true }).click();
      await legal.page.getByText('برای مشترکین حقوقی امکان سلب امتیاز وجود ندارد.').waitFor();
      await holds(legal.page, 'sim-divestiture-legal', width, { menu: false });
      await legal.context.close();
    });

    it(`the services hub, the call-record code, chart and range, USSD codes and partner services at ${width} px`, async () => {
      const { context, page } = await openZoomed(journeys.browser, DEMO.credit, width);
      await page.getByRole('button', { name: 'خدمات سیم کارت', exact: true }).click();
      await page.getByRole('button', { name: 'ریــز مکـــالمات' }).waitFor();
      await holds(page, 'sim-services', width);
      await page.goBack();

      await openCdrCodeDialog(page, DEMO.credit);
      await holds(page, 'cdr-code', width, { menu: false });
      await confirmCode(page, DEMO_CODE);
      await page.getByTestId('usage-chart').waitFor();
      await listAtRest(page);
      await holds(page, 'cdr-chart', width);
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await page.getByRole('button', { name: 'ریــز مکـــالمات' }).waitFor();
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await page.getByText('اعتبــــار بستـــه').waitFor();
      const anchor = page.getByTestId('dashboard-amount-line');
      await navigateFrom(anchor, { name: 'Ussd' });
      await page.getByText('شماره کد', { exact: true }).waitFor();
      await holds(page, 'ussd', width);
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await anchor.waitFor();
      await navigateFrom(anchor, { name: 'Services' });
      await page.getByTestId('services-list').getByRole('link').first().waitFor();
      await holds(page, 'services', width);
      await page.getByTestId('services-list').getByRole('link').last().scrollIntoViewIfNeeded();
      await holds(page, 'services-end', width);
      await context.close();
    });

    it(`the active packages, a tab without packages, and the reminder hint at ${width} px`, async () => {
      const billed = await openZoomed(journeys.browser, DEMO.billed, width);
      await billed.page.getByTestId('dashboard-reminder').waitFor();
      await billed.page.getByTestId('dashboard-reminder').scrollIntoViewIfNeeded();
      await holds(billed.page, 'dashboard-hint-package', width);
      await billed.page.getByTestId('ring-data').click();
      await billed.page.getByTestId('active-package-card').first().waitFor();
      await holds(billed.page, 'active-packages', width);
      await billed.page
        .getByTestId('ActivePackcageInternet-page')
        .getByTestId('active-package-card')
        .last()
        .scrollIntoViewIfNeeded();
      await holds(billed.page, 'active-packages-end', width);
      await billed.context.close();

      const low = await openZoomed(journeys.browser, DEMO.lowCredit, width);
      await low.page.getByTestId('dashboard-reminder').waitFor();
      await low.page.getByTestId('dashboard-reminder').scrollIntoViewIfNeeded();
      await holds(low.page, 'dashboard-hint-credit', width);
      await low.page.getByTestId('ring-sms').click();
      await low.page.getByText('شمـــــا هیچ بسته فعالی ندارید').first().waitFor();
      await holds(low.page, 'active-packages-none', width);
      await low.context.close();
    });

    it(`the start-up screen without an answer and the last-known balances at ${width} px`, async () => {
      const { context, page } = await openZoomed(journeys.browser, DEMO.credit, width);
      await page.getByRole('button', { name: '3 گیگابایت اینترنت', exact: true }).waitFor();
      await cutOff(context);
      await page.reload();
      const link = page.getByRole('link', { name: 'مشاهده آخرین موجودی', exact: true });
      await link.waitFor({ timeout: 15_000 });
      await holds(page, 'startup-no-response', width, { menu: false });
      await link.click();
      const view = page.getByTestId('last-balances');
      await view.waitFor();
      await view.getByRole('progressbar', { name: '3 گیگابایت' }).waitFor();
      await holds(page, 'last-balances', width, { menu: false });
      await view.getByRole('button', { name: 'تلاش مجدد', exact: true }).click();
      await view.getByText('پاسخی از سرور دریافت نشد', { exact: true }).waitFor();
      await view.getByRole('button', { name: 'تلاش مجدد', exact: true }).scrollIntoViewIfNeeded();
      await holds(page, 'last-balances-retry', width, { menu: false });
      await context.close();
    });
  }
});
