/** The kit's spacing steps (margins, paddings, gaps); other sizes are a screen's own measure. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;
