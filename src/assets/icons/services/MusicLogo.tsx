import { Circle, Path } from 'react-native-svg';

import { LogoBadge, type ServiceLogoProps } from './LogoBadge';

/** A pair of notes: music. */
export function MusicLogo({ size = 48 }: ServiceLogoProps) {
  return (
    <LogoBadge size={size} color="#6a1b9a">
      <Path d="M19 31V14l16-3v17" stroke="#ffffff" strokeWidth={2.4} strokeLinejoin="round" />
      <Circle cx={15.5} cy={31.5} r={4} fill="#ffffff" />
      <Circle cx={31.5} cy={28.5} r={4} fill="#ffffff" />
    </LogoBadge>
  );
}
