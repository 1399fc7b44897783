export const CAPTCHA_WIDTH = 100;
export const CAPTCHA_HEIGHT = 40;

/** Inks of the digits: dark enough to read on the grey box. */
const DIGIT_INKS = ['#22529d', '#0D2242', '#00a18a'];
const LINE_INKS = ['#22529d', '#0D2242', '#00a18a', '#6C757D', '#F54F4E'];

/**
 * How far a digit may turn either way, in degrees. A "1" turned a little clockwise grows a
 * horizontal flag and reads as "7" (and a "7" turned back reads as "1"), so those two turn least;
 * the others stay well short of looking like a neighbour.
 */
export const MAX_TILT = 10;
const NARROW_TILT: Record<string, number> = { '1': 4, '7': 4 };
export const tiltLimitOf = (digit: string) => NARROW_TILT[digit] ?? MAX_TILT;

/**
 * Noise strokes run steeply, never near the horizontal: a flat stroke across the top of a "1"
 * makes a "7", and across the waist of a "0" an "8". Thin and faint next to the bold digits.
 */
export const MIN_LINE_STEEPNESS = 55;

export type CaptchaDigit = {
  digit: string;
  x: number;
  y: number;
  angle: number;
  size: number;
  ink: string;
};
export type CaptchaLine = { x1: number; y1: number; x2: number; y2: number; ink: string };
export type CaptchaDot = { cx: number; cy: number; r: number; ink: string };
export type CaptchaDrawing = { digits: CaptchaDigit[]; lines: CaptchaLine[]; dots: CaptchaDot[] };

/**
 * A small generator seeded by the challenge, so that a challenge is always drawn the same way
 * (a redraw does not shuffle it) and a new challenge looks different.
 */
function seeded(seed: number) {
  let state = seed % 2147483647 || 1;
  return () => {
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
}

const pick = <T>(items: T[], random: () => number) =>
  items[Math.floor(random() * items.length)] as T;

/** Where the digits, the noise strokes and the dots of a challenge picture go. */
export function captchaDrawing(value: number): CaptchaDrawing {
  const random = seeded(value);
  const lines = Array.from({ length: 4 }, () => {
    const steepness = MIN_LINE_STEEPNESS + random() * (90 - MIN_LINE_STEEPNESS);
    const run = CAPTCHA_HEIGHT / Math.tan((steepness * Math.PI) / 180);
    const x1 = random() * CAPTCHA_WIDTH;
    const x2 = x1 + (random() < 0.5 ? -run : run);
    return { x1, y1: 0, x2, y2: CAPTCHA_HEIGHT, ink: pick(LINE_INKS, random) };
  });
  const dots = Array.from({ length: 14 }, () => ({
    cx: random() * CAPTCHA_WIDTH,
    cy: random() * CAPTCHA_HEIGHT,
    r: 0.6 + random() * 0.6,
    ink: pick(LINE_INKS, random),
  }));
  const digits = String(value)
    .split('')
    .map((digit, index) => ({
      digit,
      x: 14 + index * 18 + (random() - 0.5) * 4,
      y: 28 + (random() - 0.5) * 6,
      angle: (random() - 0.5) * 2 * tiltLimitOf(digit),
      size: 18 + random() * 4,
      ink: pick(DIGIT_INKS, random),
    }));
  return { digits, lines, dots };
}
