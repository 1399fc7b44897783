import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { palette, tones } from './colors';
import { textSize } from './spacing';

/** The brand mark: a ringed "V" beside the name. `light` draws it for the blue header. */
export function Logo({
  width = 80,
  height = 40,
  light = false,
}: {
  width?: number;
  height?: number;
  light?: boolean;
}) {
  const ink = light ? tones.white : palette.primary;
  // The Latin name runs left to right inside a right-to-left page (the web passes the page's
  // direction down to SVG text), and is fitted to its box whatever font the platform substitutes.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 160 80"
      accessibilityLabel="ولمورا من"
      style={{ direction: 'ltr' }}
    >
      <Circle cx={40} cy={40} r={30} stroke={ink} strokeWidth={6} fill="none" />
      <Path
        d="M25 26 L40 56 L55 26"
        stroke={light ? palette.primaryLight : palette.blue}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <SvgText
        x={78}
        y={50}
        fill={ink}
        fontSize={textSize.h1}
        fontWeight="bold"
        fontFamily="sans-serif"
        textLength={76}
        lengthAdjust="spacingAndGlyphs"
      >
        Velmora
      </SvgText>
    </Svg>
  );
}
