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
export type PaletteColor = keyof Palette;

const ColorsContext = createContext<Palette>(palette);

/** The palette is fixed (no dark mode), so the provider only makes it reachable. */
export function ColorsProvider({ children }: { children: ReactNode }) {
  return <ColorsContext.Provider value={palette}>{children}</ColorsContext.Provider>;
}

export const useColors = () => useContext(ColorsContext);
