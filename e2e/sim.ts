import { toJalaali } from 'jalaali-js';
import type { Page } from 'playwright-core';

const pad = (value: number) => String(value).padStart(2, '0');

/** A day of the current Jalali month, as the calendar names it ("YYYY/MM/DD"). */
export function dayOfThisMonth(day: number) {
  const { jy, jm } = toJalaali(new Date());
  return `${jy}/${pad(jm)}/${pad(day)}`;
}

/** The dialog on top: its card, not the dimmed area around it (which is a close button too). */
export const dialog = (page: Page) => page.getByTestId('dialog-card').last();
