import { meetsPasswordRule, PASSWORD_RULE_MESSAGE } from '../../utils';

export const EMPTY_FIELD_MESSAGE = 'این فیلد نمیتواند خالی باشد.';
export const MISMATCH_MESSAGE = 'تکرار رمز با رمز مطابقت ندارد.';
export const SAME_AS_CURRENT_MESSAGE = 'رمز جدید و رمز فعلی نمیتوانند یکی باشند.';

/** A password field of the change screens; `id` 0 is the current password, 1 the new, 2 the repeat. */
export type PasswordField = {
  id: 0 | 1 | 2;
  value: string;
  error: string[];
  placeHolder: string;
  passSecure: boolean;
};

export const passwordField = (id: PasswordField['id'], placeHolder: string): PasswordField => ({
  id,
  value: '',
  error: [],
  placeHolder,
  passSecure: true,
});

/**
 * The change with the current password: an empty-field message on every empty field, then on the
 * repeat field the rule, the mismatch and the same-as-current messages, in that order.
 */
export function checkChangePassword(current: string, next: string, repeat: string): string[][] {
  const errors = [current, next, repeat].map((value) =>
    value === '' ? [EMPTY_FIELD_MESSAGE] : [],
  );
  const repeatErrors = errors[2]!;
  if (!meetsPasswordRule(next)) repeatErrors.push(PASSWORD_RULE_MESSAGE);
  if (next !== repeat) repeatErrors.push(MISMATCH_MESSAGE);
  if (current !== '' && current === next) repeatErrors.push(SAME_AS_CURRENT_MESSAGE);
  return errors;
}

/**
 * The change by code: at most one message per field, the mismatch before the rule, and no
 * comparison with the current password (the screen does not ask for it).
 */
export function checkChangePasswordWithOtp(next: string, repeat: string): string[][] {
  const nextErrors = next === '' ? [EMPTY_FIELD_MESSAGE] : [];
  let repeatError: string | undefined;
  if (repeat === '') repeatError = EMPTY_FIELD_MESSAGE;
  else if (repeat !== next) repeatError = MISMATCH_MESSAGE;
  else if (!meetsPasswordRule(next)) repeatError = PASSWORD_RULE_MESSAGE;
  return [nextErrors, repeatError ? [repeatError] : []];
}

export const hasErrors = (errors: string[][]): boolean => errors.some((list) => list.length > 0);
