import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import {
  apiLog,
  assertAccessible,
  assertAccessibleWhileHeld,
  phoneContext,
  screenshot,
  WEB_URL,
  phoneJourneys,
} from './support';

const PHONE_PLACEHOLDER = 'شماره تلفن ولمورا - 09999XXXXXX';
const DEMO_PASSWORD = 'Velmora123';

/** The drawer's first screen: the dashboard shows the active number under a header with the menu. */
async function waitForDashboard(page: Page, phone: string) {
  await page.getByRole('button', { name: 'منو' }).first().waitFor({ timeout: 20_000 });
  await page.getByText(phone, { exact: true }).first().waitFor();
  assert.equal(await page.getByPlaceholder(PHONE_PLACEHOLDER).count(), 0);
}

/** The code the backend sent, as it logged it. */
function lastCodeFor(phone: string): string {
  const line = [...apiLog].reverse().find((entry) => entry.startsWith(`code for ${phone} is `));
  const code = line && /is (\d{4})/.exec(line)?.[1];
  assert.ok(code, `no code logged for ${phone}`);
  return code;
}

/** What each element tells assistive technology about being off. */
function disabledStates(elements: Element[]) {
  return elements.map((element) => element.getAttribute('aria-disabled') ?? 'false');
}

async function challengeNumber(page: Page): Promise<number> {
  const label = await page.getByTestId('captcha').getAttribute('aria-label');
  const digits = /(\d{5})$/.exec(label ?? '');
  assert.ok(digits, `challenge label ${label}`);
  return Number(digits[1]);
}

describe('signing in', () => {
  const journeys = phoneJourneys();

  it('by one-time code: a wrong code is refused, the right one opens the dashboard, a reload keeps the session', async () => {
    const context = await phoneContext(journeys.browser);
    const page = await context.newPage();
    await page.goto(WEB_URL);
    const phoneField = page.getByPlaceholder(PHONE_PLACEHOLDER);
    await phoneField.waitFor({ timeout: 20_000 });
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    // The empty field runs right to left, so the placeholder reads in its own order.
    assert.equal(await phoneField.getAttribute('dir'), 'rtl');
    await assertAccessible(page, 'the login');
    await screenshot(page, 'auth-login');

    // Letters and blanks vanish as they are typed.
    await phoneField.pressSequentially(`${DEMO.credit.slice(0, 4)} ${DEMO.credit.slice(4)}x`);
    assert.equal(await phoneField.inputValue(), DEMO.credit);
    // The typed digits run left to right.
    assert.equal(await phoneField.getAttribute('dir'), 'ltr');
    // While the code is being asked for, both ways of signing in say they are off.
    let releaseSend = () => {};
    const sendHeld = new Promise<void>((resolve) => (releaseSend = resolve));
    await page.route('**/api/Auth/loginwithotpstep1**', async (route) => {
      await sendHeld;
      await route.continue();
    });
    const ways = page.getByRole('checkbox');
    assert.deepEqual(await ways.evaluateAll(disabledStates), ['false', 'false']);
    await page.getByRole('button', { name: 'دریافت رمز یکبار مصرف' }).click();
    await page.getByTestId('button-spinner').waitFor();
    assert.deepEqual(await ways.evaluateAll(disabledStates), ['true', 'true']);
    await assertAccessible(page, 'the login while the code is asked for');
    releaseSend();

    await page.getByText('120', { exact: true }).waitFor();
    await page.getByText('119', { exact: true }).waitFor({ timeout: 3000 });
    await screenshot(page, 'auth-otp-dialog');

    const sent = lastCodeFor(DEMO.credit);
    const wrong = ['0000', '1111', '2222'].find((code) => code !== sent && code !== '1234');
    assert.ok(wrong);
    await page.getByLabel('وارد کردن کد یکبار مصرف').click();
    await page.keyboard.type(wrong);
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByText('کد وارد شده صحیح نیست').waitFor();
    await screenshot(page, 'auth-otp-wrong');

    await page.getByLabel('وارد کردن کد یکبار مصرف').click();
    await page.keyboard.type(sent);
    await assertAccessibleWhileHeld(
      page,
      '**/api/Auth/loginwithotpstep2**',
      () => page.getByRole('button', { name: 'ورود', exact: true }).click(),
      'auth-otp-dialog',
    );
    await waitForDashboard(page, DEMO.credit);
    await screenshot(page, 'auth-otp-dashboard');

    await page.reload();
    await waitForDashboard(page, DEMO.credit);
    await context.close();
  });

  it('by one-time code, left while the code is checked: the session still opens', async () => {
    const context = await phoneContext(journeys.browser);
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await page.getByPlaceholder(PHONE_PLACEHOLDER).waitFor({ timeout: 20_000 });
    await page.getByPlaceholder(PHONE_PLACEHOLDER).fill(DEMO.billed);
    await page.getByRole('button', { name: 'دریافت رمز یکبار مصرف' }).click();
    await page.getByText('120', { exact: true }).waitFor();

    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/Auth/loginwithotpstep2**', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByLabel('وارد کردن کد یکبار مصرف').click();
    await page.keyboard.type(lastCodeFor(DEMO.billed));
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByTestId('button-spinner').waitFor();
    // Back to the login before the backend has answered.
    await page.goBack();
    await page.getByText('120', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'دریافت رمز یکبار مصرف' }).waitFor();
    release();

    await waitForDashboard(page, DEMO.billed);
    await context.close();
  });

  it('by password: a wrong challenge answer is refused with a new challenge, the right one opens the dashboard', async () => {
    const context = await phoneContext(journeys.browser);
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await page.getByPlaceholder(PHONE_PLACEHOLDER).fill(DEMO.legal);
    await page.getByRole('checkbox', { name: 'ورود با رمز عبور ولمورا' }).click();
    await page.getByRole('button', { name: 'ورود با رمز عبور', exact: true }).click();

    const answer = page.getByPlaceholder('عبارت درج شده را وارد نمایید');
    await answer.waitFor({ timeout: 20_000 });
    const first = await challengeNumber(page);
    await page.getByPlaceholder('رمز عبور خود را وارد نمایید').fill(DEMO_PASSWORD);
    await answer.fill(String(first === 99999 ? 10000 : first + 1));
    await screenshot(page, 'auth-password');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByText('لطفا عبارت را به درستی وارد کنید').waitFor();
    await screenshot(page, 'auth-password-wrong-challenge');

    const second = await challengeNumber(page);
    // The first edit clears the message, the next one gives the button back.
    await answer.fill('');
    await answer.fill(String(second));
    await assertAccessibleWhileHeld(
      page,
      '**/api/Auth/LoginWithPass2**',
      () => page.getByRole('button', { name: 'ورود', exact: true }).click(),
      'auth-password',
    );
    await waitForDashboard(page, DEMO.legal);

    await page.reload();
    await waitForDashboard(page, DEMO.legal);
    await context.close();
  });
});
