import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { AppText } from '../../components/AppText';
import { fonts } from '../../components/fonts';
import { formatAmount } from './format';

export type PieChartProps = {
  radius?: number;
  innerRadius?: number;
  /** Percentage of the first (teal) section. */
  value?: number;
  unfillColor?: string;
  innerValue?: number;
  innerTxt?: string;
  gaugeHeight?: number;
  innerNumSize?: number;
  innerTxtSize?: number;
  bottomTitle?: string;
};

const FILL_COLOR = '#1fadc5';
const DIVIDER = 4;

/** Point on a circle of radius r around (c, c) at a fraction of the turn, clockwise from the top. */
function pointAt(c: number, r: number, fraction: number) {
  const angle = fraction * 2 * Math.PI - Math.PI / 2;
  return { x: c + r * Math.cos(angle), y: c + r * Math.sin(angle) };
}

/** The ring segment between two fractions of the turn, as a closed path. */
function segmentPath(c: number, outer: number, inner: number, from: number, to: number) {
  const large = to - from > 0.5 ? 1 : 0;
  const a = pointAt(c, outer, from);
  const b = pointAt(c, outer, to);
  const d = pointAt(c, inner, to);
  const e = pointAt(c, inner, from);
  return [
    `M ${a.x} ${a.y}`,
    `A ${outer} ${outer} 0 ${large} 1 ${b.x} ${b.y}`,
    `L ${d.x} ${d.y}`,
    `A ${inner} ${inner} 0 ${large} 0 ${e.x} ${e.y}`,
    'Z',
  ].join(' ');
}

/** A thin two-section ring with a number and its unit in the centre and a caption under it. */
export function PieChart({
  radius = 55,
  innerRadius = 53,
  value = 60,
  unfillColor = '#22529d',
  innerValue = 120,
  innerTxt = 'عدد',
  gaugeHeight = 110,
  innerNumSize = 16,
  innerTxtSize = 12,
  bottomTitle = 'اینترنت',
}: PieChartProps) {
  const size = radius * 2;
  const c = radius;
  const filled = Math.min(Math.max(Number.isFinite(value) ? value : 0, 0), 100) / 100;
  // A full turn cannot be drawn as one arc: whole rings are drawn as circles instead.
  const stroke = radius - innerRadius;
  const ringRadius = (radius + innerRadius) / 2;

  return (
    <View style={styles.container}>
      <View style={[styles.gauge, { height: gaugeHeight, width: Math.max(size, gaugeHeight) }]}>
        <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
          <Circle cx={c} cy={c} r={radius} fill="#ffffff" />
          {filled <= 0 || filled >= 1 ? (
            <Circle
              cx={c}
              cy={c}
              r={ringRadius}
              stroke={filled >= 1 ? FILL_COLOR : unfillColor}
              testID={filled >= 1 ? 'pie-filled' : 'pie-unfilled'}
              strokeWidth={stroke}
              fill="none"
            />
          ) : (
            <>
              <Path
                d={segmentPath(c, radius, innerRadius, 0, filled)}
                fill={FILL_COLOR}
                testID="pie-filled"
              />
              <Path
                d={segmentPath(c, radius, innerRadius, filled, 1)}
                fill={unfillColor}
                testID="pie-unfilled"
              />
              {[0, filled].map((at) => {
                const from = pointAt(c, innerRadius - 1, at);
                const to = pointAt(c, radius + 1, at);
                return (
                  <Line
                    key={at}
                    x1={from.x}
                    y1={from.y}
                    x2={to.x}
                    y2={to.y}
                    stroke="#ffffff"
                    strokeWidth={DIVIDER}
                  />
                );
              })}
            </>
          )}
        </Svg>
        <View style={styles.centre} pointerEvents="none">
          {innerValue === 0 ? (
            <AppText style={[styles.none, { fontSize: innerTxtSize }]}>
              {'بسته فعالی\nندارید'}
            </AppText>
          ) : (
            <>
              <AppText style={[styles.number, { fontSize: innerNumSize }]}>
                {formatAmount(innerValue)}
              </AppText>
              <AppText style={[styles.unit, { fontSize: innerTxtSize }]}>{innerTxt}</AppText>
            </>
          )}
        </View>
      </View>
      <AppText style={styles.title}>{bottomTitle}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  gauge: { alignItems: 'center', justifyContent: 'center' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontFamily: fonts.bold, fontWeight: '700', lineHeight: 20 },
  unit: { color: '#616161', lineHeight: 16 },
  none: { color: '#9e9e9e', textAlign: 'center', lineHeight: 15 },
  title: { marginTop: 4, fontSize: 12, color: '#616161' },
});
