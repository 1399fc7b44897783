import { Path } from 'react-native-svg';

import { LogoBadge, type ServiceLogoProps } from './LogoBadge';

/** A heart with a cross: medical advice. */
export function HealthLogo({ size = 48 }: ServiceLogoProps) {
  return (
    <LogoBadge size={size} color="#d32f2f">
      <Path
        d="M24 37s-12-7-12-16a6.5 6.5 0 0 1 12-3.5A6.5 6.5 0 0 1 36 21c0 9-12 16-12 16z"
        stroke="#ffffff"
        strokeWidth={2.4}
        strokeLinejoin="round"
      />
      <Path d="M24 20v9M19.5 24.5h9" stroke="#ffffff" strokeWidth={2.4} strokeLinecap="round" />
    </LogoBadge>
  );
}
