import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { priceCustom } from '../server/catalogue';
import { DEMO } from '../server/seed';
import { apiGet, creditOf, openSignedIn, signIn, type Tokens } from './session';
import {
  assertAccessible,
  fitsWidth,
  grouped,
  assertAccessibleWhileHeld,
  navigateFrom,
  phoneJourneys,
  screenshot,
  WEB_URL,
} from './support';

const newestPayment = async (token: string) =>
  (
    (await apiGet('/api/payment/GetUserPayments', token)).data as {
      price: number;
      serviceType: string;
    }[]
  )[0];

type Box = Awaited<ReturnType<Locator['boundingBox']>>;

/** The element's box once it stops moving: the screen slides in as it opens. */
async function settledBox(element: Locator): Promise<Box> {
  let previous = await element.boundingBox();
  for (let frame = 0; frame < 120; frame++) {
    await element.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const box = await element.boundingBox();
    if (JSON.stringify(box) === JSON.stringify(previous)) return box;
    previous = box;
  }
  return previous;
}

/** Every element of `testId` lies inside the phone's width. */
async function insideScreen(page: Page, testId: string) {
  for (const element of await page.getByTestId(testId).all()) {
    const box = await settledBox(element);
    if (box) assert.ok(box.x >= 0 && box.x + box.width <= 390.5, `${testId} is cut off`);
  }
}

/** The dashboard's tile, then the menu's tile. */
async function openCatalogue(page: Page, tile: 'بســـته اینتـــرنت' | 'بســـته مکـــالمه') {
  await page.getByRole('button', { name: 'خریــد بســته', exact: true }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.getByRole('tab', { name: 'قیمت صعودی' }).waitFor();
}

/** Confirms the open question; resolves with the gateway's window. */
async function confirmToGateway(context: BrowserContext, page: Page) {
  await page.getByText('آیا از فعالسازی بسته اطمینان دارید؟').waitFor();
  const [gateway] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'تاییـــد', exact: true }).click(),
  ]);
  await gateway.getByText('درگاه پرداخت اینترنتی').first().waitFor();
  return gateway;
}

/** Pays on the gateway and waits for the app's success screen. */
async function payOnGateway(gateway: Page) {
  await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await gateway.waitForURL(new RegExp(`^${WEB_URL}/paymentsuccess/\\d+$`));
  const ref = new URL(gateway.url()).pathname.split('/')[2] ?? '';
  await gateway.getByText(ref, { exact: true }).waitFor();
}

/**
 * Opens a drawer screen that no control of the app leads to, the way the app's own code would:
 * through the navigation handed to the dashboard.
 */
async function openUnlinkedScreen(page: Page, name: string) {
  await navigateFrom(page.getByTestId('dashboard-amount-line'), { name });
}

