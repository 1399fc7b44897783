import type { BrowserContext, Page } from 'playwright-core';

import { assertAccessible, assertAccessibleWhileHeld, screenshot } from './support';

/** From the dashboard to the charge screen, through its tile. */
export async function openCharge(page: Page) {
  await page.getByRole('button', { name: 'خریــد شارژ', exact: true }).click();
  await page.getByLabel('مبلغ شارژ به ریال').waitFor();
}

/**
 * Pays `amount` on the charge screen and confirms; resolves with the gateway's window. With
 * `checkWhileBusy` the page is also checked with axe while the pay button waits for its reply.
 */
export async function payAndConfirm(
  context: BrowserContext,
  page: Page,
  shot?: string,
  checkWhileBusy = false,
) {
  const pay = () => page.getByTestId('charge-pay').click();
  if (checkWhileBusy) {
    await assertAccessibleWhileHeld(page, '**/api/QuandorApi/TopUpRequest**', pay, 'charge-pay');
  } else {
    await pay();
  }
  await page.getByText('آیا از خرید شارژ اطمینان دارید؟').waitFor();
  if (shot) {
    await assertAccessible(page, 'charge confirmation');
    await screenshot(page, shot);
  }
  const [gateway] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'تاییـــد', exact: true }).click(),
  ]);
  await gateway.getByText('درگاه پرداخت اینترنتی').first().waitFor();
  return gateway;
}
