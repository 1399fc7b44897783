import { tones } from './colors';

/** The kit's spacing steps (margins, paddings, gaps); other sizes are a screen's own measure. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;

/**
 * The kit's text sizes, smallest first; `sm` is AppText's own. The headings and `display` are the
 * few large figures: prices, numbers and the code boxes.
 */
export const textSize = {
  xxs: 10,
  xs: 11,
  sm: 12,
  md: 13,
  lg: 14,
  xl: 15,
  xxl: 16,
  h6: 17,
  h5: 18,
  h4: 19,
  h3: 22,
  h2: 24,
  h1: 26,
  display: 28,
} as const;

/** Corner radii, smallest first; `round` draws a pill or, on a square, a circle. */
export const radius = {
  xs: 5,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 15,
  round: 999,
} as const;

/** The shadow under a white card or tile lifted off the ground. */
export const cardShadow = {
  shadowColor: tones.shadow,
  shadowOpacity: 0.1,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;
