/**
 * A new password: 8 to 20 characters on one line, with an ASCII capital, an ASCII small letter, an
 * ASCII digit and one character that is none of these (a sign, a blank or a non-Latin letter).
 */
const PASSWORD_PATTERN = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[^A-Za-z0-9]).{8,20}$/;

/** Shown as it is, although the rule asks for at least 8 characters. */
export const PASSWORD_RULE_MESSAGE =
  'رمز عبور باید بین 5 تا 20 کاراکتر انگلیسی بزرگ و کوچک، علامت و اعداد باشد.';

export const meetsPasswordRule = (password: string): boolean => PASSWORD_PATTERN.test(password);
