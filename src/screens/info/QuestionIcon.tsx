import { Circle, Path } from 'react-native-svg';

import { IconCanvas, type IconProps, tones } from '../../components';

/** A question mark in a ring: the common questions. */
export function QuestionIcon({ size = 40, color = tones.white }: IconProps) {
  return (
    <IconCanvas size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Path
        d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17} r={1} fill={color} />
    </IconCanvas>
  );
}
