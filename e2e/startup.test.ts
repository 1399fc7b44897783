/*
 * Starts the app with a session already stored and checks what it sends and draws until the
 * navigator takes over from the start-up screens. signedInPhone stores the record and begins
 * listing API requests but does not navigate, so a journey can hold a reply before the first load.
 * The listed operations are then compared with the expected ones, where order and repeats both
 * count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { sessionRecord, signIn } from './session';
import {
  assertAccessible,
  assertAccessibleWhileHeld,
  handedOver,
  phoneContext,
  phoneJourneys,
  screenshot,
  WEB_URL,
} from './support';

const START = ['Profile', 'GetSimById', 'Remain', 'GetBill'];

/** A phone left signed in on `phone`, with the operations its page sends, in order. */
async function signedInPhone(
  journeys: ReturnType<typeof phoneJourneys>,
  phone: string,
): Promise<{ context: BrowserContext; page: Page; sent: string[] }> {
  const record = sessionRecord(phone, await signIn(phone));
  const context = await phoneContext(journeys.browser);
  // This runs at each page load and would overwrite what the app has stored since, so it suits
  // journeys that load the page once.
  await context.addInitScript((text) => localStorage.setItem('root', text), record);
  const page = await context.newPage();
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // /api/QuandorApi/Remain?phoneNumber=… is listed as Remain, since pathname leaves out the
    // query. signIn's requests come from Node, not from this page, and stay off the list.
    if (path.startsWith('/api/')) sent.push(path.split('/').pop()!);
  });
  return { context, page, sent };
}

/** The start-up path has given way to the navigator's own dashboard, its credit drawn once. */
const dashboardHandedOver = async (page: Page) => {
  await handedOver(page);
  // waitFor fails if two elements match, so this also catches a credit drawn twice.
  await page.getByTestId('dashboard-amount-line').waitFor();
};

describe('the start with a stored session', () => {
  const journeys = phoneJourneys();

  it('draws the credit from its four requests, sent once each in order, and keeps it drawn as the navigator takes over', async () => {
    const { context, page, sent } = await signedInPhone(journeys, DEMO.credit);
    await page.goto(WEB_URL);
    const line = page.getByTestId('dashboard-amount-line');
    await line.waitFor();
    await screenshot(page, 'startup-first-credit');
    await dashboardHandedOver(page);
    await page.getByText('اعتبــــار بستـــه').waitFor();
    await screenshot(page, 'startup-handed-over');
    await assertAccessible(page, 'the dashboard after the start');
    // Compared after the handover, so a request repeated by the navigator up to then would show as
    // an extra entry.
    assert.deepEqual(sent, START);
    await context.close();
  });

  it('of a legal entity asks for no SIM list', async () => {
    const { context, page, sent } = await signedInPhone(journeys, DEMO.legal);
    await page.goto(WEB_URL);
    await dashboardHandedOver(page);
    assert.deepEqual(sent, ['Profile', 'Remain', 'GetBill']);
    await context.close();
  });

  it('is accessible while the balances are on their way', async () => {
    const { context, page } = await signedInPhone(journeys, DEMO.credit);
    // goto waits for the load event, which a held fetch does not delay, so the check can go on
    // with Remain unanswered.
    await assertAccessibleWhileHeld(
      page,
      /\/Remain\?/,
      async () => void (await page.goto(WEB_URL)),
      'startup-balances',
    );
    await dashboardHandedOver(page);
    await context.close();
  });

  it('opens the menu tapped before the navigator exists, and sends nothing again', async () => {
    const { context, page, sent } = await signedInPhone(journeys, DEMO.credit);
    const held: (() => void)[] = [];
    // Holding Remain keeps the start-up path on screen, which gives time to tap the menu before
    // the navigator exists.
    await page.route(/\/Remain\?/, (route) => {
      held.push(() => void route.continue().catch(() => undefined));
    });
    await page.goto(WEB_URL);
    await page.waitForFunction(
      () => !!document.querySelector('[data-testid="start-path-Dashboard"]'),
    );
    await page.getByRole('button', { name: 'منو' }).first().click();
    await page.getByRole('button', { name: 'خروج' }).waitFor();
    // unroute stops the holding of later requests; those already held still have to be released,
    // or the credit would not arrive.
    await page.unroute(/\/Remain\?/);
    for (const release of held) release();
    await page.getByRole('button', { name: 'بستن منو' }).first().click();
    await page.getByTestId('dashboard-amount-line').waitFor();
    assert.deepEqual(sent, START);
    await context.close();
  });
});
