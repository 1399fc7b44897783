import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText, spacing, TapHandler, textSize, tones } from '../../components';

export type DashboardBandProps = {
  mobileNumber: string;
  /** Open the number selector on a tap; without it the number is only shown. */
  onSelectNumber?: () => void;
  amountLine?: { label: string; amount: string };
};

function ChevronDownIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 9l6 6 6-6"
        stroke={tones.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** What the dashboard's band holds: the active number and the credit or bill line. */
export function DashboardBand({ mobileNumber, onSelectNumber, amountLine }: DashboardBandProps) {
  const number = (
    <View style={styles.numberLine}>
      <AppText weight="bold" size="h5" style={styles.number}>
        {mobileNumber}
      </AppText>
      {onSelectNumber && <ChevronDownIcon />}
    </View>
  );

  return (
    <>
      {onSelectNumber ? (
        <TapHandler
          onPress={onSelectNumber}
          // The number shown stays part of the name, so what is read is what is seen.
          accessibilityLabel={`${mobileNumber} انتخاب شماره فعال`}
        >
          {number}
        </TapHandler>
      ) : (
        number
      )}
      {amountLine && (
        <View style={styles.amountLine} testID="dashboard-amount-line">
          <AppText style={styles.amountText}>{amountLine.label}</AppText>
          <AppText weight="bold" style={[styles.amountText, styles.amount]}>
            {amountLine.amount}
          </AppText>
          <AppText style={styles.amountText}>ریال</AppText>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  numberLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xxs,
  },
  number: {
    color: tones.white,
    letterSpacing: 1,
  },
  amountLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  amountText: { color: tones.white, fontSize: textSize.md },
  amount: { fontSize: textSize.xxl },
});
