/*
 * Takes one signed-in page per zoom width through the dashboard, the charge screen, a catalogue
 * and the call records, with the same layout checks at each stop. The stops depend on their order:
 * the page goes back or loads the app anew before the next one is opened. A failed check ends the
 * journey for that width only, since each width is a test of its own.
 */
import { describe, it } from 'node:test';

import { DEMO } from '../server/seed';
import { openCharge } from './charge';
import { openCdr } from './callRecords';
import { phoneJourneys, screenshot, WEB_URL } from './support';
import { holds, inside, openZoomed, ZOOM_WIDTHS } from './zoom';

describe('screens at large zoom in a phone browser', () => {
  const journeys = phoneJourneys();

  for (const width of ZOOM_WIDTHS) {
    it(`the dashboard, the charge screen, a catalogue and the call records at ${width} px`, async () => {
      const { context, page } = await openZoomed(journeys.browser, DEMO.credit, width);
      await holds(page, 'dashboard', width);
      for (const title of ['اینترنت', 'مکالمه', 'پیامک']) {
        const ring = page.getByRole('button', { name: new RegExp(`${title}$`) });
        await inside(page, `ring ${title}`, ring);
      }
      for (const tile of ['خریــد بســته', 'خریــد شارژ', 'بسته های فعال', 'خدمات سیم کارت']) {
        // Only the sides are compared, so a tile below the window's lower edge passes here without
        // scrolling.
        await inside(page, tile, page.getByRole('button', { name: tile, exact: true }));
      }
      await page
        .getByRole('button', { name: 'خدمات سیم کارت', exact: true })
        .scrollIntoViewIfNeeded();
      await screenshot(page, `zoom-dashboard-tiles-${width}`);

      await openCharge(page);
      // The loop below takes the tiles present at that moment and does not wait, so one must be
      // drawn first.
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
