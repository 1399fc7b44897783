/*
 * Drives the password change in a real phone browser, by the current password and by a one-time
 * code, and then the case where the screen's own script fails to download. The tests start from a
 * phone that is already signed in and walk from its dashboard to the form. The two tests that
 * change a password finish by logging in over the API, so success is proved by the backend and not
 * just by the message on screen. Each of them uses its own demo number, because the change
 * outlives the browser context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import {
  API_URL,
  assertAccessible,
  assertAccessibleWhileHeld,
  screenshot,
  phoneJourneys,
} from './support';
import { wrongCode } from './callRecords';
import { DEMO_CODE, openSignedIn } from './session';

/** Photographs the screen and checks it with axe. */
async function look(page: Page, name: string) {
  await screenshot(page, name);
  await assertAccessible(page, name);
}

const DEMO_PASSWORD = 'Velmora123';
/**
 * The two submit buttons read alike but are spelled differently: this one has stretched letters,
 * the one on the code screen does not. A name lookup compares characters, so neither constant
 * finds the other's button.
 */
const CHANGE = 'تغییــر رمــز عبــور ولـمــورا من';
const CHANGE_BY_CODE = 'تغییر رمز عبور ولمورا من';

/** A phone signed in on `phone`, moved from its dashboard to the password change. */
async function openChangePassword(phone: string) {
  const opened = await openSignedIn(journeys.browser, phone);
  const { page } = opened;
  await page.getByText(phone, { exact: true }).first().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'تغییر رمز عبور' }).click();
  await page.getByPlaceholder('رمز ورود قدیم').waitFor();
  return opened;
}

/**
 * Fields are found by placeholder and filled in the order of the object's keys. Filling replaces
 * what a field held, and fields not named keep their value, which lets later steps pass only what
 * changes.
 */
async function fill(page: Page, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    await page.getByPlaceholder(placeholder).fill(value);
  }
}

/**
 * Asks the backend directly, without the page or its stored session, and returns the status code
 * of the reply. The callers expect 0 for an accepted password.
 */
async function signInWithPassword(phone: string, password: string) {
  const response = await fetch(`${API_URL}/api/Auth/LoginWithPass2`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneNumber: phone, password }),
  });
  return ((await response.json()) as { statusCode?: number }).statusCode;
}

/** Nothing cut off: every text of the card fits its box. */
async function nothingCutOff(page: Page) {
  // Runs inside the page. A text counts as cut when its content is more than one pixel wider than
  // its box: 201 in a box of 200 passes, 202 does not. The texts themselves are returned, so a
  // failing comparison shows which ones were cut.
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll('div[dir="auto"]')]
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent),
  );
  assert.deepEqual(cut, []);
}

/**
 * Set up at module level because openChangePassword reads the browser from it. That helper is
 * declared earlier but runs only inside the tests, when this constant already has its value.
 */
const journeys = phoneJourneys();

