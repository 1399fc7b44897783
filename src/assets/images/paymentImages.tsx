import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette, tones } from '../../components';

type PictureProps = { size?: number };

export type PaymentResult = 'success' | 'fail';

const RESULT_LOOK = {
  success: { tint: tones.successTint, color: palette.success, mark: 'M101 108.5l7.5 7.5 14.5-15' },
  fail: { tint: palette.errorLight, color: palette.error, mark: 'M104 100l16 16M120 100l-16 16' },
} as const;

/** A payment return's picture: a tinted disc with a card and a tick (success) or a cross. */
export function PaymentResultImage({
  result,
  size = 160,
}: PictureProps & { result: PaymentResult }) {
  const look = RESULT_LOOK[result];
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" fill="none">
      <Circle cx={80} cy={80} r={76} fill={look.tint} />
      <Rect
        x={36}
        y={52}
        width={88}
        height={58}
        rx={8}
        fill={tones.white}
        stroke={look.color}
        strokeWidth={3}
      />
      <Rect x={36} y={64} width={88} height={10} fill={look.color} />
      <Circle cx={112} cy={108} r={22} fill={look.color} />
      <Path
        d={look.mark}
        stroke={tones.white}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The empty payment history's picture: an open folder. */
export function FolderImage({ size = 120 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none">
      <Path
        d="M14 34a6 6 0 0 1 6-6h26l10 10h44a6 6 0 0 1 6 6v46a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6z"
        fill={palette.primaryLight}
      />
      <Path
        d="M10 50a6 6 0 0 1 6-6h88a6 6 0 0 1 6 6l-6 40a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6z"
        fill={palette.primary}
      />
    </Svg>
  );
}

/** The charge screen's band icon: a SIM card with a plus. */
export function ChargeImage({ size = 56 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" fill="none">
      <Path
        d="M16 6h18l10 10v30a4 4 0 0 1-4 4H16a4 4 0 0 1-4-4V10a4 4 0 0 1 4-4z"
        stroke={tones.white}
        strokeWidth={3}
      />
      <Path d="M28 22v16M20 30h16" stroke={tones.white} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** A preset tile's icon: a coin. */
export function CoinIcon({
  size = 28,
  color = palette.primary,
}: PictureProps & { color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Circle cx={14} cy={14} r={11} stroke={color} strokeWidth={2.4} />
      <Path
        d="M14 8v12M10.5 11.5h7M10.5 16.5h7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The bill screen's band icon: a receipt with a torn lower edge. */
export function BillImage({ size = 56 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" fill="none">
      <Path
        d="M14 6h28v44l-4.7-3.5-4.6 3.5-4.7-3.5-4.7 3.5-4.6-3.5L14 50z"
        stroke={tones.white}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M21 17h14M21 25h14M21 33h8"
        stroke={tones.white}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
