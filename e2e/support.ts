import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { delimiter, join } from 'node:path';
import { after, before } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { serveWeb } from '../scripts/serve-web';
import type { ServerOptions } from '../server/app';

export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8090);
export const API_PORT = Number(process.env.E2E_API_PORT ?? 8797);
export const WEB_URL = `http://localhost:${WEB_PORT}`;
export const API_URL = `http://localhost:${API_PORT}`;
export const BUILD_DIR = process.env.E2E_BUILD_DIR ?? join(__dirname, '..', 'dist-e2e');
export const SHOTS_DIR = join(__dirname, 'screenshots');
export const PHONE = { width: 390, height: 844 };

/** Amounts as the device writes them (the phone is set to Persian). */
export const grouped = (page: Page, amount: number) =>
  page.evaluate((n) => n.toLocaleString(), amount);

/** Nothing wider than the phone: no sideways scrolling. */
export const fitsWidth = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

/** The browser comes from a setting or from PATH, so developers' own installs work too. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** Exports the web app into `outputDir`, aimed at the test backend's port, with its offline worker. */
export function exportWeb(
  outputDir: string,
  { extraArgs = [], quiet = false }: { extraArgs?: string[]; quiet?: boolean } = {},
) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...extraArgs];
  execFileSync('npx', args, {
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_API_DOMAIN: API_URL,
    },
  });
  execFileSync(
    'node',
    ['--import', 'tsx', join(__dirname, '..', 'scripts', 'web-worker.ts'), outputDir],
    {
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    },
  );
}

/** Exports the web app once per run (Metro keeps apart what it compiled for other EXPO_PUBLIC_…
 * values, see metro.config.js, so the cache can stay). */
export function ensureWebBuild() {
  const complete = ['index.html', 'sw.js'].every((name) => existsSync(join(BUILD_DIR, name)));
  if (process.env.E2E_SKIP_BUILD === '1' && complete) return;
  exportWeb(BUILD_DIR);
}

let webServer: Server | undefined;
export async function startWeb() {
  webServer ??= await serveWeb(BUILD_DIR, WEB_PORT, '127.0.0.1');
  return webServer;
}
export async function stopWeb() {
  await new Promise<void>((done) => (webServer ? webServer.close(() => done()) : done()));
  webServer = undefined;
}

type ApiServer = Awaited<ReturnType<(typeof import('../server/app'))['buildServer']>>;

let apiServer: ApiServer | undefined;
/** What the backend logged since it started; journeys can check what it saw. */
export const apiLog: string[] = [];

/**
 * Starts the local backend in this process on API_PORT, with fresh demo data. The web app at
 * WEB_URL may receive the browser back from the gateway. Loaded on demand, so journeys that need
 * no backend do not depend on it.
 */
export async function startApi(options: ServerOptions = {}) {
  if (apiServer) return apiServer;
  const { buildServer } = await import('../server/app.js');
  const server = buildServer({
    publicUrl: API_URL,
    webAppOrigins: [WEB_URL, `http://127.0.0.1:${WEB_PORT}`],
    log: (line: string) => apiLog.push(line),
    ...options,
  });
  await server.listen({ port: API_PORT, host: '127.0.0.1' });
  apiServer = server;
  return server;
}
export async function stopApi() {
  await apiServer?.close();
  apiServer = undefined;
}

/**
 * The browser as a phone's would be. Playwright turns pop-up blocking off unless `popupBlocking`
 * asks for it back.
 */
export async function launchBrowser({ popupBlocking = false } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    ignoreDefaultArgs: popupBlocking ? ['--disable-popup-blocking'] : [],
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
  });
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: join(SHOTS_DIR, `${name}.png`) });
}

/** The serious and critical accessibility violations of the page as it is now, one line each. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  // Contrast is the brand palette's own matter and is reviewed apart from the structure.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary ?? ''})`,
      ),
    );
}

/**
 * The names and descriptions a screen reader would speak that are in English (a library's
 * default such as "Close drawer"), each as `attribute: text`. A Persian label may carry Latin
 * words of its content (an address, "4G", the logo's lettering).
 */
