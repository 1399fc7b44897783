import { StyleSheet, View } from 'react-native';

import { AppText, palette, Ring, spacing, tones } from '../../components';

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

/** What the centre of a ring says, on one line. */
const ringCentreText = (innerValue: number, innerTxt: string) =>
  innerValue === 0 ? 'بسته فعالی ندارید' : `${innerValue} ${innerTxt}`;

/** A thin two-section ring with a number and its unit in the centre and a caption under it. */
export function PieChart({
  radius = 55,
  innerRadius = 53,
  value = 60,
  unfillColor = palette.primary,
  innerValue = 120,
  innerTxt = 'عدد',
  gaugeHeight = 110,
  innerNumSize = 16,
  innerTxtSize = 12,
  bottomTitle = 'اینترنت',
}: PieChartProps) {
  const centre = ringCentreText(innerValue, innerTxt);
  return (
    <View style={styles.container}>
      <View
        style={[styles.gauge, { height: gaugeHeight, width: Math.max(radius * 2, gaugeHeight) }]}
        // The share the ring draws, named by what its centre says.
        role="progressbar"
        aria-label={centre}
        // A control's name taken from its content reads a progress bar by this text.
        aria-valuetext={centre}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value}
        testID="ring-gauge"
      >
        <Ring radius={radius} innerRadius={innerRadius} value={value} unfillColor={unfillColor} />
        <View style={styles.centre} pointerEvents="none">
          {innerValue === 0 ? (
            <AppText style={[styles.none, { fontSize: innerTxtSize }]}>
              {'بسته فعالی\nندارید'}
            </AppText>
          ) : (
            <>
              {/* The number as it is, in ASCII digits, as the large rings draw theirs. */}
              <AppText weight="bold" style={[styles.number, { fontSize: innerNumSize }]}>
                {String(innerValue)}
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
  number: { lineHeight: 20 },
  unit: { color: tones.caption, lineHeight: 16 },
  none: { color: '#9e9e9e', textAlign: 'center', lineHeight: 15 },
  title: { marginTop: spacing.xs, color: tones.caption },
});
