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
  endIsNear,
  listAtRest,
  listGeometry,
  openCdr,
  openCdrCodeDialog,
  scrollList,
  scrollUntil,
  waitForRows,
  watchPages,
  wrongCode,
} from './callRecords';
import { DEMO_CODE, openSignedIn } from './session';

/** Photographs the screen, the list at rest if it is shown, and checks it with axe. */
async function look(page: Page, name: string) {
  if (await page.getByTestId('cdr-list').isVisible()) await listAtRest(page);
  await screenshot(page, name);
  await assertAccessible(page, name);
}

/** Ten outgoing calls numbered from `from`, named in the list by their charge. */
const calls = (count: number, from: number) =>
  Array.from({ length: count }, (_, i) => ({
    START_TIME: `2024-03-${String(((from + i) % 28) + 1).padStart(2, '0')} 10:00:00`,
    BILLING_NBR: DEMO.credit,
    CALLED_NBR: '09121112233',
    CALLING_NBR: DEMO.credit,
    CHARGE1: from + i,
    DURATION: 60,
    SERVICE_TYPE: 1,
  }));
const pageOf = (records: unknown[]) => ({ errCode: 0, result: records });

/** The charges of the rows drawn, in order. */
const drawnCharges = (page: Page) =>
  page
    .getByTestId('cdr-item')
    .evaluateAll((rows) =>
      rows.map((row) => Number(/مبلغ(\d+) ریال/.exec(row.textContent ?? '')?.[1])),
    );

/** The rows drawn at the list's end are the last of `expected`, in order and without a gap. */
async function assertTail(page: Page, expected: { CHARGE1: number }[]) {
  await page.getByText(`${expected.at(-1)!.CHARGE1} ریال`, { exact: true }).waitFor();
  const drawn = await drawnCharges(page);
  const charges = expected.map((c) => c.CHARGE1);
  assert.deepEqual(drawn, charges.slice(charges.length - drawn.length));
}

