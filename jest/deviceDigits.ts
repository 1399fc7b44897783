/**
 * A phone set to Persian, in every test of the calling block: numbers formatted in the device's
 * format (no locale given) come out in Persian digits. Node's default locale is not the phone's,
 * so the format is replaced at its boundary.
 */
export function persianDeviceDigitsInEachTest() {
  const original = Number.prototype.toLocaleString;
  beforeEach(() => {
    jest.spyOn(Number.prototype, 'toLocaleString').mockImplementation(function (
      this: number,
      locales,
      options,
    ) {
      return original.call(this, locales ?? 'fa-IR', options);
    });
  });
  afterEach(() => jest.restoreAllMocks());
}
