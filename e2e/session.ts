import assert from 'node:assert/strict';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { API_URL, phoneContext, WEB_URL } from './support';

/** The login's phone field, by its placeholder: seen when the login is shown. */
export const PHONE_PLACEHOLDER = 'شماره تلفن ولمورا - 09999XXXXXX';

/** The backend's fixed demo code, accepted in place of the code it sends. */
export const DEMO_CODE = '1234';

export type Tokens = { accessToken: string; refreshToken: string };

async function post(path: string, body?: object) {
  const response = await fetch(API_URL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as { statusCode?: number; data?: unknown };
}

/** Tokens for a number, through the one-time-code login with the demo code. */
export async function signIn(phone: string): Promise<Tokens> {
  const step1 = await post(`/api/Auth/loginwithotpstep1?phoneNumber=${phone}`);
  assert.equal(step1.statusCode, 0, JSON.stringify(step1));
  const step2 = await post('/api/Auth/loginwithotpstep2', {
    otpCode: DEMO_CODE,
    verifyKey: step1.data,
  });
  assert.equal(step2.statusCode, 0, JSON.stringify(step2));
  const { accessToken, refreshToken } = step2.data as Tokens;
  assert.ok(accessToken && refreshToken);
  return { accessToken, refreshToken };
}

/**
 * The session a signed-in app keeps under "root" (each section a JSON text of its own). The
 * start-up screen reloads the profile and the SIM list itself, so those start empty.
 */
export function sessionRecord(phone: string, token: Tokens): string {
  return JSON.stringify({
    user: JSON.stringify({ token, userData: { mobileNumber: phone, loginMobileNumber: phone } }),
    profile: JSON.stringify({ profileData: {} }),
    sim: JSON.stringify({ allSimData: [] }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
}

/** A phone whose app was left signed in on `phone` (with these tokens), opened on the start page. */
export async function openSignedIn(
  browser: Browser,
  phone: string,
  token?: Tokens,
): Promise<{ context: BrowserContext; page: Page }> {
  const record = sessionRecord(phone, token ?? (await signIn(phone)));
  const context = await phoneContext(browser);
  await context.addInitScript((text) => {
    // Only before the phone's first load: afterwards the app keeps its own record, also in the
    // windows it opens later (the bank gateway's, which comes back into the app).
    if (!localStorage.getItem('session-seeded')) {
      localStorage.setItem('root', text);
      localStorage.setItem('session-seeded', '1');
    }
  }, record);
  const page = await context.newPage();
  await page.goto(WEB_URL);
  return { context, page };
}

/** The app's stored record, read back section by section. */
export async function storedSession(page: Page) {
  const text = await page.evaluate(() => localStorage.getItem('root'));
  const record = JSON.parse(text ?? '{}') as Record<string, string>;
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, JSON.parse(value)]),
  ) as {
    user: { token: Tokens; userData: { mobileNumber: string; loginMobileNumber: string } };
    profile: { profileData: Record<string, string> };
    sim: { allSimData: { msisdn?: string }[] };
  };
}

/** A backend read with a signed-in line's token, as the app makes it. */
export async function apiGet(path: string, token: string) {
  const response = await fetch(API_URL + path, {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The rial credit of a line, as the backend tells it. */
export async function creditOf(phone: string, token: string): Promise<number> {
  const reply = await apiGet(`/api/QuandorApi/Remain?phoneNumber=${phone}`, token);
  const records = reply.result as { UnitType: string; BalanceValue: number }[];
  const credit = records.find((record) => record.UnitType === '1');
  assert.ok(credit, JSON.stringify(reply));
  return -credit.BalanceValue;
}