describe('buying packages', () => {
  const journeys = phoneJourneys();
  const tokens = new Map<string, Tokens>();

  async function signedIn(phone: string = DEMO.credit) {
    if (!tokens.has(phone)) tokens.set(phone, await signIn(phone));
    const token = tokens.get(phone)!;
    const opened = await openSignedIn(journeys.browser, phone, token);
    await opened.page.getByTestId('dashboard-amount-line').waitFor({ timeout: 15000 });
    return { ...opened, token: token.accessToken };
  }

  it('an internet package bought from credit is active at once and costs its full price', async () => {
    const { context, page, token } = await signedIn();
    const before = await creditOf(DEMO.credit, token);
    await page.getByRole('button', { name: 'خریــد بســته', exact: true }).click();
    await page.getByTestId('buy-package-number').getByText(DEMO.credit).waitFor();
    await screenshot(page, 'packages-menu');
    await assertAccessible(page, 'packages-menu');
    await page.getByRole('button', { name: 'بســـته اینتـــرنت', exact: true }).click();
    await page.getByRole('tab', { name: 'قیمت صعودی' }).waitFor();

    const titles = await page.getByTestId('package-category').allTextContents();
    assert.deepEqual(titles, [
      'بســــته های شبانـــــه',
      'بســــته های بیـــن الملل',
      'بســـــته های عمومـــــی',
    ]);
    // 54,500 with tax is listed at 50,000.
    const row = page
      .getByTestId('net-package')
      .filter({ has: page.getByText(await grouped(page, 50000), { exact: true }) });
    await row.waitFor();
    assert.ok(await fitsWidth(page));
    await insideScreen(page, 'net-package');
    await screenshot(page, 'packages-internet');
    await assertAccessible(page, 'packages-internet');

    await row.click();
    await page
      .getByTestId('buy-package-price')
      .getByText(await grouped(page, 54500))
      .waitFor();
    await page.getByText('با احتساب ارزش افزوده').waitFor();
    await page.getByText('1 GB', { exact: true }).waitFor();
    await insideScreen(page, 'pay-gateway');
    await insideScreen(page, 'pay-credit');
    await screenshot(page, 'packages-sheet');
    await assertAccessible(page, 'packages-sheet');

    await page.getByTestId('pay-credit').click();
    await page.getByText('خرید بسته از طریق اعتبار').waitFor();
    await assertAccessibleWhileHeld(
      page,
      /\/api\/QuandorApi\/OrderPackage(\?|$)/,
      () => page.getByRole('button', { name: 'تاییـــد', exact: true }).click(),
      'packages-credit',
    );
    await page.getByText('بسته با موفقیت فعال شد').waitFor();
    await screenshot(page, 'packages-credit-success');
    await assertAccessible(page, 'packages-credit-success');
    assert.equal(await creditOf(DEMO.credit, token), before - 54500);
    // Back on the sheet, which stays open.
    await page.getByRole('button', { name: 'تایید', exact: true }).click();
    await page.getByTestId('pay-credit').waitFor();
    await context.close();
  });

  it('an internet package bought through the gateway is recorded and comes back to the app', async () => {
    const { context, page, token } = await signedIn();
    await openCatalogue(page, 'بســـته اینتـــرنت');
    await page.getByRole('checkbox', { name: 'بســته های بیـن الملل' }).click();
    assert.deepEqual(await page.getByTestId('package-category').allTextContents(), [
      'بســــته های بیـــن الملل',
    ]);
    await page.getByRole('tab', { name: 'قیمت صعودی' }).click();
    await page.getByRole('tab', { name: 'قیمت نزولی' }).waitFor();
    const first = page.getByTestId('net-package').first();
    await first.getByText('15', { exact: true }).waitFor();
    await screenshot(page, 'packages-internet-roaming');

    await first.click();
    await page.getByTestId('pay-gateway').click();
    await page.getByText('خرید بسته', { exact: true }).waitFor();
    const gateway = await confirmToGateway(context, page);
    await gateway.getByText('خرید بسته اینترنت').waitFor();
    await payOnGateway(gateway);
    const payment = await newestPayment(token);
    assert.deepEqual(
      { price: payment?.price, serviceType: payment?.serviceType },
      { price: 1308000, serviceType: 'بسته اینترنت' },
    );
    await context.close();
  });

  it('a call package for a verified other number offers the gateway only', async () => {
    const { context, page, token } = await signedIn();
    await openCatalogue(page, 'بســـته مکـــالمه');
    await page.getByTestId('call-package').first().waitFor();
    await screenshot(page, 'packages-call');
    await assertAccessible(page, 'packages-call');

    await page.getByRole('checkbox', { name: 'خریـــد بـــرای دیــــگران' }).click();
    // Not yet verified: an offer does nothing.
    await page.getByTestId('call-package').first().click();
    assert.equal(await page.getByTestId('buy-package-sheet').count(), 0);
    const number = page.getByLabel('شماره مشترک');
    await number.fill(DEMO.noBlock);
    await assertAccessibleWhileHeld(
      page,
      '**/api/Auth/CheckPhoneNumber**',
      () => page.getByRole('button', { name: 'استعلام', exact: true }).click(),
      'packages-call-owner',
    );
    await page.getByText('معتبر', { exact: true }).waitFor();

    await page.getByRole('button', { name: new RegExp(`^300 دقیقه مکالمه درون شبکه`) }).click();
    await page.getByTestId('buy-package-sheet').getByText(DEMO.noBlock).waitFor();
    await page.getByTestId('pay-gateway').waitFor();
    assert.equal(await page.getByTestId('pay-credit').count(), 0);
    await insideScreen(page, 'pay-gateway');
    await screenshot(page, 'packages-call-other-sheet');
    await assertAccessible(page, 'packages-call-other-sheet');

    await assertAccessibleWhileHeld(
      page,
      '**/api/QuandorApi/OrderPackagePay**',
      () => page.getByTestId('pay-gateway').click(),
      'packages-gateway',
    );
    const gateway = await confirmToGateway(context, page);
    await gateway.getByText(DEMO.noBlock).waitFor();
    await payOnGateway(gateway);
    const payment = await newestPayment(token);
    assert.deepEqual(
      { price: payment?.price, serviceType: payment?.serviceType },
      { price: 109000, serviceType: 'بسته مکالمه' },
    );
    await context.close();
  });

  it('the custom package is priced by the backend and paid through the gateway', async () => {
    const { context, page, token } = await signedIn();
    await openUnlinkedScreen(page, 'BuyTavinPackage');
    await page.getByText('مـدت زمـان بستـه خــود را انتخـــاب کنید').waitFor();
    await page.getByRole('checkbox', { name: '60 روزه' }).click();
    await page.getByRole('radio', { name: 'اینترنت 6 گیگابایت' }).click();
    assert.equal(
      await page.getByRole('radio', { name: 'اینترنت 6 گیگابایت' }).getAttribute('aria-checked'),
      'true',
    );
    assert.ok(await fitsWidth(page));
    await screenshot(page, 'packages-tavin');
    await assertAccessible(page, 'packages-tavin');
    // The panel verifies a number typed for someone else; the own number passes too.
    await page.getByRole('checkbox', { name: 'خریـــد بـــرای دیــــگران' }).click();
    await assertAccessibleWhileHeld(
      page,
      '**/api/Auth/CheckPhoneNumber**',
      () => page.getByRole('button', { name: 'استعلام', exact: true }).click(),
      'packages-tavin-owner',
    );
    await page.getByText('معتبر', { exact: true }).waitFor();

    await assertAccessibleWhileHeld(
      page,
      '**/api/QuandorApi/GetPriceTavin**',
      () => page.getByRole('button', { name: 'استعلام بسته', exact: true }).click(),
      'packages-tavin-price',
    );
    const { fee, tax } = priceCustom({ duration: 60, data: 6, onnet: 1000, offnet: 400, sms: 100 });
    const sheet = page.getByTestId('buy-package-sheet');
    await sheet
      .getByTestId('buy-package-price')
      .getByText(await grouped(page, fee + tax))
      .waitFor();
    assert.equal(await sheet.getByTestId('buy-package-row').count(), 9);
    await sheet.getByText('60 روز', { exact: true }).waitFor();
    await sheet.getByText('6 GB', { exact: true }).waitFor();
    await sheet.getByText(`${await grouped(page, fee)} ریال`, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('pay-credit').count(), 0);
    await screenshot(page, 'packages-tavin-sheet');
    await assertAccessible(page, 'packages-tavin-sheet');

    await assertAccessibleWhileHeld(
      page,
      '**/api/QuandorApi/BuyTavin**',
      () => page.getByTestId('pay-gateway').click(),
      'packages-tavin-gateway',
    );
    const gateway = await confirmToGateway(context, page);
    await gateway.getByText('خرید بسته تاوین').waitFor();
    await payOnGateway(gateway);
    const payment = await newestPayment(token);
    assert.deepEqual(
      { price: payment?.price, serviceType: payment?.serviceType },
      { price: fee + tax, serviceType: 'بسته تاوین' },
    );
    await context.close();
  });

  it('a number that is not the operator’s is refused and the catalogue stays on the own number', async () => {
    const { context, page } = await signedIn();
    await openCatalogue(page, 'بســـته اینتـــرنت');
    await page.getByTestId('net-package').first().waitFor();
    await page.getByRole('checkbox', { name: 'خریـــد بـــرای دیــــگران' }).click();
    await page.getByLabel('شماره مشترک').fill(DEMO.outside);
    await page.getByRole('button', { name: 'استعلام', exact: true }).click();
    await page.getByText('نا معتبر', { exact: true }).waitFor();
    await assertAccessible(page, 'packages-other-refused');
    await screenshot(page, 'packages-other-refused');
    // Still held: neither an offer nor a tab reacts, and the list is the one already loaded.
    await page.getByTestId('net-package').first().click();
    await page.getByRole('tab', { name: 'قیمت صعودی' }).click();
    assert.equal(await page.getByTestId('buy-package-sheet').count(), 0);
    await page.getByRole('tab', { name: 'قیمت صعودی' }).waitFor();
    assert.equal(await page.getByTestId('package-category').count(), 3);
    await context.close();
  });

  it('a credit too low for the package says so', async () => {
    const { context, page } = await signedIn(DEMO.lowCredit);
    await openCatalogue(page, 'بســـته اینتـــرنت');
    await page.getByTestId('net-package').first().click();
    await page.getByTestId('pay-credit').click();
    await page.getByRole('button', { name: 'تاییـــد', exact: true }).click();
    await page.getByText('مبلغ اعتبار کافی نیست').waitFor();
    await screenshot(page, 'packages-credit-too-low');
    await context.close();
  });
});
