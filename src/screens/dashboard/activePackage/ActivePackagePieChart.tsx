import { StyleSheet, View } from 'react-native';

import { AppText, Ring, spacing, tones } from '../../../components';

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
  const remain = remainValue ?? 100;
  const total = totalValue ?? 120;

  const numberStyle = { fontSize: innerNumSize };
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
      <Ring radius={radius} innerRadius={innerRadius} value={value} unfillColor={tones.orange} />
      <View style={[styles.centre, { top: radius - gaugeHeight / 2, height: gaugeHeight }]}>
        <AppText style={styles.line}>
          <AppText weight="bold" style={numberStyle}>
            {remain}
          </AppText>
          <AppText style={unitStyle}>{` ${innerTxt}`}</AppText>
        </AppText>
        <AppText style={[styles.caption, unitStyle]}>باقی مانده از</AppText>
        <AppText style={styles.line}>
          <AppText weight="bold" style={numberStyle}>
            {total}
          </AppText>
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
  caption: { color: tones.caption, marginVertical: spacing.xxs, textAlign: 'center' },
});
