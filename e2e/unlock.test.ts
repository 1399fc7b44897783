import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { DEMO } from '../server/seed';
import { openSignedIn } from './session';
import { assertAccessible, BUILD_DIR, phoneJourneys, screenshot } from './support';

describe('the fingerprint or face unlock on the web', () => {
  const journeys = phoneJourneys();

  it('is not offered: the profile has no switch and a signed-in start asks for nothing', async () => {
    const { context, page } = await openSignedIn(journeys.browser, DEMO.credit);
    await page.getByText('اعتبــــار بستـــه').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('unlock').count(), 0);
    await page.getByRole('button', { name: 'منو' }).first().click();
    await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
    await page.getByTestId('profile-field').first().waitFor();
    assert.equal(await page.getByRole('switch').count(), 0);
    assert.equal(await page.getByText('ورود با اثر انگشت / چهره').count(), 0);
    await assertAccessible(page, 'profile on the web');
    await screenshot(page, 'unlock-web-profile');
    await context.close();
  });

  it('leaves the biometrics module out of the web build', () => {
    const dir = join(BUILD_DIR, '_expo', 'static', 'js', 'web');
    const bundles = readdirSync(dir).filter((name) => name.endsWith('.js'));
    assert.ok(bundles.length > 0);
    for (const name of bundles) {
      assert.ok(!readFileSync(join(dir, name), 'utf8').includes('ExpoLocalAuthentication'), name);
    }
  });
});
