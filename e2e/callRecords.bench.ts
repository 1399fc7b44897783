// Call-record list benchmark: reads 50 pages of records in a phone-sized Chromium and reports how
// many record rows (and elements in all) are mounted in the page and the JS heap in use, after the first page and after
// the fiftieth, so a list that keeps every row it ever drew shows up as growth.
//
//   node --import tsx e2e/callRecords.bench.ts
import { DEMO } from '../server/seed';
import { confirmCode, openCdrCodeDialog, scrollUntil } from './callRecords';
import { DEMO_CODE, openSignedIn } from './session';
import { ensureWebBuild, launchBrowser, startApi, startWeb, stopApi, stopWeb } from './support';

const PAGES = 50;
const PER_PAGE = 10;

/** Ten outgoing calls per page, numbered through the pages. */
function recordsOf(page: number) {
  return Array.from({ length: PER_PAGE }, (_, i) => {
    const n = (page - 1) * PER_PAGE + i;
    return {
      START_TIME: `2024-03-${String((n % 28) + 1).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`,
      BILLING_NBR: DEMO.credit,
      CALLED_NBR: '09121112233',
      CALLING_NBR: DEMO.credit,
      CHARGE1: 1000 + n,
      DURATION: 60,
      SERVICE_TYPE: 1,
    };
  });
}

async function main() {
  ensureWebBuild();
  await startApi();
  await startWeb();
  const browser = await launchBrowser();
  try {
    const { page, context } = await openSignedIn(browser, DEMO.credit);
    let served = 0;
    await page.route('**/api/QuandorApi/Cdr?**', (route) => {
      const asked = Number(new URL(route.request().url()).searchParams.get('Page'));
      served = Math.max(served, asked);
      return route.fulfill({
        json: { errCode: 0, result: asked <= PAGES ? recordsOf(asked) : [] },
      });
    });
    const cdp = await context.newCDPSession(page);
    const measure = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const rows = await page.getByTestId('cdr-item').count();
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      return {
        pages: Math.min(served, PAGES),
        rows,
        nodes,
        heapMB: (usedSize / 1024 / 1024).toFixed(1),
      };
    };

    await openCdrCodeDialog(page, DEMO.credit);
    await confirmCode(page, DEMO_CODE);
    await page.getByTestId('cdr-item').first().waitFor();
    const first = await measure();
    // The empty page after the last is asked for only once page 50 is in the list.
    await scrollUntil(page, async () => served > PAGES, `page ${PAGES}`);
    const fifty = await measure();
    console.log(`records read: ${PAGES * PER_PAGE} in ${PAGES} pages`);
    console.table({ 'after page 1': first, [`after page ${PAGES}`]: fifty });
  } finally {
    await browser.close();
    await stopWeb();
    await stopApi();
  }
}

void main();
