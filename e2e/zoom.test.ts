import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../server/seed';
import { openCharge } from './charge';
import { openCdr } from './callRecords';
import { openSignedIn } from './session';
import { assertAccessible, fitsWidth, screenshot, phoneJourneys, WEB_URL } from './support';

/** The window's width with the browser zoomed to 150 % and to 200 %. */
const WIDTHS = (process.env.ZOOM_WIDTHS ?? '260,195').split(',').map(Number);

/** The element lies wholly inside the window. */
async function inside(page: Page, what: string, box: Awaited<ReturnType<Page['locator']>>) {
  const bounds = await box.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  assert.ok(bounds, `${what}: not drawn`);
  assert.ok(
    bounds.x >= -0.5 && bounds.x + bounds.width <= width + 0.5,
    `${what}: ${bounds.x}…${bounds.x + bounds.width} of ${width}`,
  );
}

/**
 * Every amount on screen (a text holding a digit) lies inside the window and is not cut: its
 * text is as wide as it needs.
 */
async function amountsWhole(page: Page, where: string) {
  const cut = await page.evaluate(() => {
    const width = window.innerWidth;
    const faults: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"], div')) {
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && /[0-9۰-۹]/.test(node.textContent ?? ''),
      );
      if (!own || element.offsetParent === null) continue;
      // What a sideways list holds is reached by scrolling it.
      let scroller = element.parentElement;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowX)) {
        scroller = scroller.parentElement;
      }
      if (scroller && scroller !== document.documentElement) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      const text = element.textContent ?? '';
      // Wholly outside is the closed drawer or a slide not in view; partly outside is cut.
      if (box.right <= 0 || box.left >= width) continue;
      if (box.left < -0.5 || box.right > width + 0.5) faults.push(`outside: ${text}`);
      else if (element.scrollWidth > element.clientWidth + 1) faults.push(`cut: ${text}`);
    }
    return faults;
  });
  assert.deepEqual(cut, [], `${where}: amounts not whole`);
}

/** Waits until the screen has slid in: nothing under the window's middle is shifted sideways. */
async function settled(page: Page) {
  await page.waitForFunction(() => {
    let element = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    for (; element; element = element.parentElement) {
      if (Math.abs(new DOMMatrix(getComputedStyle(element).transform).m41) > 0.5) return false;
    }
    return true;
  });
}

async function holds(page: Page, name: string, width: number) {
  await page.getByRole('button', { name: 'منو', exact: true }).last().waitFor();
  await settled(page);
  await screenshot(page, `zoom-${name}-${width}`);
  await inside(page, `${name} menu`, page.getByRole('button', { name: 'منو', exact: true }).last());
  assert.ok(await fitsWidth(page), `${name}: sideways scrolling at ${width}`);
  await amountsWhole(page, `${name} at ${width}`);
  await assertAccessible(page, `${name} at ${width}`);
}

describe('screens at large zoom in a phone browser', () => {
  const journeys = phoneJourneys();

  for (const width of WIDTHS) {
    it(`the dashboard, the charge screen, a catalogue and the call records at ${width} px`, async () => {
      const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
      await page.setViewportSize({ width, height: 844 });
      await page.getByText('اعتبــــار بستـــه').waitFor();
      await holds(page, 'dashboard', width);
      for (const title of ['اینترنت', 'مکالمه', 'پیامک']) {
        const ring = page.getByRole('button', { name: new RegExp(`${title}$`) });
        await inside(page, `ring ${title}`, ring);
      }
      for (const tile of ['خریــد بســته', 'خریــد شارژ', 'بسته های فعال', 'خدمات سیم کارت']) {
        await inside(page, tile, page.getByRole('button', { name: tile, exact: true }));
      }
      await page
        .getByRole('button', { name: 'خدمات سیم کارت', exact: true })
        .scrollIntoViewIfNeeded();
      await screenshot(page, `zoom-dashboard-tiles-${width}`);

      await openCharge(page);
      await page.getByTestId('charge-tile-50,000').waitFor();
      await holds(page, 'charge', width);
      for (const tile of await page.locator('[data-testid^="charge-tile-"]').all()) {
        await inside(page, 'charge tile', tile);
      }
      await inside(page, 'amount field', page.getByTestId('charge-amount'));
      await page.goBack();

      await page.getByRole('button', { name: 'خریــد بســته', exact: true }).click();
      await page.getByRole('button', { name: 'بســـته اینتـــرنت', exact: true }).click();
      await page.getByTestId('net-package').first().waitFor();
      await holds(page, 'catalogue', width);
      await page.goto(WEB_URL);

      await openCdr(page, DEMO.credit);
      await page
        .getByTestId('cdr-list')
        .getByText(/[0-9۰-۹]/)
        .first()
        .waitFor();
      await holds(page, 'call-records', width);
      await context.close();
    });
  }
});
