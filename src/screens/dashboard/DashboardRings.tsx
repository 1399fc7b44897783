import { StyleSheet, View } from 'react-native';

import type { ActivePackagePage } from '../../app/navigation/types';
import { spacing, TapHandler, tones } from '../../components';
import type { BalanceGroup } from '../../utils';
import type { Rings } from './dashboardBalances';
import { PieChart } from './PieChart';

const RINGS: {
  group: BalanceGroup;
  bottomTitle: string;
  innerTxt: string;
  page: ActivePackagePage;
}[] = [
  { group: 'sms', bottomTitle: 'پیامک', innerTxt: 'عدد', page: 'ActivePackageSms' },
  { group: 'data', bottomTitle: 'اینترنت', innerTxt: 'گیگابایت', page: 'ActivePackcageInternet' },
  { group: 'call', bottomTitle: 'مکالمه', innerTxt: 'دقیقه', page: 'ActivePackageCall' },
];

/**
 * The three small rings of the package card. With `onOpen` each opens its tab of the active
 * packages; without it they are only drawn (the last-known balances).
 */
export function DashboardRings({
  rings,
  onOpen,
}: {
  rings: Rings;
  onOpen?: (page: ActivePackagePage) => void;
}) {
  return (
    <View style={styles.rings}>
      {RINGS.map((ring) => {
        const { amount, percent } = rings[ring.group];
        const chart = (
          <PieChart
            radius={40}
            innerRadius={37}
            gaugeHeight={80}
            innerNumSize={12}
            innerTxtSize={10}
            value={percent}
            innerValue={amount}
            innerTxt={ring.innerTxt}
            bottomTitle={ring.bottomTitle}
            unfillColor={amount !== 0 ? tones.orange : tones.ringEmpty}
          />
        );
        if (!onOpen) return <View key={ring.group}>{chart}</View>;
        return (
          <TapHandler
            key={ring.group}
            onPress={() => onOpen(ring.page)}
            // Named by its content, what it shows: the centre's amount and unit, then the caption.
            testID={`ring-${ring.group}`}
          >
            {chart}
          </TapHandler>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // On a narrow window a ring that does not fit goes to a second row.
  rings: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    rowGap: spacing.sm,
  },
});