describe('call records in a phone browser', () => {
  const journeys = phoneJourneys();

  it('a wrong code is refused, the right one opens the records, read page by page to the end', async () => {
    const { page, context } = await openSignedIn(journeys.browser, DEMO.credit);
    const pages = await watchPages(page, { held: [2, 3] });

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

    // The first record: its day as the backend wrote it, with "/" between the parts.
    const first = page.getByTestId('cdr-item').first();
    assert.match((await first.textContent()) ?? '', /^\d{4}\/\d{2}\/\d{2}نوعتماس (ورودی|خروجی)/);

    // The first page leaves the end within three heights of the list: the second is asked for
    // before any scroll, and the spinner below the rows shows it on its way.
    await pages.waitForAsked(2);
    const unscrolled = await listGeometry(page);
    assert.equal(unscrolled.offset, 0);
    assert.ok(endIsNear(unscrolled), JSON.stringify(unscrolled));
    await look(page, 'cdr-list');
    await pages.release(2);
    await waitForRows(page, 11);

    // Twenty rows put the end out of reach: the third page waits for the subscriber.
    const twoPages = await listGeometry(page);
    assert.ok(!endIsNear(twoPages), JSON.stringify(twoPages));
    assert.deepEqual(pages.asked, [1, 2]);
    await scrollList(page, 'end');
    await pages.waitForAsked(3);
    await look(page, 'cdr-list-more');
    await pages.release(3);
    await page.getByText(CDR_END).waitFor();
    // The rows of the last page are drawn a batch at a time below the end text's first place.
    await scrollUntil(
      page,
      async () => {
        const end = await page.getByText(CDR_END).boundingBox();
        return !!end && end.y + end.height < PHONE.height;
      },
      'the end text on screen',
    );
    await look(page, 'cdr-list-end');

    // Nothing after the short page, however often the list is scrolled to its end.
    for (const where of ['top', 'end', 'top', 'end'] as const) await scrollList(page, where);
    await waitForRows(page, 1);
    assert.deepEqual(pages.asked, [1, 2, 3]);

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
    assert.deepEqual(pages.asked.slice(0, 4), [1, 2, 3, 1]);
    await context.close();
  });

  it('a first page that fits a tall window asks for the following pages without a scroll', async () => {
    const { page, context } = await openSignedIn(journeys.browser, DEMO.credit);
    await page.setViewportSize({ width: PHONE.width, height: 2300 });
    const pages = await watchPages(page);
    await openCdr(page, DEMO.credit);

    await page.getByText(CDR_END).waitFor();
    await waitForRows(page, 24);
    assert.deepEqual(pages.asked, [1, 2, 3]);
    const { offset, visible } = await listGeometry(page);
    assert.equal(offset, 0, 'the list was never scrolled');
    // The first page alone fitted the window, so no scroll could ever have been the signal.
    const tenth = await page.getByTestId('cdr-item').nth(9).boundingBox();
    const list = await page.getByTestId('cdr-list').boundingBox();
    assert.ok(tenth && list && tenth.y + tenth.height - list.y < visible);
    await look(page, 'cdr-list-tall');
    await context.close();
  });

  it('an empty page leaves paging open: the next approach to the end asks for the following one', async () => {
    const { page, context } = await openSignedIn(journeys.browser, DEMO.credit);
    const replies: Record<number, unknown[]> = { 1: calls(10, 100), 2: [], 3: calls(3, 300) };
    const pages = await watchPages(page, { answer: (n) => pageOf(replies[n] ?? []) });
    await openCdr(page, DEMO.credit);

    await pages.waitForAsked(2);
    await waitForRows(page, 10);
    assert.deepEqual(
      await drawnCharges(page),
      calls(10, 100).map((c) => c.CHARGE1),
    );
    assert.deepEqual(pages.asked, [1, 2]);
    assert.equal(await page.getByText(CDR_END).count(), 0);

    await scrollList(page, 'end');
    await page.getByText(CDR_END).waitFor();
    await waitForRows(page, 1);
    assert.deepEqual(pages.asked, [1, 2, 3]);
    await assertTail(page, [...calls(10, 100), ...calls(3, 300)]);
    await context.close();
  });

  for (const [where, standing] of [
    ['end', 'the new end is within reach, so the next page follows at once'],
    ['top', 'the end is out of reach until the subscriber scrolls to it'],
  ] as const) {
    it(`a page held while the subscriber scrolls away and back, in with the list at its ${where}: ${standing}`, async () => {
      const { page, context } = await openSignedIn(journeys.browser, DEMO.credit);
      const replies: Record<number, unknown[]> = {
        1: calls(10, 100),
        2: calls(10, 200),
        3: calls(4, 300),
      };
      const pages = await watchPages(page, {
        held: [2, 3],
        answer: (n) => pageOf(replies[n] ?? []),
      });
      await openCdr(page, DEMO.credit);

      await pages.waitForAsked(2);
      await waitForRows(page, 10, { idle: false });
      assert.deepEqual(
        await drawnCharges(page),
        calls(10, 100).map((c) => c.CHARGE1),
      );
      for (const to of ['end', 'top', 'end', 'top', where] as const) await scrollList(page, to);
      await page.getByTestId('cdr-list').getByRole('progressbar').waitFor();
      if (where === 'end') await look(page, 'cdr-list-held');
      assert.deepEqual(pages.asked, [1, 2]);

      await pages.release(2);
      if (where === 'end') {
        await pages.waitForAsked(3);
        assert.ok(endIsNear(await listGeometry(page)));
      } else {
        await waitForRows(page, 11);
        assert.ok(!endIsNear(await listGeometry(page)));
        assert.deepEqual(pages.asked, [1, 2]);
        await scrollList(page, 'end');
        await pages.waitForAsked(3);
      }
      await pages.release(3);
      await scrollList(page, 'end');
      await page.getByText(CDR_END).waitFor();
      await waitForRows(page, 1);
      assert.deepEqual(pages.asked, [1, 2, 3]);
      await assertTail(page, [...calls(10, 100), ...calls(10, 200), ...calls(4, 300)]);
      await context.close();
    });
  }
});
