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
