/*
 * Checks the geometry of the captcha picture over a large sample of numbers, without rendering
 * anything. The drawings are computed once when the module loads and shared by the tests, which
 * read them without changing them.
 */
import {
  CAPTCHA_HEIGHT,
  CAPTCHA_WIDTH,
  captchaDrawing,
  MIN_LINE_STEEPNESS,
} from '../captchaDrawing';

// Every fifth challenge number: all digits in every place, many times over.
const VALUES = Array.from({ length: 18000 }, (_, index) => 10000 + index * 5);
/**
 * The sample runs from 10000 to 99995.
 */
const all = VALUES.map((value) => ({ value, drawing: captchaDrawing(value) }));

describe('the challenge picture', () => {
  it('draws the digits of the number, in order', () => {
    for (const { value, drawing } of all) {
      expect(drawing.digits.map(({ digit }) => digit).join('')).toBe(String(value));
    }
  });

  it.each([
    ['1', 4],
    ['7', 4],
    ['0', 10],
    ['6', 10],
    ['8', 10],
    ['9', 10],
  ])('turns a "%s" at most %i degrees either way', (digit, limit) => {
    const angles = all.flatMap(({ drawing }) =>
      drawing.digits.filter((d) => d.digit === digit).map((d) => Math.abs(d.angle)),
    );
    // Guards the next line: Math.max of an empty list is -Infinity, which would satisfy any limit.
    expect(angles.length).toBeGreaterThan(1000);
    expect(Math.max(...angles)).toBeLessThanOrEqual(limit);
  });

  it('keeps every digit inside the box and left to right', () => {
    for (const { drawing } of all) {
      const xs = drawing.digits.map(({ x }) => x);
      expect(xs).toEqual([...xs].sort((a, b) => a - b));
      // x is treated as the middle of the digit and y as its lower edge, so the box spans size / 2
      // to each side and size upwards.
      for (const { x, y, size } of drawing.digits) {
        expect(x - size / 2).toBeGreaterThanOrEqual(0);
        expect(x + size / 2).toBeLessThanOrEqual(CAPTCHA_WIDTH);
        expect(y - size).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(CAPTCHA_HEIGHT);
      }
    }
  });

  it('draws no noise stroke flat enough to add a bar to a digit', () => {
    for (const { drawing } of all) {
      for (const { x1, y1, x2, y2 } of drawing.lines) {
        // Absolute differences give an angle from 0 to 90 degrees whichever way the stroke runs;
        // 10 across and 10 down is 45.
        const steepness = (Math.atan2(Math.abs(y2 - y1), Math.abs(x2 - x1)) * 180) / Math.PI;
        // The tiny allowance absorbs floating-point rounding.
        expect(steepness).toBeGreaterThanOrEqual(MIN_LINE_STEEPNESS - 1e-9);
      }
    }
  });

  it('draws a number the same way every time and the next number differently', () => {
    expect(captchaDrawing(18928)).toEqual(captchaDrawing(18928));
    expect(captchaDrawing(18928)).not.toEqual(captchaDrawing(18929));
  });
});
