import type { ReactNode } from 'react';
import Svg, { Rect } from 'react-native-svg';

export type ServiceLogoProps = { size?: number };

/** The shared shape of the partner logos: a rounded tile in the service's colour, a white glyph. */
export function LogoBadge({
  size,
  color,
  children,
}: {
  size: number;
  color: string;
  children: ReactNode;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Rect x={2} y={2} width={44} height={44} rx={12} fill={color} />
      {children}
    </Svg>
  );
}
