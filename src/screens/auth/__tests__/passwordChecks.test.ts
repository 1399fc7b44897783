import { PASSWORD_RULE_MESSAGE as RULE } from '../../../utils';
import {
  checkChangePassword,
  checkChangePasswordWithOtp,
  EMPTY_FIELD_MESSAGE as EMPTY,
  MISMATCH_MESSAGE as MISMATCH,
  SAME_AS_CURRENT_MESSAGE as SAME,
} from '../passwordChecks';

const GOOD = 'Good-pass1';
const OTHER = 'Other-pass2';

describe('the check with the current password', () => {
  it.each([
    ['all empty', '', '', '', [[EMPTY], [EMPTY], [EMPTY, RULE]]],
    ['all valid', 'Old-pass1', GOOD, GOOD, [[], [], []]],
    ['an empty repeat after a valid new one', 'Old-pass1', GOOD, '', [[], [], [EMPTY, MISMATCH]]],
    ['an empty current password', '', GOOD, GOOD, [[EMPTY], [], []]],
    ['a weak new password repeated', 'Old-pass1', 'weak', 'weak', [[], [], [RULE]]],
    ['a weak new password not repeated', 'Old-pass1', 'weak', 'weaker', [[], [], [RULE, MISMATCH]]],
    ['the current password again', GOOD, GOOD, GOOD, [[], [], [SAME]]],
    [
      'the current password as a new one, repeated wrongly',
      GOOD,
      GOOD,
      OTHER,
      [[], [], [MISMATCH, SAME]],
    ],
    [
      'a weak current password as the new one, not repeated',
      'weak',
      'weak',
      '',
      [[], [], [EMPTY, RULE, MISMATCH, SAME]],
    ],
  ])('%s', (_, current, next, repeat, expected) => {
    expect(checkChangePassword(current, next, repeat)).toEqual(expected);
  });
});

describe('the check with a code', () => {
  it.each([
    ['both empty', '', '', [[EMPTY], [EMPTY]]],
    ['both valid and equal', GOOD, GOOD, [[], []]],
    ['an empty repeat', GOOD, '', [[], [EMPTY]]],
    ['an empty new password with a repeat', '', GOOD, [[EMPTY], [MISMATCH]]],
    [
      'a weak new password, repeated wrongly: only the mismatch',
      'weak',
      'weaker',
      [[], [MISMATCH]],
    ],
    ['a weak new password repeated', 'weak', 'weak', [[], [RULE]]],
    ['a line break in the password', 'Good\npass1', 'Good\npass1', [[], [RULE]]],
  ])('%s', (_, next, repeat, expected) => {
    expect(checkChangePasswordWithOtp(next, repeat)).toEqual(expected);
  });
});