describe('changing the password in a phone browser', () => {
  it('with the current password: a wrong one shows the backend message, the right one changes it', async () => {
    const { page, context } = await openChangePassword(DEMO.noBlock);
    await look(page, 'password-change');

    // The checks of the screen itself: under the repeat field, in order.
    await fill(page, { 'رمز ورود قدیم': DEMO_PASSWORD, 'رمز ورود جدید': 'New-pass1' });
    // The repeat field is still empty here, so one click has to bring both messages: the one for
    // an empty field and the one for a repeat that differs.
    await page.getByRole('button', { name: CHANGE }).click();
    await page.getByText('این فیلد نمیتواند خالی باشد.').waitFor();
    await page.getByText('تکرار رمز با رمز مطابقت ندارد.').waitFor();
    await nothingCutOff(page);
    await look(page, 'password-change-checks');

    // The new password stays from the first fill. With the repeat now equal to it, the screen's
    // own checks pass and the wrong current password gets as far as the backend.
    await fill(page, { 'رمز ورود قدیم': 'Wrong-pass1', 'تکرار ورود جدید': 'New-pass1' });
    await page.getByRole('button', { name: CHANGE }).click();
    await page.getByText('رمز عبور فعلی اشتباه است').waitFor();
    await look(page, 'password-change-refused');
    await page.getByRole('button', { name: 'تایید' }).click();

    // Just the current password is corrected. The change can succeed only if the refusal left the
    // new password and its repeat in the form.
    await fill(page, { 'رمز ورود قدیم': DEMO_PASSWORD });
    await assertAccessibleWhileHeld(
      page,
      '**/api/Auth/ChangePassword**',
      () => page.getByRole('button', { name: CHANGE }).click(),
      'password-change',
    );
    await page.getByText('رمز عبور با موفقیت تغییر کرد').waitFor();
    await look(page, 'password-change-done');
    await page.getByRole('button', { name: 'تایید' }).click();
    await page.getByText('اعتبــــار بستـــه').first().waitFor();
    // A count is taken at once, without waiting, so it means something only after the dashboard
    // text above has appeared.
    assert.equal(await page.getByPlaceholder('رمز ورود قدیم').count(), 0);

    // The last test signs in on this same number, but through the one-time code, so the new
    // password does not disturb it.
    assert.equal(await signInWithPassword(DEMO.noBlock, 'New-pass1'), 0);
    await context.close();
  });

  it('by a code sent to the active number: a wrong code is refused, the demo code changes it', async () => {
    const { page, context } = await openChangePassword(DEMO.billedNothingDue);
    await page.getByRole('link', { name: 'تغییر رمز با استفاده از کد یکبار مصرف' }).click();
    await page
      .getByText(`کد ارسال شده به ${DEMO.billedNothingDue} را وارد کنید`)
      .waitFor({ timeout: 20_000 });
    await page.getByText('120', { exact: true }).waitFor();

    await fill(page, { 'رمز ورود جدید': 'Code-pass1', 'تکرار ورود جدید': 'Code-pass1' });
    const button = page.getByRole('button', { name: CHANGE_BY_CODE });
    // Without the code the button is off and does nothing.
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    // Forcing the click skips Playwright's own checks for a clickable element, so the press is
    // really sent to the disabled button.
    await button.click({ force: true });
    assert.equal(await page.getByText('رمز عبور با موفقیت تغییر کرد').count(), 0);
    await page.getByLabel('وارد کردن کد یکبار مصرف').click();
    // The keyboard types into whatever has focus, which is why the code field is clicked first,
    // here and again before the right code.
    await page.keyboard.type(wrongCode(DEMO.billedNothingDue));
    await button.click();
    // Either text counts as a refusal: the one for a wrong code or the one for a code entered
    // wrongly three times.
    await page.getByText(/کد وارد شده صحیح نیست|کد 3 بار اشتباه/).waitFor();
    await look(page, 'password-code-refused');

    await page.getByLabel('وارد کردن کد یکبار مصرف').click();
    await page.keyboard.type(DEMO_CODE);
    await assertAccessibleWhileHeld(
      page,
      '**/api/Auth/ChangePassByOtpStep2**',
      () => button.click(),
      'password-code',
    );
    await page.getByText('رمز عبور با موفقیت تغییر کرد').waitFor();
    await page.getByRole('button', { name: 'تایید' }).click();
    await page.getByText('اعتبــــار بستـــه').first().waitFor();
    assert.equal(await signInWithPassword(DEMO.billedNothingDue, 'Code-pass1'), 0);
    await context.close();
  });

  it('a failed download of the screen offers a retry in its frame, which brings the screen', async () => {
    const { page, context } = await openSignedIn(journeys.browser, DEMO.noBlock);
    await page.getByText(DEMO.noBlock, { exact: true }).first().waitFor({ timeout: 20_000 });
    // The first download fails; the second waits until the page has been looked at.
    let downloads = 0;
    let release = () => {};
    // The promise hands over its resolver while it is being built, so release already ends the
    // wait by the time the route below can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Matches the screen's script by its name and hexadecimal suffix, such as
    // /ChangePassword-1a2b.js. The route has to be in place before the click that starts the
    // download.
    await page.route(/\/ChangePassword-[0-9a-f]+\.js$/, async (route) => {
      downloads += 1;
      if (downloads === 1) return route.abort('connectionreset');
      await held;
      return route.continue();
    });
    await page.getByRole('button', { name: 'تغییر رمز عبور' }).click();
    await page.getByText('بارگذاری این صفحه انجام نشد').waitFor();
    // The screen's title must still stand while its content is missing, and the general error text
    // must not have taken over.
    await page.getByText('تغییــر رمــز عبـــور', { exact: true }).waitFor();
    assert.equal(await page.getByText('متاسفانه خطایی رخ داد').count(), 0);
    // Once the screen has slid into place.
    await page.getByRole('button', { name: 'تلاش مجدد' }).click({ trial: true });
    await look(page, 'password-download-failed');

    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    // The loading sign can be awaited and photographed without a race because the second download
    // stays held until release is called.
    await page.getByRole('progressbar', { name: 'در حال بارگذاری' }).waitFor();
    await look(page, 'password-downloading');
    release();
    await page.getByPlaceholder('رمز ورود قدیم').waitFor();
    // One failed download and one retry make two. A higher count would mean that the script was
    // requested without the button being pressed.
    assert.equal(downloads, 2);
    await look(page, 'password-after-retry');
    await context.close();
  });
});
