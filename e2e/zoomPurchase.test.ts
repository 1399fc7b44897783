import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { openCharge, payAndConfirm } from './charge';
import { navigateFrom, phoneJourneys, WEB_URL } from './support';
import { holds, openFromMenu, openZoomed, ZOOM_WIDTHS } from './zoom';

const OTHERS = 'خریـــد بـــرای دیــــگران';

/** The number of someone else typed into the owner panel and found valid. */
async function verifyOther(page: Page, phone: string) {
  await page.getByLabel('شماره مشترک').fill(phone);
  await page.getByRole('button', { name: 'استعلام', exact: true }).click();
  await page.getByText('معتبر', { exact: true }).waitFor();
}

/**
 * A return screen stays until it is looked at: its wait before the dashboard comes back is
 * stretched in the window the gateway sends back to the app.
 */
async function holdReturn(page: Page) {
  await page.addInitScript(() => {
    const later = window.setTimeout;
    window.setTimeout = ((run: () => void, delay?: number, ...rest: unknown[]) =>
      later(run, delay === 3000 ? 600_000 : delay, ...rest)) as typeof window.setTimeout;
  });
}

/** A charge of 50,000 up to the gateway's window, drawn at `width` and held on its return. */
async function chargeGateway(context: BrowserContext, page: Page, width: number) {
  await openCharge(page);
  await page.getByRole('button', { name: '50,000 ریـــال', exact: true }).click();
  const gateway = await payAndConfirm(context, page);
  await gateway.setViewportSize({ width, height: 844 });
  await holdReturn(gateway);
  return gateway;
}

describe('buying and paying at large zoom in a phone browser', () => {
  const journeys = phoneJourneys();

  for (const width of ZOOM_WIDTHS) {
    it(`the call catalogue, its owner panel, the package sheet and its question at ${width} px`, async () => {
      const { context, page } = await openZoomed(journeys.browser, DEMO.credit, width);
      await page.getByRole('button', { name: 'انتخاب شماره فعال' }).click();
      await page.getByTestId('active-number').waitFor();
      await holds(page, 'select-number', width, { menu: false });
      await page.goBack();

      await page.getByRole('button', { name: 'خریــد بســته', exact: true }).click();
      await page.getByTestId('buy-package-number').waitFor();
      await holds(page, 'package-menu', width);
      await page.getByRole('button', { name: 'بســـته مکـــالمه', exact: true }).click();
      await page.getByTestId('call-package').first().waitFor();
      await holds(page, 'call-catalogue', width);
      // On the own number the sheet offers both ways to pay, side by side.
      await page.getByTestId('call-package').first().click();
      await page.getByTestId('pay-credit').scrollIntoViewIfNeeded();
      await holds(page, 'package-sheet-own', width, { menu: false });
      await page.getByTestId('pay-credit').click();
      await page.getByText('خرید بسته از طریق اعتبار').waitFor();
      await holds(page, 'package-credit-question', width, { menu: false });
      await page.getByRole('button', { name: 'انصـــــراف', exact: true }).click();
      await page.getByTestId('pay-credit').waitFor();
      await page.goBack();
      await page.getByRole('checkbox', { name: OTHERS }).click();
      await holds(page, 'call-owner-empty', width);
      await verifyOther(page, DEMO.noBlock);
      await holds(page, 'call-owner-others', width);

      await page.getByTestId('call-package').first().click();
      await page.getByTestId('pay-gateway').waitFor();
      await holds(page, 'package-sheet', width, { menu: false });
      await page.getByTestId('pay-gateway').scrollIntoViewIfNeeded();
      await holds(page, 'package-sheet-end', width, { menu: false });
      await page.getByTestId('pay-gateway').click();
      await page.getByText('آیا از فعالسازی بسته اطمینان دارید؟').waitFor();
      await holds(page, 'package-question', width, { menu: false });
      await context.close();
    });

    it(`the custom package, its sliders and its sheet at ${width} px`, async () => {
      const { context, page } = await openZoomed(journeys.browser, DEMO.credit, width);
      await navigateFrom(page.getByTestId('dashboard-amount-line'), { name: 'BuyTavinPackage' });
      await page.getByText('مـدت زمـان بستـه خــود را انتخـــاب کنید').waitFor();
      await holds(page, 'tavin', width);
      await page.getByRole('radio', { name: 'اینترنت 6 گیگابایت' }).click();
      await page.getByTestId('tavin-price').scrollIntoViewIfNeeded();
      await holds(page, 'tavin-end', width);
      await page.getByTestId('tavin-price').click();
      await page.getByTestId('buy-package-sheet').waitFor();
      await holds(page, 'tavin-sheet', width, { menu: false });
      await context.close();
    });

    it(`the bill screen, its inquiry box and a loaded bill at ${width} px`, async () => {
      const { context, page } = await openZoomed(journeys.browser, DEMO.billed, width);
      await page.getByRole('button', { name: 'پرداخت صورت حساب', exact: true }).click();
      await page.getByTestId('bill-row').first().waitFor();
      await holds(page, 'bill', width);
      await page.getByTestId('bill-pay').scrollIntoViewIfNeeded();
      await holds(page, 'bill-end', width);
      await page.getByRole('checkbox', { name: 'پرداخت بـــرای دیــــگران' }).click();
      await page.getByLabel('شماره مشترک').fill(DEMO.billedNothingDue);
      await holds(page, 'bill-inquiry', width);
      await page.getByRole('button', { name: 'استعلام', exact: true }).click();
      await page.getByText('معتبر', { exact: true }).waitFor();
      await page.getByTestId('bill-row').first().waitFor();
      await holds(page, 'bill-other', width);
      await context.close();
    });

    it(`the payment history, a charge's receipt and a cancelled payment at ${width} px`, async () => {
      const { context, page } = await openZoomed(journeys.browser, DEMO.credit, width);
      const paid = await chargeGateway(context, page, width);
      await paid.getByRole('button', { name: 'پرداخت', exact: true }).click();
      await paid.waitForURL(new RegExp(`^${WEB_URL}/paymentsuccess/\\d+$`));
      await paid.getByTestId('payment-receipt').waitFor();
      await holds(paid, 'payment-success', width, { menu: false });
      await paid.close();

      await openFromMenu(page, 'پرداخت های من');
      await page.getByTestId('device-receipt').first().waitFor();
      await page.getByTestId('payment-item').first().waitFor();
      await holds(page, 'my-payment', width);
      await page.getByTestId('payment-item').first().scrollIntoViewIfNeeded();
      await holds(page, 'my-payment-rows', width);

      await page.goto(WEB_URL);
      await page.getByText('اعتبــــار بستـــه').waitFor({ timeout: 20_000 });
      const cancelled = await chargeGateway(context, page, width);
      await cancelled.getByRole('button', { name: 'انصراف', exact: true }).click();
      await cancelled.getByTestId('payment-fail').waitFor();
      await holds(cancelled, 'payment-fail', width, { menu: false });
      await context.close();
    });
  }
});
