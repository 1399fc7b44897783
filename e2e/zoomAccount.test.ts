/*
 * Checks the account screens at each zoom width in two journeys: one signed out, through the
 * login, the code dialog and the password login, and one signed in, through the drawer and the
 * screens reached from there. Both put the shared layout checks to each screen, and add closer
 * measurements where a row, a card or the code boxes could fail on their own. Each step starts on
 * the screen the one before it left, so steps cannot be reordered freely.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { navigateFrom, phoneContext, phoneJourneys, WEB_URL } from './support';
import { PHONE_PLACEHOLDER } from './session';
import { holds, inside, openDrawer, openFromMenu, openZoomed, ZOOM_WIDTHS } from './zoom';

/** Nothing drawn in the element reaches out past its sides. */
async function holdsIn(what: string, box: Locator) {
  const [scroll, client] = await box.evaluate((element) => [
    element.scrollWidth,
    element.clientWidth,
  ]);
  // Both figures are rounded to whole pixels, so one pixel over is allowed: 181 in 180 passes, 182
  // fails.
  assert.ok(scroll <= client + 1, `${what}: ${scroll} wide in ${client}`);
}

/** The code boxes stand apart from each other, left to right, each inside the window. */
async function boxesApart(page: Page) {
  // This takes the boxes present now without waiting, and none at all would pass, so callers first
  // wait for a text of the code step.
  const boxes = await page.locator('[data-testid^="otp-box-"]').all();
  // Holds the right edge of the box before. After a box at 10 that is 30 wide it is 40, so the
  // next must start beyond 40; merely touching fails, and so does a document order that runs right
  // to left.
  let right = 0;
  for (const box of boxes) {
    await inside(page, 'code box', box);
    const bounds = await box.boundingBox();
    assert.ok(bounds && bounds.x > right, `code boxes run into each other at ${bounds?.x}`);
    right = bounds.x + bounds.width;
  }
}

describe('signing in and the account screens at large zoom in a phone browser', () => {
  const journeys = phoneJourneys();

  for (const width of ZOOM_WIDTHS) {
    it(`the login, the code dialog and the password login at ${width} px`, async () => {
      const context = await phoneContext(journeys.browser);
      const page = await context.newPage();
      // Set before the first load, so the login is laid out at this width from the start and not
      // resized into it.
      await page.setViewportSize({ width, height: 844 });
      await page.goto(WEB_URL);
      const phoneField = page.getByPlaceholder(PHONE_PLACEHOLDER);
      await phoneField.waitFor({ timeout: 20_000 });
      await holds(page, 'login', width, { menu: false });
      await inside(page, 'phone field', phoneField);

      await phoneField.fill(DEMO.credit);
      await page.getByRole('button', { name: 'دریافت رمز یکبار مصرف' }).click();
      await page.getByText('120', { exact: true }).waitFor();
      await holds(page, 'otp-dialog', width, { menu: false });
      await inside(page, 'code boxes', page.getByTestId('otp-boxes'));
      await boxesApart(page);
      // Leaves the code dialog without entering a code, as the checkbox pressed next is on the
      // login.
      await page.goBack();

      await page.getByRole('checkbox', { name: 'ورود با رمز عبور ولمورا' }).click();
      await page.getByRole('button', { name: 'ورود با رمز عبور', exact: true }).click();
      await page.getByTestId('captcha').waitFor({ timeout: 20_000 });
      await holds(page, 'password-login', width, { menu: false });
      await inside(page, 'captcha', page.getByTestId('captcha'));
      await page.getByRole('button', { name: 'ورود', exact: true }).scrollIntoViewIfNeeded();
      // Checked a second time after scrolling, because overlapping texts are looked for only in
      // the part of the page in view.
      await holds(page, 'password-login-lower', width, { menu: false });
      await context.close();
    });

    it(`the drawer, the password change, the profile and the information screens at ${width} px`, async () => {
      const { context, page } = await openZoomed(journeys.browser, DEMO.noBlock, width);

      await openDrawer(page);
      // The drawer has already come to rest when openDrawer returns, so there is no slide left to
      // wait for.
      await holds(page, 'drawer', width, { menu: false, settle: false });
      await page.getByRole('button', { name: 'خروج', exact: true }).scrollIntoViewIfNeeded();
      await holds(page, 'drawer-lower', width, { menu: false, settle: false });
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'تغییر رمز عبور' }).click();
      await page.getByPlaceholder('رمز ورود قدیم').waitFor();
      await holds(page, 'password-change', width);
      await page.getByRole('link', { name: 'تغییر رمز با استفاده از کد یکبار مصرف' }).click();
      await page.getByText('120', { exact: true }).waitFor({ timeout: 20_000 });
      await holds(page, 'password-change-code', width);
      await boxesApart(page);
      // Loading the app anew drops the unfinished password change; the dashboard text awaited next
      // appears without another sign-in.
      await page.goto(WEB_URL);

      await page.getByText('اعتبــــار بستـــه').waitFor({ timeout: 20_000 });
      await openFromMenu(page, 'پروفایل');
      await page.getByTestId('profile-field').first().waitFor();
      await holds(page, 'profile', width);
      // A long word, such as the address of mail, breaks inside its row.
      for (const row of await page.getByTestId('profile-field').all()) {
        await holdsIn('profile row', row);
      }
      await page.getByTestId('profile-field').last().scrollIntoViewIfNeeded();
      await holds(page, 'profile-lower', width);

      await openFromMenu(page, 'درباره ما');
      await page.getByText('وبسایت', { exact: true }).waitFor();
      await holds(page, 'about', width);
      const website = page.getByText('وبسایت', { exact: true });
      await website.scrollIntoViewIfNeeded();
      await holds(page, 'about-lower', width);
      // The card around the website's row.
      await holdsIn('about card', website.locator('xpath=../..'));

      await openFromMenu(page, 'تماس با ما');
      await page.getByTestId('contact-us').getByText('از تمامی خطوط', { exact: true }).waitFor();
      await holds(page, 'contact', width);
      // The card is found as the element two levels above the text, so a wrapper added between
      // them would have another box measured.
      await holdsIn('contact card', page.getByText('از تمامی خطوط').locator('xpath=../..'));

      await navigateFrom(page.getByTestId('contact-us'), { name: 'CommonQuestions' });
      // The locator is looked up again at each use, so the last row is the last one present when
      // it is scrolled to.
      const rows = page.getByRole('link');
      await rows.first().waitFor();
      await holds(page, 'common-questions', width);
      await rows.last().scrollIntoViewIfNeeded();
      await holds(page, 'common-questions-lower', width);
      await context.close();
    });
  }
});
