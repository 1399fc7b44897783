/*
 * Draws a two-section ring as SVG from a single percentage. The percentage is turned into one
 * fraction, and both the sections and the dividers are computed from it, so they work from the
 * same split. The drawing order matters, because SVG paints later elements over earlier ones: disc
 * first, then sections, then dividers.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { ringDividers, ringFraction, ringPoint, ringSectionPath, ringSections } from '../utils';
import { tones } from './colors';

export type RingProps = {
  radius: number;
  innerRadius: number;
  /** Percentage of the first section; the rest of the turn is the second. */
  value: number;
  fillColor?: string;
  unfillColor: string;
};

const DIVIDER_WIDTH = 4;

/** The two-section ring both ring charts draw: a white disc, the sections, white dividers between them. */
export function Ring({
  radius,
  innerRadius,
  value,
  fillColor = tones.teal,
  unfillColor,
}: RingProps) {
  const size = radius * 2;
  const fraction = ringFraction(value);

  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Circle cx={radius} cy={radius} r={radius} fill={tones.white} />
      {ringSections(fraction).map((section) => (
        <Path
          key={section.part}
          d={ringSectionPath(radius, radius, innerRadius, section.from, section.to)}
          fill={section.part === 'filled' ? fillColor : unfillColor}
          testID={`ring-${section.part}`}
        />
      ))}
      {ringDividers(fraction).map((at) => {
        // Each end overshoots the ring by one unit: with radius 50 and innerRadius 30 the line
        // runs from 51 to 29, so it covers both rims.
        const outer = ringPoint(radius, radius + 1, at);
        const inner = ringPoint(radius, innerRadius - 1, at);
        return (
          <Line
            key={at}
            x1={outer.x}
            y1={outer.y}
            x2={inner.x}
            y2={inner.y}
            stroke={tones.white}
            strokeWidth={DIVIDER_WIDTH}
          />
        );
      })}
    </Svg>
  );
}
