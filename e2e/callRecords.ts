import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { apiLog } from './support';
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

/** Scrolls the list to its end, as a finger would. */
export async function scrollToEnd(page: Page) {
  await page.getByTestId('cdr-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

/** A code that is neither the demo code nor the one the backend logged as sent. */
export function wrongCode(phone: string) {
  const sent = [...apiLog].reverse().find((line) => line.startsWith(`code for ${phone} is `));
  const code = ['0000', '1111', '2222'].find((c) => c !== DEMO_CODE && !sent?.includes(`is ${c}`));
  assert.ok(code);
  return code;
}

/** Scrolls to the end until `done` holds, waiting after each scroll for the list to answer. */
export async function scrollUntil(page: Page, done: () => Promise<boolean>, what: string) {
  for (let scrolls = 0; scrolls < 400; scrolls++) {
    if (await done()) return;
    await scrollToEnd(page);
    await page.waitForTimeout(100);
  }
  assert.fail(`gave up scrolling for ${what}`);
}
