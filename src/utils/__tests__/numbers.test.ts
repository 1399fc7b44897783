import { onlyNumberValue } from '..';

describe('onlyNumberValue', () => {
  it.each([
    ['', ''],
    ['1,250.5', '12505'],
    ['۰۹۱۲ ۳۴۵', '۰۹۱۲۳۴۵'],
    ['0912-345 67 89', '09123456789'],
    ['+98 (912) 345', '98912345'],
    // Mixed scripts keep their order and are not translated.
    ['۰9۱2', '۰9۱2'],
    // Arabic-Indic digits (U+0660–U+0669) are not kept.
    ['٠١٢٣٤٥٦٧٨٩', ''],
    ['abc', ''],
    ['۱۲۳۴۵۶۷۸۹۰', '۱۲۳۴۵۶۷۸۹۰'],
  ])('%j → %j', (input, expected) => {
    expect(onlyNumberValue(input)).toBe(expected);
  });

  it.each([[undefined], [null]])('reads %p as the empty text', (input) => {
    expect(onlyNumberValue(input)).toBe('');
  });
});
