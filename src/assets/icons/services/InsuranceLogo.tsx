import { Path } from 'react-native-svg';

import { LogoBadge, type ServiceLogoProps } from './LogoBadge';

/** A shield with a tick: the insurance offers. */
export function InsuranceLogo({ size = 48 }: ServiceLogoProps) {
  return (
    <LogoBadge size={size} color="#1565c0">
      <Path
        d="M24 9l12 4.5v9c0 8-5.5 13.5-12 16-6.5-2.5-12-8-12-16v-9z"
        stroke="#ffffff"
        strokeWidth={2.4}
        strokeLinejoin="round"
      />
      <Path
        d="M18.5 24l4 4 7.5-8"
        stroke="#ffffff"
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </LogoBadge>
  );
}
