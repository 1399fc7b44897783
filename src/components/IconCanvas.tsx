import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

export type IconProps = { size?: number; color?: string };

/** The 24-unit square the line icons are drawn on, scaled to `size`; shapes set their own paint. */
export function IconCanvas({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}
