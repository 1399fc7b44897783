import { useMemo } from 'react';
import Svg, { Circle, Line, Rect, Text as SvgText } from 'react-native-svg';

import { fonts, palette } from '../../components';
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH, captchaDrawing } from './captchaDrawing';

/**
 * The challenge number drawn as a picture: shifted, slightly turned digits of varying size over
 * faint steep strokes and dots; hard for a machine, never one digit mistaken for another.
 */
export function CaptchaImage({ value }: { value: number }) {
  const drawing = useMemo(() => captchaDrawing(value), [value]);

  return (
    <Svg
      width={CAPTCHA_WIDTH}
      height={CAPTCHA_HEIGHT}
      viewBox={`0 0 ${CAPTCHA_WIDTH} ${CAPTCHA_HEIGHT}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`عبارت امنیتی ${value}`}
      testID="captcha"
    >
      <Rect
        x={0}
        y={0}
        width={CAPTCHA_WIDTH}
        height={CAPTCHA_HEIGHT}
        rx={5}
        fill={palette.labelBg}
      />
      {drawing.lines.map((line, index) => (
        <Line
          key={`l${index}`}
          x1={line.x1}
          y1={line.y1}
          x2={line.x2}
          y2={line.y2}
          stroke={line.ink}
          strokeWidth={0.8}
          strokeOpacity={0.5}
        />
      ))}
      {drawing.dots.map((dot, index) => (
        <Circle key={`p${index}`} cx={dot.cx} cy={dot.cy} r={dot.r} fill={dot.ink} opacity={0.6} />
      ))}
      {drawing.digits.map(({ digit, x, y, angle, size, ink }, index) => (
        <SvgText
          key={`d${index}`}
          x={x}
          y={y}
          fill={ink}
          fontSize={size}
          fontFamily={fonts.bold}
          textAnchor="middle"
          rotation={angle}
          origin={`${x}, ${y - size / 3}`}
        >
          {digit}
        </SvgText>
      ))}
    </Svg>
  );
}
