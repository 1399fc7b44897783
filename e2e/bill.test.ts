/*
 * Walks through the bill screen in a phone browser, from the dashboard tile over the two tabs to
 * the bank gateway and back. Each test signs in anew, opens the screen with openBills and compares
 * what rows, isSelected and canPay read with the seeded bills. Those readers do not wait for a
 * value to change, so a test first waits for a text that proves the new state has arrived. The
 * last test pays the mid-term bill of DEMO.billed, which the first two expect to find still due,
 * so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { toJalaali } from 'jalaali-js';
import type { Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { openSignedIn } from './session';
import {
  assertAccessible,
  fitsWidth,
  grouped,
  assertAccessibleWhileHeld,
  phoneJourneys,
  screenshot,
  WEB_URL,
} from './support';

const EMPTY = 'صورت حساب صادر نشده است';
/**
 * The stretched letters belong to the labels: tab looks titles up with exact matching, so a
 * plainly spelled title would find nothing.
 */
const END_TAB = 'پـایـان دوره';
const MID_TAB = 'میــان دوره';

/** Today in the Jalali calendar as the mid-term tab writes it, on the phone's own clock. */
async function todayText(page: Page) {
  // The date is taken inside the page, so the browser's time zone decides the day, not that of the
  // Node process. getMonth counts from 0, hence the + 1 for toJalaali.
  const [y, m, d] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  });
  const { jy, jm, jd } = toJalaali(y!, m!, d!);
  // Month and day stay without leading zeros: 2024-03-20 becomes 1403/1/1.
  return `${jy}/${jm}/${jd}`;
}

/** From the dashboard of `phone` to the bill screen through its tile, the bill loaded. */
async function openBills(page: Page, phone: string) {
  await page.getByText(phone, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'پرداخت صورت حساب', exact: true }).click();
  await page.getByRole('tab', { name: MID_TAB }).waitFor();
}

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });
const isSelected = async (page: Page, title: string) =>
  (await tab(page, title).getAttribute('aria-selected')) === 'true';
const payButton = (page: Page) => page.getByTestId('bill-pay');
/** Whether the pay button takes presses. */
const canPay = (page: Page) => payButton(page).isEnabled();

/** Each bill row as "label|value". */
const rows = (page: Page) =>
  page
    .getByTestId('bill-row')
    .evaluateAll((elements) =>
      elements.map((row) =>
        [...row.children].map((cell) => (cell as HTMLElement).innerText.trim()).join('|'),
      ),
    );

/**
 * Chooses "others", types `phone` and asks the backend about it; with `checkWhileBusy` the page is
 * also checked with axe while the panel waits for the answer.
 */
async function verifyOther(page: Page, phone: string, checkWhileBusy = false) {
  await page.getByRole('checkbox', { name: 'پرداخت بـــرای دیــــگران' }).click();
  assert.equal(await canPay(page), false);
  await page.getByLabel('شماره مشترک').fill(phone);
  // Kept as a function so that the click can be made directly or handed to the held check as the
  // action to run.
  const ask = () => page.getByRole('button', { name: 'استعلام', exact: true }).click();
  if (checkWhileBusy) {
    await assertAccessibleWhileHeld(page, '**/api/Auth/CheckPhoneNumber**', ask, 'bill-owner');
  } else {
    await ask();
  }
}

