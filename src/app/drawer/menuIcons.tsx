/*
 * Draws eight outline icons as SVG, all on the same 24 by 24 grid and with the same stroke
 * settings, so they match in line weight at a given size. Each component scales that grid to
 * `size` and paints lines only: the fill is off, and `color` goes to the strokes.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '../../components';

type IconProps = { size?: number; color?: string };

/**
 * The width is in grid units, so lines scale with the icon: at the default size of 40, 1.8 becomes
 * 1.8 × 40 / 24 = 3. Without `as const` the two 'round' values would widen to `string` and no
 * longer fit the stroke props.
 */
const stroke = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function HomeIcon({ size = 40, color = palette.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 11l8-6 8 6v8a1 1 0 0 1-1 1h-4v-5h-6v5H5a1 1 0 0 1-1-1z"
        stroke={color}
        {...stroke}
      />
    </Svg>
  );
}

export function ProfileIcon({ size = 40, color = palette.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4} stroke={color} {...stroke} />
      <Path d="M4 20c1.5-4 4.5-6 8-6s6.5 2 8 6" stroke={color} {...stroke} />
    </Svg>
  );
}

export function SimIcon({ size = 40, color = palette.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M7 3h7l4 4v13a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z"
        stroke={color}
        {...stroke}
      />
      <Rect x={9} y={11} width={6} height={6} rx={1} stroke={color} {...stroke} />
    </Svg>
  );
}

export function PaymentIcon({ size = 40, color = palette.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={6} width={18} height={13} rx={2} stroke={color} {...stroke} />
      <Path d="M3 10h18M7 15h4" stroke={color} {...stroke} />
    </Svg>
  );
}

/**
 * The link lines end at the rims of the circles: (9.2, 10.8), for example, is about 2.5 from the
 * centre (7, 12). Move a circle or change its radius and the line path must be recomputed.
 */
export function ShareIcon({ size = 40, color = palette.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={17} cy={6} r={2.5} stroke={color} {...stroke} />
      <Circle cx={7} cy={12} r={2.5} stroke={color} {...stroke} />
      <Circle cx={17} cy={18} r={2.5} stroke={color} {...stroke} />
      <Path d="M9.2 10.8l5.6-3.4M9.2 13.2l5.6 3.4" stroke={color} {...stroke} />
    </Svg>
  );
}

export function PhoneIcon({ size = 40, color = palette.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 4h3l2 5-2 1.5a11 11 0 0 0 5.5 5.5L15 14l5 2v3a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z"
        stroke={color}
        {...stroke}
      />
    </Svg>
  );
}

/**
 * The dot of the "i" is a segment of only 0.5 units; the round caps give it its body.
 */
export function AboutIcon({ size = 40, color = palette.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} {...stroke} />
      <Path d="M12 11v6M12 7.5V7" stroke={color} {...stroke} />
    </Svg>
  );
}

export function ExitIcon({ size = 40, color = palette.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M14 4h4a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1h-4M10 8l-4 4 4 4M6 12h9"
        stroke={color}
        {...stroke}
      />
    </Svg>
  );
}
