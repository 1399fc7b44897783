import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../../components';

/** The retry picture of the start-up screen: a circular arrow on a pale disc. */
export function RetryImage({
  size = 48,
  color = palette.primary,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={23} fill={palette.infoLight} />
      {/* Three quarters of a ring, open at the top right, with its arrow head. */}
      <Path
        d="M33.5 17.5A11.5 11.5 0 1 0 35.5 24"
        stroke={color}
        strokeWidth={3.2}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M35.8 10.8v7.9h-7.9z"
        fill={color}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
