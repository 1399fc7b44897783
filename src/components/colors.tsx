import { createContext, useContext, type ReactNode } from 'react';

export const palette = {
  primary: '#22529d',
  primaryLight: '#A6D3FF',
  text: '#0D2242',
  background: '#fafafa',
  info: '#3150EC',
  infoLight: '#F2F3FF',
  error: '#F54F4E',
  errorLight: '#FFF2F3',
  warning: '#FE9E00',
  warningLight: '#FFF7E4',
  border: '#DADADA',
  labelBg: '#E9ECEF',
  labelText: '#6C757D',
  success: '#24BF5F',
  gray: '#808080',
  blue: '#00acce',
  green: '#00a18a',
} as const;

export type Palette = typeof palette;

/** The app's further fixed colours, each drawn on more than one screen. */
export const tones = {
  white: '#ffffff',
  black: '#000000',
  /** Used part of a ring, remaining days, accents in drawings. */
  orange: '#ea5b0c',
  /** What is left of a ring. */
  teal: '#1fadc5',
  /** A ring with nothing in it. */
  ringEmpty: '#ebebeb',
  /** Small grey captions under icons and rings. */
  caption: '#616161',
  /** Quiet texts: an empty ring, an empty list. */
  muted: '#8a8a8a',
  /** The tab indicator on the brand blue. */
  skyBlue: '#83dcf8',
  /** Border of a text field, and of one with errors; the error lines under it and under any input check. */
  fieldBorder: '#b1e6ee',
  fieldError: '#f70000',
  /** The message under the code boxes of a one-time code. */
  codeError: '#ff0000',
  shadow: '#000000',
  /** Every other row of a list taken in turn: the USSD codes, the partner services. */
  lightOrange: '#fff8f2',
  /** Pale green behind a success picture (the palette has light tints for the other states only). */
  successTint: '#E8F8EE',
  /** Deeper than the palette's success and error, so that a title stays readable on the ground. */
  successText: '#1b7f3f',
  errorText: '#c62828',
} as const;
export type PaletteColor = keyof Palette;

const ColorsContext = createContext<Palette>(palette);

/** The palette is fixed (no dark mode), so the provider only makes it reachable. */
export function ColorsProvider({ children }: { children: ReactNode }) {
  return <ColorsContext.Provider value={palette}>{children}</ColorsContext.Provider>;
}

export const useColors = () => useContext(ColorsContext);
