/*
 * Checks the static server and the web build without a backend or a stored session: page direction
 * and font, the content policy, status codes and cache headers, and the screen that a direct link
 * opens. Browser journeys open a fresh phone context and go straight to a path, often the payment
 * return, which draws without a login. Status and header checks go through fetchRaw instead, so
 * that no browser stands between the path as written and the server's answer.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { BUILD_DIR, phoneContext, screenshot, WEB_URL, phoneJourneys } from './support';

/** One raw request to the static server, with the path sent exactly as written. */
function fetchRaw(path: string): Promise<{ status: number; headers: Record<string, unknown> }> {
  return new Promise((done, fail) => {
    // The path option replaces the URL's own, so a malformed path such as /% goes out untouched by
    // URL parsing.
    const req = request(`${WEB_URL}/`, { path }, (res) => {
      // The body is not needed but has to be drained: without resume, 'end' would not fire and the
      // promise would stay pending.
      res.resume();
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('app shell in a phone browser', () => {
  const journeys = phoneJourneys({ api: false });

  it('is laid out right to left and drawn in the app font', async () => {
    const context = await phoneContext(journeys.browser);
    const page = await context.newPage();
    await page.goto(`${WEB_URL}/paymentsuccess/987`);
    await page.getByText('987').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    const family = await page.getByText('987').evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /iransans/);
    // The computed family tells only what the style asks for; this tells that the font itself is
    // loaded.
    assert.ok(await page.evaluate(() => document.fonts.check('14px iransans')));
    await screenshot(page, 'shell-payment-success');
    await context.close();
  });

  it('a return link without a session ends on the login, not on a dashboard', async () => {
    const context = await phoneContext(journeys.browser);
    const page = await context.newPage();
    await page.goto(`${WEB_URL}/paymentsuccess/987`);
    await page.getByTestId('payment-success').waitFor();
    await page.getByPlaceholder('شماره تلفن ولمورا - 09999XXXXXX').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByRole('button', { name: 'منو' }).count(), 0);
    await screenshot(page, 'shell-payment-return-login');
    await context.close();
  });

  it('answers a path it cannot read with 400 and goes on serving the app', async () => {
    // The first breaks off inside its third escape and the second has no digits, so
    // decodeURIComponent would throw on both; the third decodes, but to a null character.
    for (const path of ['/%E0%A4%A', '/%', '/a%00b']) {
      assert.equal((await fetchRaw(path)).status, 400, path);
    }
    const context = await phoneContext(journeys.browser);
    const page = await context.newPage();
    const refused: string[] = [];
    // Listening starts before the navigation, since refusals are logged while the page loads.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await page.goto(`${WEB_URL}/paymentsuccess/987`);
    await page.getByTestId('payment-success').waitFor();
    // The policy lets the app's scripts, styles and fonts through.
    await page.waitForFunction(() => document.fonts.check('14px iransans'));
    assert.deepEqual(refused, []);
    await context.close();
  });

  it('sends its safety headers, and caches for a year only what is named by its content', async () => {
    const entry = readdirSync(join(BUILD_DIR, '_expo/static/js/web')).find((name) =>
      name.startsWith('index-'),
    );
    // 31536000 seconds are 365 days of 86,400. The entry script's full name is looked up above
    // because it can change with the build.
    for (const [path, cache] of [
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/paymentsuccess/987', 'no-cache'],
      ['/metadata.json', 'no-cache'],
      [`/_expo/static/js/web/${entry}`, 'public, max-age=31536000, immutable'],
    ] as const) {
      const { status, headers } = await fetchRaw(path);
      assert.equal(status, 200, path);
      assert.equal(headers['cache-control'], cache, path);
      assert.equal(headers['x-content-type-options'], 'nosniff', path);
      // A missing header becomes the text 'undefined' and fails the match.
      assert.match(String(headers['content-security-policy']), /frame-ancestors 'none'/, path);
    }
  });

  // The failure screen shows no tracking number.
  for (const [path, testId, param] of [
    ['/paymentsuccess/987', 'payment-success', '987'],
    ['/paymentsuccess', 'payment-success', undefined],
    ['/paymentfail/555', 'payment-fail', undefined],
    ['/contactus', 'contact-us', undefined],
  ] as const) {
    it(`opens ${path} on its screen`, async () => {
      const context = await phoneContext(journeys.browser);
      const page = await context.newPage();
      await page.goto(`${WEB_URL}${path}`);
      await page.getByTestId(testId).waitFor();
      if (param) await page.getByText(param, { exact: true }).waitFor();
      await context.close();
    });
  }
});