describe('paying a bill through the bank gateway', () => {
  const journeys = phoneJourneys();

  it('another permanent line, once verified, shows its own bills', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.billedNothingDue);
    await openBills(page, DEMO.billedNothingDue);
    await verifyOther(page, DEMO.billed, true);
    // Exact matching matters here, since the refusal text "نا معتبر" contains this word too.
    await page.getByText('معتبر', { exact: true }).waitFor();
    // The signed-in line has a bill of its own, 8840310002, so waiting for this number makes sure
    // the rows read next belong to the other line.
    await page.getByTestId('bill-row').first().getByText('8840120023').waitFor();
    assert.ok(await isSelected(page, MID_TAB));
    assert.deepEqual(await rows(page), [
      'شناسه قبض|8840120023',
      'شناسه پرداخت|125000314',
      `تا تاریخ|${await todayText(page)}`,
      `مبلغ|${await grouped(page, 1_250_000)} ریال`,
    ]);
    assert.ok(await canPay(page));

    await tab(page, END_TAB).click();
    const last = await rows(page);
    assert.equal(last[0], 'شناسه قبض|8840120017');
    // The period's name is left open; only some text ending in four digits is asked for. A missing
    // row turns into '' and fails the match.
    assert.match(last[2] ?? '', /^دوره ماه\|\S.*\d{4}$/);
    assert.equal(last[3], `مبلغ|${await grouped(page, 3_480_000)} ریال`);
    assert.ok(await fitsWidth(page));
    await assertAccessible(page, 'the end-of-term bill of another line');
    await screenshot(page, 'bill-other-line');
    await context.close();
  });

  it('a line that is not permanent is refused, and both tabs show no bill', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.billed);
    await openBills(page, DEMO.billed);
    // The own bill has to be on screen first, otherwise the empty text below would not show that
    // the refusal took it away.
    await page.getByTestId('bill-row').first().waitFor();
    await verifyOther(page, DEMO.credit);
    await page.getByText('نا معتبر', { exact: true }).waitFor();
    await page.getByText(EMPTY).waitFor();
    assert.equal(await canPay(page), false);
    await tab(page, END_TAB).click();
    await page.getByText(EMPTY).waitFor();
    assert.equal(await canPay(page), false);
    await assertAccessible(page, 'the bill screen after a refused line');
    await screenshot(page, 'bill-other-refused');

    // Back on the own line, its bill is there again.
    await page.getByRole('checkbox', { name: 'پرداخت بـــرای خودم' }).click();
    await page.getByTestId('bill-row').first().getByText('8840120023').waitFor();
    // The end-of-term tab was open before the switch, so this shows that going back to the own
    // line also returns to the mid-term tab.
    assert.ok(await isSelected(page, MID_TAB));
    assert.ok(await canPay(page));
    await context.close();
  });

  it('an end-of-term bill of 0 shows the empty state; a mid-term bill of 0 has no amount', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.billedNothingDue);
    await openBills(page, DEMO.billedNothingDue);
    await page.getByTestId('bill-row').first().waitFor();
    // Comparing the whole list also proves that the amount row is absent: with nothing due, three
    // rows are left.
    assert.deepEqual(await rows(page), [
      'شناسه قبض|8840310002',
      'شناسه پرداخت|0',
      `تا تاریخ|${await todayText(page)}`,
    ]);
    assert.equal(await canPay(page), false);
    await tab(page, END_TAB).click();
    await page.getByText(EMPTY).waitFor();
    assert.deepEqual(await rows(page), []);
    assert.equal(await canPay(page), false);
    assert.ok(await fitsWidth(page));
    await assertAccessible(page, 'the empty end-of-term bill');
    await screenshot(page, 'bill-nothing-due');
    await context.close();
  });

  it("a billed line's mid-term bill paid through the gateway, back on the success screen", async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.billed);
    await openBills(page, DEMO.billed);
    await page.getByTestId('bill-row').first().getByText('8840120023').waitFor();
    assert.ok(await isSelected(page, MID_TAB));
    assert.ok(await fitsWidth(page));
    await assertAccessible(page, 'the mid-term bill');
    await screenshot(page, 'bill-mid-term');

    // Pressing pay opens the gateway in a new window. The wait is set up along with the click,
    // because an event fired before it would be missed.
    const [gateway] = await Promise.all([context.waitForEvent('page'), payButton(page).click()]);
    await gateway.getByText('درگاه پرداخت اینترنتی').first().waitFor();
    await gateway.getByText(DEMO.billed).waitFor();
    await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await gateway.waitForURL(new RegExp(`^${WEB_URL}/paymentsuccess/\\d+$`));
    await gateway.getByText('پرداخت با موفقیت انجام شد').waitFor();
    await screenshot(gateway, 'bill-paid');

    // The dashboard it returns to shows nothing more due, and so does the bill screen.
    const line = gateway.getByTestId('dashboard-amount-line');
    await line.getByText('صورت حساب میان دوره').waitFor({ timeout: 15000 });
    // The device's own digit for 0, as it writes the other amounts.
    await line.getByText(await grouped(gateway, 0), { exact: true }).waitFor();
    await openBills(gateway, DEMO.billed);
    await gateway.getByText(EMPTY).waitFor();
    assert.equal(await canPay(gateway), false);
    // Only the mid-term bill was settled; the end-of-term one must still be there and payable.
    await tab(gateway, END_TAB).click();
    await gateway.getByTestId('bill-row').first().getByText('8840120017').waitFor();
    assert.ok(await canPay(gateway));
    await context.close();
  });
});
