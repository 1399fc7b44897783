import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { apiLog, waitForCondition } from './support';
import { DEMO_CODE } from './session';

export const CDR_END = 'مکالمه دیگری جهت نمایش وجود ندارد';

/** From the dashboard through the services hub to the call-record code dialog. */
export async function openCdrCodeDialog(page: Page, phone: string) {
  await page.getByText(phone, { exact: true }).first().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'خدمات سیم کارت' }).click();
  await page.getByRole('button', { name: 'ریــز مکـــالمات' }).click();
  await page.getByRole('button', { name: 'مشاهده', exact: true }).waitFor();
}

/** Types a code into the dialog's boxes and confirms it. */
export async function confirmCode(page: Page, code: string) {
  await page.getByLabel('وارد کردن کد یکبار مصرف').click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'مشاهده', exact: true }).click();
}

/** The code dialog passed with the demo code: the list is open. */
export async function openCdr(page: Page, phone: string) {
  await openCdrCodeDialog(page, phone);
  await confirmCode(page, DEMO_CODE);
  await page.getByTestId('cdr-list').waitFor();
}

/** A code that is neither the demo code nor the one the backend logged as sent. */
export function wrongCode(phone: string) {
  const sent = [...apiLog].reverse().find((line) => line.startsWith(`code for ${phone} is `));
  const code = ['0000', '1111', '2222'].find((c) => c !== DEMO_CODE && !sent?.includes(`is ${c}`));
  assert.ok(code);
  return code;
}

/** Where the list's scrolling element stands, as the browser lays it out. */
export type ListGeometry = { offset: number; visible: number; content: number };

export const listGeometry = (page: Page): Promise<ListGeometry> =>
  page.getByTestId('cdr-list').evaluate((list) => ({
    offset: list.scrollTop,
    visible: list.clientHeight,
    content: list.scrollHeight,
  }));

/** Whether the end of the list is within three of its visible lengths. */
export const endIsNear = ({ offset, visible, content }: ListGeometry) =>
  content - visible - offset <= 3 * visible;

/** Lets the page lay out and paint what it has, and the list send what that layout tells it. */
export const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * Scrolls the list to `where` the way a finger leaves it: the browser moves it and sends its own
 * scroll event, and the page draws a frame after it. A list already there is left alone.
 */
export async function scrollList(page: Page, where: 'end' | 'top') {
  await page.getByTestId('cdr-list').evaluate(
    (list, to) =>
      new Promise<void>((done) => {
        const target = to === 'end' ? list.scrollHeight - list.clientHeight : 0;
        if (Math.abs(list.scrollTop - target) < 1) return done();
        list.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true });
        list.scrollTop = target;
      }),
    where,
  );
}

/**
 * Waits until the list has drawn at least `count` rows (it draws only those near the screen) and,
 * unless a page is meant to be on its way, its footer spinner is gone.
 */
export async function waitForRows(page: Page, count: number, { idle = true } = {}) {
  await page.waitForFunction(
    ([atLeast, noSpinner]) =>
      document.querySelectorAll('[data-testid="cdr-item"]').length >= atLeast &&
      !(noSpinner && document.querySelector('[data-testid="cdr-list"] [role="progressbar"]')),
    [count, idle] as const,
  );
  await nextFrames(page);
}

/** Waits until the list stands still on the screen (a screen change may still slide it in). */
export async function listAtRest(page: Page) {
  await page.waitForFunction(
    () => {
      const list = document.querySelector('[data-testid="cdr-list"]');
      if (!list) return false;
      const { x, y, width, height } = list.getBoundingClientRect();
      const now = `${x} ${y} ${width} ${height}`;
      const seen = window as unknown as { cdrListAt?: string; cdrListStill?: number };
      seen.cdrListStill = now === seen.cdrListAt ? (seen.cdrListStill ?? 0) + 1 : 0;
      seen.cdrListAt = now;
      return seen.cdrListStill >= 3;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * The call-record pages the page asks for, in order. Pages named in `held` wait until released;
 * each is then answered by `answer`, or by the backend without it.
 */
export async function watchPages(
  page: Page,
  { held = [], answer }: { held?: number[]; answer?: (number: number) => unknown } = {},
) {
  const asked: number[] = [];
  const waiting = new Map<number, () => void>();
  const holding = new Set(held);
  await page.route('**/api/QuandorApi/Cdr?**', (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('Page'));
    asked.push(number);
    const reply = () =>
      void (answer ? route.fulfill({ json: answer(number) }) : route.continue()).catch(
        () => undefined,
      );
    if (holding.has(number)) waiting.set(number, reply);
    else reply();
  });
  return {
    asked,
    /** Waits until `count` pages have been asked for. */
    waitForAsked: (count: number) =>
      waitForCondition(
        () => asked.length >= count,
        () => `page request ${count}, asked so far: ${JSON.stringify(asked)}`,
      ),
    /** Lets a held page's answer through, once it has been asked for. */
    release: async (number: number) => {
      holding.delete(number);
      await waitForCondition(
        () => waiting.has(number),
        () => `page ${number} to be asked for, asked so far: ${JSON.stringify(asked)}`,
      );
      waiting.get(number)!();
      waiting.delete(number);
    },
  };
}

/** Scrolls to the end until `done` holds, waiting after each scroll for the list to answer. */
export async function scrollUntil(page: Page, done: () => Promise<boolean>, what: string) {
  for (let scrolls = 0; scrolls < 400; scrolls++) {
    if (await done()) return;
    await scrollList(page, 'end');
    await nextFrames(page);
  }
  assert.fail(`gave up scrolling for ${what}`);
}
