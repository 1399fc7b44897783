import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { SHARE_COPIED, SHARE_MESSAGE } from '../src/app/drawer/texts';
import { ABOUT_TEXT, QUESTIONS } from '../src/screens/info/infoContent';
import { SETTINGS } from '../src/utils/settings';
import { openSignedIn, sessionRecord, signIn } from './session';
import {
  assertAccessible,
  dialledNumbers,
  fitsWidth,
  navigateFrom,
  phoneContext,
  phoneJourneys,
  screenshot,
  waitForCondition,
  WEB_URL,
} from './support';

const dashboardOf = (page: Page) => page.getByTestId('dashboard-amount-line');

/** The signed-in dashboard, loaded. */
async function dashboard(page: Page) {
  await page.getByText('اعتبــــار بستـــه').waitFor({ timeout: 20_000 });
}

async function openFromMenu(page: Page, entry: string) {
  await dashboard(page);
  await page.getByRole('button', { name: 'منو' }).first().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** The system alerts the page shows from now on, each accepted as it comes. */
function alertsOf(page: Page) {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

/** The routes the dashboard's dispatcher opens for the action ids that no tile carries. */
const DISPATCHED = { 6: { name: 'Services' }, 7: { name: 'Ussd' } } as const;

/** Opens the screen of an action id as the dashboard's dispatcher does: navigate to its route. */
async function openByAction(page: Page, id: 6 | 7) {
  await dashboard(page);
  await navigateFrom(dashboardOf(page), DISPATCHED[id]);
}

/** The header shows the screen's title. */
const headerTitle = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).first().waitFor();

/** Pages of the operator's website answer here, so the browser has something to show. */
async function serveWebsite(context: BrowserContext) {
  await context.route(
    (url) => url.href.startsWith(SETTINGS.websiteUrl),
    (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<html lang="fa"><title>ولمورا</title></html>',
      }),
  );
}

/** Taps `control` and gives the address of the browser window it opens. */
async function pageOpenedBy(context: BrowserContext, control: Locator) {
  const [opened] = await Promise.all([context.waitForEvent('page'), control.click()]);
  await opened.waitForLoadState('domcontentloaded');
  const address = opened.url();
  await opened.close();
  return address;
}

