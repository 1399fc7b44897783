import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette, tones } from '../../../components';

type IconProps = { size?: number };

const BLUE = palette.primary;
const ORANGE = tones.orange;
const WHITE = tones.white;
const PALE = '#e8f1fb';

/** The band's picture of the package screens: a box with a signal above it. */
export function PackageBandIcon({ size = 64 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" fill="none" accessibilityElementsHidden>
      <Path
        d="M32 22l18 9v19l-18 9-18-9V31l18-9z"
        stroke={WHITE}
        strokeWidth={2.6}
        strokeLinejoin="round"
      />
      <Path d="M14 31l18 9 18-9M32 40v19" stroke={WHITE} strokeWidth={2.6} strokeLinejoin="round" />
      <Path
        d="M22 12a14 14 0 0120 0M26 16.5a8 8 0 0112 0"
        stroke={ORANGE}
        strokeWidth={2.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Internet: a globe. */
export function InternetIcon({ size = 40 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none" accessibilityElementsHidden>
      <Circle cx={24} cy={24} r={22} fill={PALE} />
      <Circle cx={24} cy={24} r={13} stroke={BLUE} strokeWidth={2} />
      <Path
        d="M11 24h26M24 11c-4.5 4-4.5 22 0 26M24 11c4.5 4 4.5 22 0 26"
        stroke={BLUE}
        strokeWidth={2}
      />
      <Path d="M14.5 16.5h19M14.5 31.5h19" stroke={ORANGE} strokeWidth={1.8} />
    </Svg>
  );
}

/** Night internet: a crescent with a star. */
function NightIcon({ size = 40 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none" accessibilityElementsHidden>
      <Circle cx={24} cy={24} r={22} fill={PALE} />
      <Path
        d="M29 12a13 13 0 1 0 8 20 11 11 0 0 1-8-20z"
        fill={WHITE}
        stroke={BLUE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M33 14l1 2.4 2.4 1-2.4 1-1 2.4-1-2.4-2.4-1 2.4-1z" fill={ORANGE} />
    </Svg>
  );
}

/** International internet: an aeroplane over a globe line. */
function RoamingIcon({ size = 40 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none" accessibilityElementsHidden>
      <Circle cx={24} cy={24} r={22} fill={PALE} />
      <Path d="M11 30a14 14 0 0026 0" stroke={BLUE} strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M12 22l6 1 7-8h3l-4 9 7 1 3-3h2l-2 5 2 5h-2l-3-3-7 1 4 9h-3l-7-8-6 1z"
        fill={WHITE}
        stroke={BLUE}
        strokeWidth={1.6}
        strokeLinejoin="round"
        transform="rotate(-20 24 24) scale(0.9) translate(2 0)"
      />
      <Circle cx={37} cy={14} r={2.5} fill={ORANGE} />
    </Svg>
  );
}

/** A special offer: a star. */
function SpecialIcon({ size = 40 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none" accessibilityElementsHidden>
      <Circle cx={24} cy={24} r={22} fill={PALE} />
      <Path
        d="M24 11l3.9 8 8.8 1.2-6.4 6.1 1.6 8.7L24 30.8 16.1 35l1.6-8.7-6.4-6.1 8.8-1.2z"
        fill={WHITE}
        stroke={BLUE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={24} cy={24} r={3} fill={ORANGE} />
    </Svg>
  );
}

/** Call minutes: a handset. */
export function CallIcon({ size = 40 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none" accessibilityElementsHidden>
      <Circle cx={24} cy={24} r={22} fill={PALE} />
      <Path
        d="M16 12c1.5-1.5 3.5-1.3 4.5.6l2.3 4.5c.7 1.4.3 3-.9 4l-1.7 1.4c1.4 3 3.6 5.3 6.6 6.7l1.4-1.7c1-1.2 2.6-1.6 4-.9l4.5 2.3c1.9 1 2.1 3 .6 4.5l-2 2c-1.8 1.8-4.6 2.3-7 1.2C21.4 33.8 14.2 26.6 11.4 19.7c-1-2.4-.6-5.2 1.2-7z"
        fill={WHITE}
        stroke={BLUE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M29 13a7 7 0 016 6" stroke={ORANGE} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The custom package: sliders. */
export function TavinIcon({ size = 64 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" fill="none" accessibilityElementsHidden>
      <Rect x={10} y={12} width={44} height={40} rx={8} stroke={WHITE} strokeWidth={2.6} />
      <Path d="M18 24h28M18 32h28M18 40h28" stroke={WHITE} strokeWidth={2.2} />
      <Circle cx={38} cy={24} r={3.5} fill={ORANGE} />
      <Circle cx={26} cy={32} r={3.5} fill={ORANGE} />
      <Circle cx={34} cy={40} r={3.5} fill={ORANGE} />
    </Svg>
  );
}

/** The icon of an internet offer, by its type. */
export function OfferTypeIcon({ type, size }: IconProps & { type: unknown }) {
  switch (type) {
    case 'NIGHT':
      return <NightIcon size={size} />;
    case 'ROAMING':
      return <RoamingIcon size={size} />;
    case 'SPECIAL':
      return <SpecialIcon size={size} />;
    default:
      return <InternetIcon size={size} />;
  }
}