export async function englishLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const spoken = ['aria-label', 'aria-roledescription', 'aria-valuetext', 'alt', 'title'];
    return [...document.body.querySelectorAll('*')].flatMap((element) =>
      spoken
        .map((name) => [name, element.getAttribute(name)] as const)
        .filter(([, text]) => text && /[A-Za-z]/.test(text) && !/[\u0600-\u06FF]/.test(text))
        .map(([name, text]) => `${name}: ${text}`),
    );
  });
}

/**
 * Fails the journey when the page shows a serious or critical accessibility violation, or
 * names anything to a screen reader in English.
 */
export async function assertAccessible(page: Page, where: string) {
  const violations = await accessibilityViolations(page);
  assert.deepEqual(violations, [], `${where}: accessibility violations`);
  assert.deepEqual(await englishLabels(page), [], `${where}: labels not in Persian`);
}

/**
 * Brings up what the journeys of one file drive: the web build, the local backend (unless
 * `api` is false) and a browser, and takes them down after the file. `journeys.browser` is
 * ready inside the tests.
 */
export function phoneJourneys({
  api = true,
  popupBlocking = false,
}: { api?: boolean; popupBlocking?: boolean } = {}) {
  let browser: Browser | undefined;
  before(async () => {
    ensureWebBuild();
    if (api) await startApi();
    await startWeb();
    browser = await launchBrowser({ popupBlocking });
  });
  after(async () => {
    await browser?.close();
    await stopWeb();
    if (api) await stopApi();
  });
  return {
    get browser(): Browser {
      if (!browser) throw new Error('the browser starts before the first journey');
      return browser;
    },
  };
}

/**
 * A stored session's start draws its first screens before the navigator exists, which then takes
 * them over: once this holds, what is drawn is the navigator's own.
 */
export const handedOver = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid^="start-path-"]'));

/**
 * Navigates the way the app's own code does, for screens no control leads to: through the
 * `navigation` handed to the screen that draws `element`.
 */
export async function navigateFrom(
  element: Locator,
  route: { name: string; params?: object | undefined },
) {
  await handedOver(element.page());
  await element.evaluate((node, target) => {
    type Fiber = {
      return?: Fiber | null;
      memoizedProps?: { navigation?: { navigate?: (route: object) => void } };
    };
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return ?? null;
    const navigate = fiber?.memoizedProps?.navigation?.navigate;
    if (!navigate) throw new Error('no screen with a navigation around this element');
    navigate(target);
  }, route);
}

/** The URIs the page has handed to the dialler so far ("tel:…"), in order. */
export function dialledNumbers(page: Page): string[] {
  const dialled: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) dialled.push(request.url());
  });
  return dialled;
}

/** Waits for a condition that the page's traffic makes true; fails naming what it waited for. */
export async function waitForCondition(condition: () => boolean, what: () => string) {
  const deadline = Date.now() + 20_000;
  while (!condition() && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.ok(condition(), `gave up waiting: ${what()}`);
}

/**
 * Checks the page with axe while it waits for a reply: holds the replies to requests whose URL
 * matches `url`, runs `start` (which sends one), waits for the request and for a busy indicator,
 * checks and photographs the page, then lets the held replies through.
 */
export async function assertAccessibleWhileHeld(
  page: Page,
  url: string | RegExp,
  start: () => Promise<void>,
  where: string,
) {
  const held: (() => void)[] = [];
  await page.route(url, (route) => {
    held.push(() => void route.continue().catch(() => undefined));
  });
  try {
    await start();
    await waitForCondition(
      () => held.length > 0,
      () => `a request to ${String(url)}`,
    );
    await page.getByRole('progressbar').first().waitFor();
    await screenshot(page, `${where}-busy`);
    await assertAccessible(page, `${where} while busy`);
  } finally {
    await page.unroute(url);
    for (const release of held) release();
  }
}
