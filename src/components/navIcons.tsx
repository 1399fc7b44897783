import { Path } from 'react-native-svg';

import { tones } from './colors';
import { IconCanvas, type IconProps } from './IconCanvas';

export function MenuIcon({ size = 30, color = tones.white }: IconProps) {
  return (
    <IconCanvas size={size}>
      <Path d="M4 7h16M4 12h16M4 17h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconCanvas>
  );
}

/** Points right: in a right-to-left layout "back" lies to the right. */
export function BackArrowIcon({ size = 25, color = tones.white }: IconProps) {
  return (
    <IconCanvas size={size}>
      <Path
        d="M5 12h14M13 6l6 6-6 6"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconCanvas>
  );
}
