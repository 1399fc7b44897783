/*
 * Follows the stored session through the moments when it begins, ends or is refused: a first
 * start, Exit from the menu, tokens the backend rejects and a reload in the middle of the login.
 * Each test gets its own phone context, so no stored record passes from one to the next. The two
 * tests about ending a session wait for the login screen before they read the stored record, since
 * the record is compared in its final state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { openSignedIn, storedSession } from './session';
import { assertAccessible, phoneContext, screenshot, WEB_URL, phoneJourneys } from './support';

const PHONE_PLACEHOLDER = 'شماره تلفن ولمورا - 09999XXXXXX';

const loginShown = (page: Page) =>
  page.getByPlaceholder(PHONE_PLACEHOLDER).waitFor({ timeout: 20_000 });

describe('the session across starts', () => {
  const journeys = phoneJourneys();

  it('a first start shows the start-up screen, then the login about 1500 ms later', async () => {
    const context = await phoneContext(journeys.browser);
    // Timed inside the page, when each screen is first drawn, so the test's own polling adds nothing.
    await context.addInitScript((placeholder) => {
      // The times are kept on the window object because the observer runs inside the page, while
      // the test reads them later through a separate call.
      const seen: Record<string, number> = {};
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        // Each time is written once, at the first change that finds the element. Later redraws
        // leave it alone.
        if (!seen.splash && document.querySelector('[role=progressbar]')) {
          seen.splash = performance.now();
        }
        if (!seen.login && document.querySelector(`input[placeholder="${placeholder}"]`)) {
          seen.login = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    }, PHONE_PLACEHOLDER);
    // The page is created after the script was added to the context, so the observer is running
    // before the app draws anything.
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await page.getByRole('progressbar').first().waitFor();
    await screenshot(page, 'session-first-start');
    await loginShown(page);
    const seen = await page.evaluate(
      () => (window as unknown as { seen: { splash: number; login: number } }).seen,
    );
    const waited = seen.login - seen.splash;
    // A start-up screen at 300 ms and a login at 1820 ms give 1520, which passes. The lower limit
    // allows 100 ms below the nominal wait, and the upper one is wide enough for a slow machine.
    assert.ok(waited >= 1400 && waited < 5000, `login ${waited} ms after the start-up screen`);
    await context.close();
  });

  it('Exit from the menu ends on the login, keeping only the SIM list', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await page.getByText('اعتبــــار بستـــه').waitFor({ timeout: 20_000 });
    // openSignedIn plants an empty SIM list, so these three entries were loaded by the app itself.
    assert.equal((await storedSession(page)).sim.allSimData.length, 3);

    await page.getByRole('button', { name: 'منو' }).first().click();
    const exit = page.getByRole('button', { name: 'خروج' });
    await exit.waitFor();
    // Let the menu finish sliding in before photographing it; nothing is asserted on timing.
    await page.waitForTimeout(1000);
    await screenshot(page, 'session-drawer-menu');
    await assertAccessible(page, 'the open menu');
    await exit.click();
    await loginShown(page);

    const stored = await storedSession(page);
    assert.deepEqual(stored.user, {
      token: { accessToken: '', refreshToken: '' },
      userData: { mobileNumber: '', loginMobileNumber: '' },
    });
    // Holds for a profile whose fields are all blank and also for one with no fields left.
    assert.ok(Object.values(stored.profile.profileData).every((value) => value === ''));
    assert.deepEqual(
      stored.sim.allSimData.map((sim) => sim.msisdn),
      [DEMO.credit, DEMO.billed, DEMO.noBlock],
    );
    await context.close();
  });

  it('a refused session on the profile load ends on the login', async () => {
    // Passing tokens makes openSignedIn skip the real login, so the app starts with a session the
    // backend never issued.
    const { context, page } = await openSignedIn(journeys.browser, DEMO.legal, {
      accessToken: 'expired-or-revoked',
      refreshToken: 'still-here',
    });
    await loginShown(page);
    assert.equal((await storedSession(page)).user.token.refreshToken, '');
    await context.close();
  });

  it('a reload inside a flow starts afresh, and the address never carries route parameters', async () => {
    const context = await phoneContext(journeys.browser);
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await page.getByPlaceholder(PHONE_PLACEHOLDER).fill(DEMO.credit);
    await page.getByRole('button', { name: 'دریافت رمز یکبار مصرف' }).click();
    await page.getByText('120', { exact: true }).waitFor();
    assert.ok(!page.url().includes('?'), page.url());

    await page.reload();
    await page.getByRole('progressbar').first().waitFor();
    await loginShown(page);
    // The login is already shown at this point, so an immediate count is enough to tell that the
    // code step did not survive the reload.
    assert.equal(await page.getByText('120', { exact: true }).count(), 0);
    await context.close();
  });
});
