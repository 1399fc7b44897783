/*
 * Logs a demo number in over the API, plants the resulting session in a phone browser and then
 * drags across the internet package screen in both directions. It asserts nothing: the results are
 * console lines and screenshots to be read by a person. The steps are spaced by fixed waits, so
 * the output shows whatever is on screen when each wait ends.
 */
import { launchBrowser, phoneContext, startWeb, stopWeb, WEB_URL, API_URL } from './support';

async function main() {
  await startWeb();
  const s1 = await (await fetch(`${API_URL}/api/Auth/loginwithotpstep1?phoneNumber=09990000002`, { method: 'POST' })).json();
  const s2 = await (await fetch(`${API_URL}/api/Auth/loginwithotpstep2`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ otpCode: '1234', verifyKey: s1.data }) })).json();
  console.log(s1, s2);
  const browser = await launchBrowser();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  // Every section is turned into JSON text on its own, and the whole record is turned into text
  // once more when it is stored.
  const root = {
    user: JSON.stringify({ token: s2.data, userData: { mobileNumber: '09990000002', loginMobileNumber: '09990000002' } }),
    profile: JSON.stringify({ profileData: { name: '', family: '', sex: '', nationalCode: '0071234561', province: '', location: '', city: '', address: '', job: '', number: '', email: '', simType: 'Y', customerType: 'real' } }),
    sim: JSON.stringify({ allSimData: [] }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  };
  // The script runs again on each page load. The sessionStorage mark keeps a later load in the
  // same tab from overwriting what the app has stored since.
  await context.addInitScript((r) => { if (!sessionStorage.getItem('seeded')) { localStorage.setItem('root', JSON.stringify(r)); sessionStorage.setItem('seeded', '1'); } }, root);
  await page.goto(WEB_URL);
  await page.waitForTimeout(5000);
  await page.screenshot({ path: '/tmp/pkgx/dash.png' });
  await page.getByTestId('ring-data').click();
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/pkgx/internet.png' });
  console.log(page.url());
  const sel = async () => page.evaluate(() => [...document.querySelectorAll('[role=tab]')].map((t) => t.getAttribute('aria-selected') + ':' + t.textContent).join(' | '));
  console.log('start', await sel());
  const drag = async (from: number, to: number) => {
    await page.mouse.move(from, 500);
    await page.mouse.down();
    // Ten even moves make a gradual drag instead of a jump: from 80 to 320 the pointer advances 24
    // pixels at a time, through 104 and 128 up to 320.
    for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((to - from) * i) / 10, 500);
    await page.mouse.up();
    await page.waitForTimeout(1000);
  };
  await drag(80, 320);
  console.log('after drag right', await sel());
  await drag(320, 80);
  console.log('after drag left', await sel());
  await drag(320, 80);
  console.log('after drag left', await sel());
  await browser.close();
  await stopWeb();
}
main();
