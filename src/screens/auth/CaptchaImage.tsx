import { useMemo } from 'react';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { fonts, palette } from '../../components';

const WIDTH = 100;
const HEIGHT = 40;
const INKS = ['#22529d', '#0D2242', '#00a18a', '#6C757D', '#F54F4E'];

/**
 * A small generator seeded by the challenge, so that a challenge is always drawn the same way
 * (a redraw does not shuffle it) and a new challenge looks different.
 */
function seeded(seed: number) {
  let state = seed % 2147483647 || 1;
  return () => {
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
}

/** The challenge number drawn as a picture: tilted, shifted digits over a few noise lines. */
export function CaptchaImage({ value }: { value: number }) {
  const drawing = useMemo(() => {
    const random = seeded(value);
    const lines = Array.from({ length: 5 }, () => ({
      x1: random() * WIDTH,
      y1: random() * HEIGHT,
      x2: random() * WIDTH,
      y2: random() * HEIGHT,
      ink: INKS[Math.floor(random() * INKS.length)],
    }));
    const digits = String(value)
      .split('')
      .map((digit, index) => ({
        digit,
        x: 14 + index * 18 + (random() - 0.5) * 4,
        y: 28 + (random() - 0.5) * 8,
        angle: (random() - 0.5) * 36,
        ink: INKS[Math.floor(random() * 3)],
      }));
    return { lines, digits };
  }, [value]);

  return (
    <Svg
      width={WIDTH}
      height={HEIGHT}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`عبارت امنیتی ${value}`}
      testID="captcha"
    >
      <Rect x={0} y={0} width={WIDTH} height={HEIGHT} rx={5} fill={palette.labelBg} />
      {drawing.lines.map((line, index) => (
        <Line
          key={`l${index}`}
          x1={line.x1}
          y1={line.y1}
          x2={line.x2}
          y2={line.y2}
          stroke={line.ink}
          strokeWidth={1}
          strokeOpacity={0.6}
        />
      ))}
      {drawing.digits.map(({ digit, x, y, angle, ink }, index) => (
        <SvgText
          key={`d${index}`}
          x={x}
          y={y}
          fill={ink}
          fontSize={20}
          fontFamily={fonts.bold}
          textAnchor="middle"
          rotation={angle}
          origin={`${x}, ${y - 7}`}
        >
          {digit}
        </SvgText>
      ))}
    </Svg>
  );
}
