import { Path } from 'react-native-svg';

import { LogoBadge, type ServiceLogoProps } from './LogoBadge';

/** An open book under a headphone band: books to listen to. */
export function AudiobookLogo({ size = 48 }: ServiceLogoProps) {
  return (
    <LogoBadge size={size} color="#00897b">
      <Path d="M11 22a13 13 0 0 1 26 0" stroke="#ffffff" strokeWidth={2.4} strokeLinecap="round" />
      <Path
        d="M12 26c4-1.5 8-1 12 1.5 4-2.5 8-3 12-1.5v10c-4-1.5-8-1-12 1.5-4-2.5-8-3-12-1.5z"
        stroke="#ffffff"
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
      <Path d="M24 27.5v10" stroke="#ffffff" strokeWidth={2} />
    </LogoBadge>
  );
}
