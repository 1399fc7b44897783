import {
  CHARGE_PRESET_ROWS,
  chargeAmountOf,
  chargeAmountText,
  isChargeInRange,
} from '../chargeAmount';

describe('the charge amount field', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['100000', '100,000'],
    ['1000000', '1,000,000'],
    // Separators and dots are dropped, never read as a decimal point.
    ['1000.5', '10,005'],
    ['100,0000', '1,000,000'],
    ['1 2a3', '123'],
    ['0012000', '12,000'],
    ['000', '0'],
    // Exact at any length, past what a double holds.
    ['123456789012345678901', '123,456,789,012,345,678,901'],
    // Nothing readable: shown as typed.
    [',,', ',,'],
    ['۱۲۰۰۰', '۱۲۰۰۰'],
    ['1۲000', '1۲000'],
  ])('typing %j shows %j', (typed, shown) => {
    expect(chargeAmountText(typed)).toBe(shown);
  });

  it('writes a typed preset exactly like its tile', () => {
    for (const tile of CHARGE_PRESET_ROWS.flat()) {
      expect(chargeAmountText(tile.replace(/,/g, ''))).toBe(tile);
    }
  });

  it.each([
    ['10,000', 10000, true],
    ['2,000,000', 2000000, true],
    ['9,999', 9999, false],
    ['2,000,001', 2000001, false],
    ['100,000', 100000, true],
    ['0', 0, false],
    [',,', NaN, false],
    ['۱۲۰۰۰', NaN, false],
    ['123,456,789,012,345,678,901', 123456789012345678901, false],
  ])('%j is %p rials, in range: %p', (text, amount, inRange) => {
    expect(chargeAmountOf(text)).toBe(amount);
    expect(isChargeInRange(chargeAmountOf(text))).toBe(inRange);
  });
});
