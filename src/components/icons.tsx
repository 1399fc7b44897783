import { Circle, Line, Path } from 'react-native-svg';

import { palette } from './colors';
import { IconCanvas, type IconProps } from './IconCanvas';

const EYE_OUTLINE = 'M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z';

export function EyeIcon({ size = 22, color = palette.labelText }: IconProps) {
  return (
    <IconCanvas size={size}>
      <Path d={EYE_OUTLINE} stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} />
    </IconCanvas>
  );
}

export function EyeOffIcon({ size = 22, color = palette.labelText }: IconProps) {
  return (
    <IconCanvas size={size}>
      <Path d={EYE_OUTLINE} stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Line x1={3} y1={3} x2={21} y2={21} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconCanvas>
  );
}

export function CheckIcon({ size = 36, color = palette.success }: IconProps) {
  return (
    <IconCanvas size={size}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconCanvas>
  );
}

export function ErrorIcon({ size = 36, color = palette.error }: IconProps) {
  return (
    <IconCanvas size={size}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
      <Path d="M12 7v6M12 16.5v.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </IconCanvas>
  );
}

export function InfoIcon({ size = 36, color = palette.info }: IconProps) {
  return (
    <IconCanvas size={size}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
      <Path d="M12 11v6M12 7.5V7" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </IconCanvas>
  );
}
