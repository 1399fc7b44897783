import { tones } from './colors';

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