describe('information screens, USSD codes and partner services in a phone browser', () => {
  const journeys = phoneJourneys();

  it('sharing in a browser without a share sheet copies the message and says so in Persian', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const alerts = alertsOf(page);
    await openFromMenu(page, 'معرفی به دوستان');
    await waitForCondition(
      () => alerts.length > 0,
      () => 'the alert',
    );
    assert.deepEqual(alerts, [SHARE_COPIED]);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), SHARE_MESSAGE);
    await context.close();
  });

  it('a share sheet the subscriber dismisses is no error: nothing is shown, the menu stays', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await context.addInitScript(() => {
      navigator.share = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    });
    await page.reload();
    const alerts = alertsOf(page);
    await openFromMenu(page, 'معرفی به دوستان');
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await page.getByRole('button', { name: 'خروج', exact: true }).waitFor();
    assert.deepEqual(alerts, []);
    await context.close();
  });

  it('the profile from the menu: the stored fields with their labels, in order', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await openFromMenu(page, 'پروفایل');
    await headerTitle(page, 'پروفایـــل');
    const fields = page.getByTestId('profile-field');
    await fields.first().waitFor();
    assert.deepEqual(await fields.allInnerTexts(), [
      'نام :\nسارا',
      'نام خانوادگی :\nرضایی',
      'جنسیت :\nزن',
      'آدرس :\nتهران منطقه 6',
      'ایمیل :\nsara.rezaei@example.com',
      'اطلاعات شغلی :\nمهندس نرم افزار',
      'اطلاعات تماس :\n09990000001',
    ]);
    assert.ok(await fitsWidth(page));
    await assertAccessible(page, 'the profile');
    await screenshot(page, 'info-profile');
    await context.close();
  });

  it('the profile of a company leaves out the fields it has no value for', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.legal);
    await openFromMenu(page, 'پروفایل');
    const fields = page.getByTestId('profile-field');
    await fields.first().waitFor();
    assert.deepEqual(await fields.allInnerTexts(), [
      'نام :\nشرکت آرمان داده پارس',
      'آدرس :\nتهران منطقه 3',
      'ایمیل :\ninfo@armandata.example',
      'اطلاعات شغلی :\nخدمات فناوری اطلاعات',
      'اطلاعات تماس :\n09990000004',
    ]);
    await screenshot(page, 'info-profile-company');
    await context.close();
  });

  it('about from the menu: the paragraph, and the website row opens the website', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await serveWebsite(context);
    await openFromMenu(page, 'درباره ما');
    await headerTitle(page, 'دربـــــــاره مـــــــا');
    await page.getByText(ABOUT_TEXT, { exact: true }).waitFor();
    await page.getByText('وبسایت', { exact: true }).waitFor();
    const website = page.getByRole('link', { name: `وبسایت ${SETTINGS.websiteText}` });
    assert.equal(await website.innerText(), SETTINGS.websiteText);
    assert.ok(await fitsWidth(page));
    await assertAccessible(page, 'about');
    await screenshot(page, 'info-about');
    assert.equal(await pageOpenedBy(context, website), `${SETTINGS.websiteUrl}/`);
    await context.close();
  });

  it('contact from the menu: the address, the caption, and the number dials itself', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    const dialled = dialledNumbers(page);
    await openFromMenu(page, 'تماس با ما');
    await headerTitle(page, 'تــــماس بـــامــــا');
    const card = page.getByTestId('contact-us');
    await card.getByText(`آدرس : ${SETTINGS.postalAddress}`, { exact: true }).waitFor();
    await card.getByText('تماس با ما :', { exact: true }).waitFor();
    await card.getByText('از تمامی خطوط', { exact: true }).waitFor();
    const number = card.getByRole('button', { name: `تماس با پشتیبانی ${SETTINGS.supportNumber}` });
    assert.equal(await number.innerText(), SETTINGS.supportNumber);
    assert.ok(await fitsWidth(page));
    await assertAccessible(page, 'contact');
    await screenshot(page, 'info-contact');
    await number.click();
    await waitForCondition(
      () => dialled.length > 0,
      () => 'a number dialled',
    );
    assert.deepEqual(dialled, [`tel:${SETTINGS.supportNumber}`]);
    await card.waitFor();
    await context.close();
  });

  it('the contact link opens the contact screen on a cold start, and back leads to the dashboard', async () => {
    const record = sessionRecord(DEMO.credit, await signIn(DEMO.credit));
    const context = await phoneContext(journeys.browser);
    await context.addInitScript((text) => localStorage.setItem('root', text), record);
    const page = await context.newPage();
    await page.goto(`${WEB_URL}/contactus`);
    await page.getByTestId('contact-us').getByText('تماس با ما :', { exact: true }).waitFor();
    await headerTitle(page, 'تــــماس بـــامــــا');
    // The start-up screen was not shown on the way.
    assert.equal(new URL(page.url()).pathname, '/contactus');
    await screenshot(page, 'info-contact-link');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await dashboard(page);
    await context.close();
  });

  it('the USSD codes, opened as the dashboard does for id 7, each put its code into the dialler', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    const dialled: string[] = [];
    await openByAction(page, 7);
    await headerTitle(page, 'کــــــد دســـتوری');
    await page.getByText('شماره کد', { exact: true }).waitFor();
    await page.getByText('نوع کـــــد', { exact: true }).waitFor();
    const rows = [
      ['*9*1#', ' اطلاع از موجودی'],
      ['*9*2#', 'اطلاع از بسته های فعال'],
      ['*9*3#', 'خرید بسته'],
      ['*9*4#', 'خرید شارژ'],
    ];
    for (const [code, label] of rows) {
      const row = page.getByRole('button', { name: `${code} ${label!.trim()}` });
      // The first label keeps its leading blank.
      assert.deepEqual(
        await row.locator('[dir]').evaluateAll((texts) => texts.map((text) => text.textContent)),
        [code, label],
      );
    }
    assert.ok(await fitsWidth(page));
    await assertAccessible(page, 'the USSD codes');
    await screenshot(page, 'ussd-codes');
    // The browser hands a page's first dialler link only to the system, so each code is tapped
    // on a page of its own (the same phone, the app opened again).
    for (const [code, label] of rows) {
      const again = await context.newPage();
      const dialledHere = dialledNumbers(again);
      await again.goto(WEB_URL);
      await openByAction(again, 7);
      await again.getByRole('button', { name: `${code} ${label!.trim()}` }).click();
      await waitForCondition(
        () => dialledHere.length > 0,
        () => 'a number dialled',
      );
      dialled.push(...dialledHere);
      await again.close();
    }
    assert.deepEqual(dialled, ['tel:*9*1%23', 'tel:*9*2%23', 'tel:*9*3%23', 'tel:*9*4%23']);
    await context.close();
  });

  it('the partner services, opened as the dashboard does for id 6, open their pages', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await serveWebsite(context);
    await openByAction(page, 6);
    await headerTitle(page, 'سرویـــــس ها');
    const tiles = page.getByTestId('services-list').getByRole('link');
    await tiles.first().waitFor();
    assert.deepEqual(await tiles.allInnerTexts(), [
      'فیلم و سریال آنلاین',
      'موسیقی آنلاین',
      'کتاب صوتی',
      'بازی های آنلاین',
      'مشاوره پزشکی تلفنی',
      'بیمه تلفن همراه',
      'بیمه بدنه خودرو کیلومتری',
    ]);
    assert.ok(await fitsWidth(page));
    await assertAccessible(page, 'the partner services');
    await screenshot(page, 'services');
    // On a shorter screen the list scrolls to its last tile.
    await page.setViewportSize({ width: 390, height: 560 });
    const last = tiles.nth(6);
    assert.ok(((await last.boundingBox())?.y ?? 0) > 560, 'the last tile lies below the screen');
    await last.scrollIntoViewIfNeeded();
    const box = await last.boundingBox();
    assert.ok(box && box.y >= 0 && box.y + box.height <= 560, 'the list scrolled to it');
    for (const index of [0, 6]) {
      const tile = tiles.nth(index);
      await tile.scrollIntoViewIfNeeded();
      assert.equal(await pageOpenedBy(context, tile), SETTINGS.servicePages[index]);
    }
    await context.close();
  });

  it('the common questions, opened by their route: eight rows, each opens the FAQ page', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await serveWebsite(context);
    await dashboard(page);
    await navigateFrom(dashboardOf(page), { name: 'CommonQuestions' });
    await headerTitle(page, 'پرسش های متداول');
    const rows = page.getByRole('link');
    await rows.first().waitFor();
    assert.deepEqual(await rows.allInnerTexts(), QUESTIONS);
    assert.ok(await fitsWidth(page));
    await assertAccessible(page, 'the common questions');
    await screenshot(page, 'common-questions');
    assert.equal(await pageOpenedBy(context, rows.nth(2)), SETTINGS.faqUrl);
    await context.close();
  });
});
