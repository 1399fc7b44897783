import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { serveWeb } from '../scripts/serve-web';
import { addWebWorker } from '../scripts/web-worker';
import { DEMO } from '../server/seed';
import { sessionRecord, signIn } from './session';
import {
  API_URL,
  assertAccessible,
  BUILD_DIR,
  fitsWidth,
  grouped,
  phoneContext,
  phoneJourneys,
  screenshot,
  startWeb,
  stopWeb,
  WEB_PORT,
  WEB_URL,
} from './support';

const NO_RESPONSE = 'پاسخی از سرور دریافت نشد';
const LINK = 'مشاهده آخرین موجودی';
const CREDIT = 1_254_300;

/**
 * A phone left signed in on `phone`, opened on the start page, that notes when the credit line
 * first appeared and when the page first asked for the offline worker (ms from navigation).
 */
async function openWatched(context: BrowserContext, phone: string) {
  const record = sessionRecord(phone, await signIn(phone));
  await context.addInitScript((text) => {
    if (!localStorage.getItem('session-seeded')) {
      localStorage.setItem('root', text);
      localStorage.setItem('session-seeded', '1');
    }
    const marks = window as unknown as Record<string, number>;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="dashboard-amount-line"]')) return;
      observer.disconnect();
      marks.creditAt = performance.now();
    });
    observer.observe(document, { childList: true, subtree: true });
    const workers = navigator.serviceWorker;
    const register = workers.register.bind(workers);
    workers.register = (...args) => {
      marks.workerAt ??= performance.now();
      return register(...args);
    };
  }, record);
  const page = await context.newPage();
  await page.goto(WEB_URL);
  return page;
}

async function dashboardCredit(page: Page) {
  await page
    .getByTestId('dashboard-amount-line')
    .getByText(await grouped(page, CREDIT), { exact: true })
    .waitFor({ timeout: 15000 });
}

/** Waits until the worker has kept the whole build and is the one that answers. */
const workerActive = (page: Page) =>
  page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state === 'activated';
  });

/** Every address the worker's caches hold. */
const keptAddresses = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

describe('the web app without a network', () => {
  const journeys = phoneJourneys();

  it('once opened, it opens offline on the kept balances, and online again a retry reaches the dashboard', async () => {
    const context = await phoneContext(journeys.browser);
    const page = await openWatched(context, DEMO.credit);
    await dashboardCredit(page);
    await workerActive(page);
    // Nothing of the worker before the credit was drawn.
    const marks = await page.evaluate(() => {
      const { creditAt, workerAt } = window as unknown as Record<string, number>;
      return { creditAt, workerAt };
    });
    assert.ok(marks.workerAt! > marks.creditAt!, JSON.stringify(marks));

    // It keeps the build's own files, and nothing of the backend it was talking to.
    const kept = await keptAddresses(page);
    const chunks = readdirSync(join(BUILD_DIR, '_expo', 'static', 'js', 'web'));
    assert.ok(chunks.length > 10);
    for (const chunk of chunks)
      assert.ok(
        kept.some((url) => url.endsWith(`/${chunk}`)),
        chunk,
      );
    assert.deepEqual(
      kept.filter((url) => !url.startsWith(`${WEB_URL}/`) || url.startsWith(API_URL)),
      [],
    );

    await context.setOffline(true);
    await page.reload();
    await page.getByText(NO_RESPONSE).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'تلاش مجدد', exact: true }).waitFor();
    const link = page.getByRole('link', { name: LINK, exact: true });
    await link.waitFor();
    assert.ok(await fitsWidth(page));
    await assertAccessible(page, 'offline start');
    await screenshot(page, 'offline-start');

    await link.click();
    const view = page.getByTestId('last-balances');
    await view.getByText(await grouped(page, CREDIT), { exact: true }).waitFor();
    await view.getByText(DEMO.credit, { exact: true }).waitFor();
    await assertAccessible(page, 'offline kept balances');
    await screenshot(page, 'offline-last-balances');

    await context.setOffline(false);
    await view.getByRole('button', { name: 'تلاش مجدد', exact: true }).click();
    await dashboardCredit(page);
    assert.equal(await page.getByTestId('last-balances').count(), 0);
    assert.deepEqual(
      (await keptAddresses(page)).filter((url) => url.startsWith(API_URL)),
      [],
    );

    // Offline, the app's own addresses open the kept page; a backend or gateway address under
    // the app's origin is never answered with it.
    await context.setOffline(true);
    const linked = await page.goto(`${WEB_URL}/paymentsuccess/987`);
    assert.ok(linked?.fromServiceWorker());
    for (const path of ['/gateway.html', '/gateway/pay?pt=1', '/redirect/success']) {
      await assert.rejects(page.goto(WEB_URL + path), /ERR_INTERNET_DISCONNECTED/, path);
    }
    await context.close();
  });

  it('a new build takes over at the next start, never in the session that runs the old one', async () => {
    const next = mkdtempSync(join(tmpdir(), 'myvelmora-next-'));
    const context = await phoneContext(journeys.browser);
    try {
      // The next build: another page, and a chunk of the running build that it no longer has.
      cpSync(BUILD_DIR, next, { recursive: true });
      const chunkDir = join(next, '_expo', 'static', 'js', 'web');
      const contact = readdirSync(chunkDir).find((name) => name.startsWith('ContactUs-'));
      assert.ok(contact);
      rmSync(join(chunkDir, contact));
      const html = readFileSync(join(next, 'index.html'), 'utf8');
      writeFileSync(
        join(next, 'index.html'),
        html.replace('<head>', '<head><meta name="build" content="next" />'),
      );
      rmSync(join(next, 'sw.js'));
      await addWebWorker(next);

      // A session of the running build: a start once its worker is in, so the worker answers it.
      const page = await openWatched(context, DEMO.credit);
      await dashboardCredit(page);
      await workerActive(page);
      await page.reload();
      await dashboardCredit(page);
      assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));

      await stopWeb();
      const nextServer = await serveWeb(next, WEB_PORT, '127.0.0.1');
      try {
        await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          (window as unknown as { running: unknown }).running = registration.active;
          await registration.update();
        });
        await page.waitForFunction(async () => {
          const registration = await navigator.serviceWorker.ready;
          return registration.waiting?.state === 'installed';
        });
        const build = (target: Page) => target.locator('meta[name="build"]').count();

        // The session goes on with its own build: a screen whose chunk the server no longer has
        // still opens.
        assert.equal(await build(page), 0);
        await page.getByRole('button', { name: 'منو' }).first().click();
        await page.getByRole('button', { name: 'تماس با ما', exact: true }).click();
        await page.getByTestId('contact-us').waitFor();
        // The new worker still waits: the running build's worker still answers.
        assert.ok(
          await page.evaluate(async () => {
            const registration = await navigator.serviceWorker.ready;
            const { running } = window as unknown as { running: unknown };
            return registration.active === running && registration.waiting !== null;
          }),
        );

        // The next start, once the old build's window is closed, is the new build.
        await page.close();
        const again = await context.newPage();
        await again.goto(WEB_URL);
        assert.equal(await build(again), 1);
        await dashboardCredit(again);
      } finally {
        await new Promise<void>((done) => nextServer.close(() => done()));
        await startWeb();
      }
    } finally {
      await context.close();
      rmSync(next, { recursive: true, force: true });
    }
  });

  it('each journey starts without the worker another one left', async () => {
    const context = await phoneContext(journeys.browser);
    const page = await context.newPage();
    await page.goto(WEB_URL);
    assert.equal(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
      0,
    );
    assert.deepEqual(await keptAddresses(page), []);
    await context.close();
  });
});
