/*
 * Opens the app straight on its addresses, with no session planted, and checks what every screen
 * depends on: right-to-left layout, the app font and the route that answers each path. The
 * journeys are set up with api: false, and no test here signs in. Every test opens and closes its
 * own phone context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { phoneContext, screenshot, WEB_URL, phoneJourneys } from './support';

describe('app shell in a phone browser', () => {
  const journeys = phoneJourneys({ api: false });

  it('is laid out right to left and drawn in the app font', async () => {
    const context = await phoneContext(journeys.browser);
    const page = await context.newPage();
    await page.goto(`${WEB_URL}/paymentsuccess/987`);
    await page.getByText('987').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    const family = await page.getByText('987').evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /iransans/);
    // The computed style tells just which font was asked for. This second check asks the browser
    // whether text in that font can be drawn without a load still pending.
    assert.ok(await page.evaluate(() => document.fonts.check('14px iransans')));
    await screenshot(page, 'shell-payment-success');
    await context.close();
  });

  it('a return link without a session ends on the login, not on a dashboard', async () => {
    const context = await phoneContext(journeys.browser);
    const page = await context.newPage();
    await page.goto(`${WEB_URL}/paymentsuccess/987`);
    // The payment screen must appear first and the login after it. The menu button is counted only
    // then, when a dashboard would have had its chance to show.
    await page.getByTestId('payment-success').waitFor();
    await page.getByPlaceholder('شماره تلفن ولمورا - 09999XXXXXX').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByRole('button', { name: 'منو' }).count(), 0);
    await screenshot(page, 'shell-payment-return-login');
    await context.close();
  });

  // The failure screen shows no tracking number.
  for (const [path, testId, param] of [
    ['/paymentsuccess/987', 'payment-success', '987'],
    ['/paymentsuccess', 'payment-success', undefined],
    ['/paymentfail/555', 'payment-fail', undefined],
    ['/contactus', 'contact-us', undefined],
  ] as const) {
    // Registers one test for each row. The third value is a text the screen must show, and
    // undefined skips that step, as for /paymentsuccess without a number.
    it(`opens ${path} on its screen`, async () => {
      const context = await phoneContext(journeys.browser);
      const page = await context.newPage();
      await page.goto(`${WEB_URL}${path}`);
      await page.getByTestId(testId).waitFor();
      if (param) await page.getByText(param, { exact: true }).waitFor();
      await context.close();
    });
  }
});
