import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { AppText } from '../../../components/AppText';
import { fonts } from '../../../components/fonts';

const FILL_COLOR = '#1fadc5';
const UNFILL_COLOR = '#ea5b0c';
const DIVIDER_WIDTH = 4;

export type ActivePackagePieChartProps = {
  radius?: number;
  innerRadius?: number;
  /** Percentage drawn in teal; the rest of the ring is orange. */
  value?: number;
  gaugeHeight?: number;
  innerTxt?: string;
  innerNumSize?: number;
  innerTxtSize?: number;
  remainValue?: string | number;
  totalValue?: string | number;
};

/** A point on the circle of radius `r` around (c, c), at `fraction` of a turn clockwise from the top. */
function pointAt(c: number, r: number, fraction: number) {
  const angle = 2 * Math.PI * fraction - Math.PI / 2;
  return { x: c + r * Math.cos(angle), y: c + r * Math.sin(angle) };
}

/** The band between the two radii from `from` to `to` (fractions of a turn, clockwise from the top). */
function ringSection(c: number, outer: number, inner: number, from: number, to: number) {
  const large = to - from > 0.5 ? 1 : 0;
  const o1 = pointAt(c, outer, from);
  const o2 = pointAt(c, outer, to);
  const i2 = pointAt(c, inner, to);
  const i1 = pointAt(c, inner, from);
  return [
    `M ${o1.x} ${o1.y}`,
    `A ${outer} ${outer} 0 ${large} 1 ${o2.x} ${o2.y}`,
    `L ${i2.x} ${i2.y}`,
    `A ${inner} ${inner} 0 ${large} 0 ${i1.x} ${i1.y}`,
    'Z',
  ].join(' ');
}

/** The large ring of one package: what is left in teal, what is used in orange, amounts in the middle. */
export function ActivePackagePieChart({
  radius = 55,
  innerRadius = 53,
  value = 60,
  gaugeHeight = 110,
  innerTxt = 'عدد',
  innerNumSize = 17,
  innerTxtSize = 17,
  remainValue,
  totalValue,
}: ActivePackagePieChartProps) {
  const size = radius * 2;
  // Out-of-range or unreadable percentages are drawn at the nearest edge rather than breaking the arc.
  const fraction = Number.isFinite(value) ? Math.min(Math.max(value, 0), 100) / 100 : 0;
  const remain = remainValue ?? 100;
  const total = totalValue ?? 120;

  // A full turn cannot be one arc, so each section is drawn in halves where it needs them.
  const sections: { from: number; to: number; color: string }[] = [];
  const addSection = (from: number, to: number, color: string) => {
    if (to <= from) return;
    const middle = to - from > 0.5 ? from + (to - from) / 2 : to;
    sections.push({ from, to: middle, color });
    if (middle < to) sections.push({ from: middle, to, color });
  };
  addSection(0, fraction, FILL_COLOR);
  addSection(fraction, 1, UNFILL_COLOR);
  const dividers = fraction > 0 && fraction < 1 ? [0, fraction] : [];

  const numberStyle = [styles.number, { fontSize: innerNumSize }];
  const unitStyle = { fontSize: innerTxtSize };

  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${remain} ${innerTxt} باقی مانده از ${total} ${innerTxt}`}
      accessibilityValue={{ min: 0, max: 100, now: value }}
      testID="active-package-ring"
    >
      <Svg width={size} height={size}>
        <Circle cx={radius} cy={radius} r={radius} fill="#ffffff" />
        {sections.map((section) => (
          <Path
            key={`${section.color}-${section.from}`}
            d={ringSection(radius, radius, innerRadius, section.from, section.to)}
            fill={section.color}
          />
        ))}
        {dividers.map((at) => {
          const outer = pointAt(radius, radius + 1, at);
          const inner = pointAt(radius, innerRadius - 1, at);
          return (
            <Line
              key={at}
              x1={outer.x}
              y1={outer.y}
              x2={inner.x}
              y2={inner.y}
              stroke="#ffffff"
              strokeWidth={DIVIDER_WIDTH}
            />
          );
        })}
      </Svg>
      <View style={[styles.centre, { top: radius - gaugeHeight / 2, height: gaugeHeight }]}>
        <AppText style={styles.line}>
          <AppText style={numberStyle}>{remain}</AppText>
          <AppText style={unitStyle}>{` ${innerTxt}`}</AppText>
        </AppText>
        <AppText style={[styles.caption, unitStyle]}>باقی مانده از</AppText>
        <AppText style={styles.line}>
          <AppText style={numberStyle}>{total}</AppText>
          <AppText style={unitStyle}>{` ${innerTxt}`}</AppText>
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { textAlign: 'center' },
  number: { fontFamily: fonts.bold },
  caption: { color: '#616161', marginVertical: 2, textAlign: 'center' },
});
