import { Path, Rect } from 'react-native-svg';

import { LogoBadge, type ServiceLogoProps } from './LogoBadge';

/** A screen with a play mark: films and series. */
export function VideoLogo({ size = 48 }: ServiceLogoProps) {
  return (
    <LogoBadge size={size} color="#c2185b">
      <Rect x={10} y={13} width={28} height={19} rx={3} stroke="#ffffff" strokeWidth={2.4} />
      <Path d="M21 18.5v8l7-4z" fill="#ffffff" />
      <Path d="M18 37h12" stroke="#ffffff" strokeWidth={2.4} strokeLinecap="round" />
    </LogoBadge>
  );
}
