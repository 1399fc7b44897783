import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { PHONE, screenshot, phoneJourneys } from './support';
import { openSignedIn } from './session';

const NO_PACKAGE = 'شمـــــا هیچ بسته فعالی ندارید';

/** A phone left signed in on `phone`, opened on its dashboard with the balances loaded. */
async function openDashboard(browser: Browser, phone: string) {
  const opened = await openSignedIn(browser, phone);
  await opened.page.getByText(phone, { exact: true }).waitFor();
  await opened.page.getByText('اعتبــــار بستـــه').waitFor();
  return opened;
}

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });

async function selectedTab(page: Page) {
  return page.getByRole('tab', { selected: true }).getAttribute('aria-label');
}

/** The visible page of the pager: the cards of the other tabs are off screen. */
async function visibleCards(page: Page): Promise<Locator[]> {
  const cards = await page.getByTestId('active-package-card').all();
  const shown: Locator[] = [];
  for (const card of cards) {
    const box = await card.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= PHONE.width) shown.push(card);
  }
  return shown;
}

/** Checks the shown cards: title, ring centre, days left, both dates; each fits the screen. */
async function cardsShow(page: Page, expected: { title: string; ring: string[]; days: number }[]) {
  // The pager slides the page in, past the pages between; wait until the expected page has
  // settled on screen, then check it.
  const titles = async (shown: Locator[]) =>
    Promise.all(shown.map((card) => card.getByTestId('active-package-title').textContent()));
  const wanted = expected.map((card) => card.title);
  let cards = await visibleCards(page);
  for (let tries = 0; tries < 40; tries++) {
    if (JSON.stringify(await titles(cards)) === JSON.stringify(wanted)) break;
    await page.waitForTimeout(100);
    cards = await visibleCards(page);
  }
  assert.equal(cards.length, expected.length, `cards on ${await selectedTab(page)}`);
  for (const [index, card] of cards.entries()) {
    const { title, ring, days } = expected[index];
    const titleText = card.getByTestId('active-package-title');
    assert.equal(await titleText.textContent(), title);
    assert.match(
      await titleText.evaluate((element) => getComputedStyle(element).fontFamily),
      /iransans_bold/,
    );
    const centre = card.getByRole('progressbar');
    for (const text of ring) await centre.getByText(text, { exact: true }).first().waitFor();
    await card.getByText(`${days}روز باقی مانده`, { exact: true }).waitFor();
    await card.getByText(/^تاریخ فعالسازی : 14\d\d\/\d{1,2}\/\d{1,2} \d\d:\d\d:\d\d$/).waitFor();
    await card.getByText(/^تاریخ انقضا : 14\d\d\/\d{1,2}\/\d{1,2} \d\d:\d\d:\d\d$/).waitFor();
    // Nothing cut off: the title fits on its line inside the card.
    assert.ok(await titleText.evaluate((element) => element.scrollWidth <= element.clientWidth));
  }
}

/** A finger drawn across the pager, from one x to another. */
async function swipe(page: Page, fromX: number, toX: number) {
  await page.mouse.move(fromX, 500);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(fromX + ((toX - fromX) * step) / 10, 500);
  await page.mouse.up();
}

describe('active packages in a phone browser', () => {
  const journeys = phoneJourneys();

  it('the internet ring opens the internet tab; swiping and tapping reach the others', async () => {
    const { context, page } = await openDashboard(journeys.browser, DEMO.billed);
    await page.getByTestId('ring-data').click();
    await tab(page, 'اینترنت').waitFor();
    assert.equal(await selectedTab(page), 'اینترنت');

    // Right to left: SMS, internet, call.
    const [sms, net, call] = await Promise.all(
      ['پیامک', 'اینترنت', 'مکالمه'].map((title) => tab(page, title).boundingBox()),
    );
    assert.ok(sms && net && call && sms.x > net.x && net.x > call.x);
    assert.equal(
      // The colour of the bar behind the tabs.
      await page.getByRole('tablist').evaluate((element) => {
        let node: Element | null = element;
        while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
          node = node.parentElement;
        }
        return node ? getComputedStyle(node).backgroundColor : '';
      }),
      'rgb(34, 82, 157)',
    );

    // 0.5 GB with 0.27 left in megabytes; 1.4 GB named after its whole size, its ring exact.
    await cardsShow(page, [
      { title: 'بسته اینترنت 30 روزه 500 مگابایت', ring: ['270', '500', 'مگابایت'], days: 25 },
      { title: 'بسته اینترنت بین الملل 7 روزه 1000 مگابایت', ring: ['1100', '1400'], days: 6 },
    ]);
    await screenshot(page, 'active-package-internet');

    // The next tab lies to the left: a finger drawn to the right brings it in.
    await swipe(page, 80, 320);
    await page.waitForFunction(() =>
      document.querySelector('[role=tab][aria-selected=true]')?.textContent?.includes('مکالمه'),
    );
    await cardsShow(page, [
      { title: 'بسته مکالمه درون شبکه30 روزه 100دقیقه', ring: ['31', '100', 'دقیقه'], days: 15 },
    ]);
    await screenshot(page, 'active-package-call');

    await tab(page, 'پیامک').click();
    await page.waitForFunction(() =>
      document.querySelector('[role=tab][aria-selected=true]')?.textContent?.includes('پیامک'),
    );
    // Ends in 36 hours: 2 days left.
    await cardsShow(page, [
      { title: ' بسته پیامک درون شبکه آغازین30 روزه 100عدد', ring: ['30', '100', 'عدد'], days: 2 },
    ]);
    await screenshot(page, 'active-package-sms');
    await context.close();
  });

  it('the call ring opens the call tab; a 1.6 GB package is named in gigabytes', async () => {
    const { context, page } = await openDashboard(journeys.browser, DEMO.noBlock);
    await page.getByTestId('ring-call').click();
    await tab(page, 'مکالمه').waitFor();
    assert.equal(await selectedTab(page), 'مکالمه');
    await cardsShow(page, [
      { title: 'بسته مکالمه بین الملل30 روزه 30دقیقه', ring: ['30', 'دقیقه'], days: 29 },
    ]);

    await tab(page, 'اینترنت').click();
    await page.waitForFunction(() =>
      document.querySelector('[role=tab][aria-selected=true]')?.textContent?.includes('اینترنت'),
    );
    await cardsShow(page, [
      { title: ' بسته اینترنت آغازین 30 روزه 1000 مگابایت', ring: ['1000', 'مگابایت'], days: 30 },
      {
        title: 'بسته اینترنت بین الملل2020 15 روزه 2 گیگابایت',
        ring: ['0.90', '1.60', 'گیگابایت'],
        days: 11,
      },
    ]);
    await screenshot(page, 'active-package-gigabytes');
    await context.close();
  });

  it('a tab without packages says so', async () => {
    const { context, page } = await openDashboard(journeys.browser, DEMO.lowCredit);
    await page.getByTestId('ring-sms').click();
    await tab(page, 'پیامک').waitFor();
    assert.equal(await selectedTab(page), 'پیامک');
    await page.getByText(NO_PACKAGE).first().waitFor();
    // The call tab beside it is empty too; the message on screen is the SMS tab's.
    const boxes = await Promise.all(
      (await page.getByText(NO_PACKAGE).all()).map((text) => text.boundingBox()),
    );
    assert.equal(
      boxes.filter((box) => box && box.x >= 0 && box.x + box.width <= PHONE.width).length,
      1,
    );
    assert.equal((await visibleCards(page)).length, 0);
    await screenshot(page, 'active-package-empty');
    await context.close();
  });
});
