import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import {
  assertAccessible,
  assertAccessibleWhileHeld,
  PHONE,
  screenshot,
  phoneJourneys,
} from './support';
import {
  CDR_END,
  confirmCode,
  openCdrCodeDialog,
  scrollToEnd,
  scrollUntil,
  wrongCode,
} from './callRecords';
import { DEMO_CODE, openSignedIn } from './session';

/** Photographs the screen and checks it with axe. */
async function look(page: Page, name: string) {
  await screenshot(page, name);
  await assertAccessible(page, name);
}

describe('call records in a phone browser', () => {
  const journeys = phoneJourneys();

  it('a wrong code is refused, the right one opens the records, read page by page to the end', async () => {
    const { page, context } = await openSignedIn(journeys.browser, DEMO.credit);
    const pages: number[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/QuandorApi/Cdr') pages.push(Number(url.searchParams.get('Page')));
    });

    await openCdrCodeDialog(page, DEMO.credit);
    await page.getByText('120', { exact: true }).waitFor();
    await look(page, 'cdr-code-dialog');

    await confirmCode(page, wrongCode(DEMO.credit));
    await page.getByText('کد وارد شده صحیح نیست').waitFor();
    await look(page, 'cdr-code-refused');

    await assertAccessibleWhileHeld(
      page,
      '**/api/QuandorApi/CdrStepTwo**',
      () => confirmCode(page, DEMO_CODE),
      'cdr-code-dialog',
    );
    await page
      .getByText(/^گزارش از تاریخ 14\d\d\/\d\d\/01 تا تاریخ 14\d\d\/\d{1,2}\/\d{1,2}$/)
      .waitFor();
    await page.getByTestId('cdr-item').first().waitFor();
    await look(page, 'cdr-list');

    // The first record: its day as the backend wrote it, with "/" between the parts.
    const first = page.getByTestId('cdr-item').first();
    assert.match((await first.textContent()) ?? '', /^\d{4}\/\d{2}\/\d{2}نوعتماس (ورودی|خروجی)/);

    await scrollUntil(page, () => page.getByText(CDR_END).isVisible(), 'the end of the list');
    await scrollUntil(
      page,
      async () =>
        ((await page.getByText(CDR_END).boundingBox())?.y ?? PHONE.height) < PHONE.height - 40,
      'the end text on screen',
    );
    await look(page, 'cdr-list-end');
    // Three pages of the demo number, each asked for once and in order; nothing after the short one.
    await scrollToEnd(page);
    assert.deepEqual(pages, [1, 2, 3]);

    // Back at the services, a new code opens the records afresh from the first page.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await assertAccessibleWhileHeld(
      page,
      '**/api/QuandorApi/CdrStepOne**',
      () => page.getByRole('button', { name: 'ریــز مکـــالمات' }).click(),
      'sim-services-code',
    );
    await confirmCode(page, DEMO_CODE);
    await page.getByTestId('cdr-item').first().waitFor();
    // The rows of the earlier visit are gone; reading starts over at page 1.
    assert.deepEqual(pages.slice(0, 4), [1, 2, 3, 1]);
    await context.close();
  });
});
