import Svg, { Circle, Path, Rect } from 'react-native-svg';

type PictureProps = { size?: number };

/** The success return's picture: a green disc with a tick over a card. */
export function PaymentSuccessImage({ size = 160 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" fill="none">
      <Circle cx={80} cy={80} r={76} fill="#E8F8EE" />
      <Rect
        x={36}
        y={52}
        width={88}
        height={58}
        rx={8}
        fill="#ffffff"
        stroke="#24BF5F"
        strokeWidth={3}
      />
      <Rect x={36} y={64} width={88} height={10} fill="#24BF5F" />
      <Circle cx={112} cy={108} r={22} fill="#24BF5F" />
      <Path
        d="M101 108.5l7.5 7.5 14.5-15"
        stroke="#ffffff"
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The failure return's picture: a red disc with a cross over a card. */
export function PaymentFailImage({ size = 160 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" fill="none">
      <Circle cx={80} cy={80} r={76} fill="#FFF2F3" />
      <Rect
        x={36}
        y={52}
        width={88}
        height={58}
        rx={8}
        fill="#ffffff"
        stroke="#F54F4E"
        strokeWidth={3}
      />
      <Rect x={36} y={64} width={88} height={10} fill="#F54F4E" />
      <Circle cx={112} cy={108} r={22} fill="#F54F4E" />
      <Path
        d="M104 100l16 16M120 100l-16 16"
        stroke="#ffffff"
        strokeWidth={5}
        strokeLinecap="round"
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
        fill="#A6D3FF"
      />
      <Path
        d="M10 50a6 6 0 0 1 6-6h88a6 6 0 0 1 6 6l-6 40a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6z"
        fill="#22529d"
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
        stroke="#ffffff"
        strokeWidth={3}
      />
      <Path d="M28 22v16M20 30h16" stroke="#ffffff" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** A preset tile's icon: a coin. */
export function CoinIcon({ size = 28, color = '#22529d' }: PictureProps & { color?: string }) {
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
        stroke="#ffffff"
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M21 17h14M21 25h14M21 33h8" stroke="#ffffff" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
