/*
 * Runs readSettings on small hand-made environments and compares what comes back, so the real
 * process environment plays no part. One case pins the complete result for an empty environment, a
 * table of accepted inputs checks just the fields each row names, and a table of unusable inputs
 * expects a throw. The cases share no state and can run in any order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEFAULT_SETTINGS, readSettings } from './config';

describe('settings from the environment', () => {
  test('defaults', () => {
    // publicUrl is undefined in DEFAULT_SETTINGS, but readSettings derives it from the port, here
    // 8787, so the expected value has to override it.
    assert.deepEqual(readSettings({}), { ...DEFAULT_SETTINGS, publicUrl: 'http://localhost:8787' });
  });

  for (const { env, expected } of [
    { env: { PORT: '9000' }, expected: { port: 9000, publicUrl: 'http://localhost:9000' } },
    // Known only once listening.
    { env: { PORT: '0' }, expected: { port: 0, publicUrl: undefined } },
    {
      env: { PUBLIC_URL: 'http://10.0.2.2:8787/' },
      expected: { publicUrl: 'http://10.0.2.2:8787' },
    },
    {
      env: { PUBLIC_URL: 'https://demo.example/velmora/' },
      expected: { publicUrl: 'https://demo.example/velmora' },
    },
    {
      env: { WEB_APP_ORIGINS: ' http://a.test:1/ ,HTTP://B.test,' },
      expected: { webAppOrigins: ['http://a.test:1', 'http://b.test'] },
    },
    {
      env: { WEB_PORT: '19100' },
      expected: {
        webAppOrigins: [
          ...DEFAULT_SETTINGS.webAppOrigins,
          'http://localhost:19100',
          'http://127.0.0.1:19100',
        ],
      },
    },
    {
      env: { WEB_PORT: '19100', WEB_APP_ORIGINS: 'http://a.test:1' },
      expected: { webAppOrigins: ['http://a.test:1'] },
    },
    { env: { DEMO_OTP_CODE: '' }, expected: { demoOtpCode: '' } },
    { env: { DEMO_PASSWORD: '' }, expected: { demoPassword: '' } },
    {
      env: { LOCK_SECONDS: '60', CODE_REQUESTS_PER_NUMBER: '2', PASSWORD_FAILURES_PER_NUMBER: '9' },
      expected: { lockSeconds: 60, codeRequestsPerNumber: 2, passwordFailuresPerNumber: 9 },
    },
    {
      env: {
        CODE_REQUESTS_PER_NUMBER_ALL_ADDRESSES: '30',
        CODE_FAILURES_PER_NUMBER_ALL_ADDRESSES: '40',
        PASSWORD_FAILURES_PER_NUMBER_ALL_ADDRESSES: '20',
      },
      expected: {
        codeRequestsPerNumberAllAddresses: 30,
        codeFailuresPerNumberAllAddresses: 40,
        passwordFailuresPerNumberAllAddresses: 20,
      },
    },
    {
      env: { OTP_TTL_SECONDS: '0.5', ACCESS_TOKEN_TTL_SECONDS: '60' },
      expected: { otpTtlSeconds: 0.5, accessTokenTtlSeconds: 60 },
    },
  ]) {
    test(JSON.stringify(env), () => {
      const settings = readSettings(env);
      // Fields a row does not name go unchecked. An expected undefined still counts as an entry,
      // so the PORT 0 row does verify that publicUrl stays unset.
      for (const [key, value] of Object.entries(expected)) {
        assert.deepEqual(settings[key as keyof typeof settings], value, key);
      }
    });
  }

  // The rows fail at different checks: "70000" is all digits but above 65535, "12" is not four
  // digits, and "localhost:8787" does parse as a URL, with "localhost:" as its scheme, and is
  // refused for not being http or https.
  for (const env of [
    { PORT: 'eighty' },
    { PORT: '70000' },
    { OTP_TTL_SECONDS: '-1' },
    { ACCESS_TOKEN_TTL_SECONDS: 'soon' },
    { DEMO_OTP_CODE: '12' },
    { LOCK_SECONDS: '0' },
    { CODE_FAILURES_PER_NUMBER: '0' },
    { PASSWORD_FAILURES_PER_NUMBER_ALL_ADDRESSES: '0' },
    { CODE_REQUESTS_PER_ADDRESS: 'many' },
    { WEB_APP_ORIGINS: 'ftp://files.test' },
    { WEB_PORT: 'web' },
    { PUBLIC_URL: 'localhost:8787' },
  ]) {
    test(`${JSON.stringify(env)} is refused`, () => {
      assert.throws(() => readSettings(env));
    });
  }
});
