import { meetsPasswordRule } from '..';

describe('meetsPasswordRule', () => {
  it.each([
    ['Abcdef1!', 'eight characters with every kind'],
    ['Abcdefghijklmnopq1!x', 'twenty characters'],
    ['Abc1234ب', 'a Persian letter as the sign'],
    ['Abc 1234', 'a blank as the sign'],
    ['!Zz9zzzz', 'the sign first'],
  ])('accepts %j: %s', (password) => {
    expect(meetsPasswordRule(password)).toBe(true);
  });

  it.each([
    ['', 'empty'],
    ['Ab1!xy', 'six characters, although the message speaks of 5'],
    ['Abcd1!x', 'seven characters'],
    ['Abcdefghijklmnopq1!xy', 'twenty-one characters'],
    ['Abcdefg1', 'no sign'],
    ['Abcdefg1\n', 'a line break as the only sign'],
    ['Abc\nde1!', 'a line break among valid characters'],
    ['Abc\rde1!', 'a carriage return among valid characters'],
    ['abcdef1!', 'no capital'],
    ['ABCDEF1!', 'no small letter'],
    ['Abcdefg!', 'no digit'],
    ['Abcdef۱!', 'a Persian digit in place of the digit'],
    ['Ábcdef1!', 'an accented capital in place of the ASCII one'],
  ])('refuses %j: %s', (password) => {
    expect(meetsPasswordRule(password)).toBe(false);
  });
});
