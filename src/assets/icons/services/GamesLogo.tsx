import { Circle, Path } from 'react-native-svg';

import { LogoBadge, type ServiceLogoProps } from './LogoBadge';

/** A game pad: online games. */
export function GamesLogo({ size = 48 }: ServiceLogoProps) {
  return (
    <LogoBadge size={size} color="#ef6c00">
      <Path
        d="M15 17h18a6 6 0 0 1 6 6l1 7a4 4 0 0 1-7 3l-3-3H18l-3 3a4 4 0 0 1-7-3l1-7a6 6 0 0 1 6-6z"
        stroke="#ffffff"
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
      <Path d="M17 21v6M14 24h6" stroke="#ffffff" strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={31} cy={22.5} r={1.8} fill="#ffffff" />
      <Circle cx={34} cy={26.5} r={1.8} fill="#ffffff" />
    </LogoBadge>
  );
}
