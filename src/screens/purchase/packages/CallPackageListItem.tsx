import { StyleSheet, View } from 'react-native';

import { asText } from '../../../api/read';
import type { PackageRecord } from '../../../api/types';
import { AppText, spacing, TapHandler } from '../../../components';
import { formatAmount } from '../../../utils/numbers';
import { packageRowStyles, PriceColumn, ValidityDays } from './NetPackageListItem';
import { priceWithoutTax } from './packageCatalogue';
import { CallIcon } from './packageIcons';

const CALL_UNIT = 'ریـــال';

/** A call offer: on-net minutes and days, off-net minutes under them, the price without tax. */
export function CallPackageListItem({
  offer,
  onPress,
}: {
  offer: PackageRecord;
  onPress: (offer: PackageRecord) => void;
}) {
  const onNet = `${asText(offer.OnVoice)} دقیقه مکالمه درون شبکه`;
  const offNet = `${asText(offer.OffVoice)} دقیقه مکالمه برون شبکه`;
  const days = asText(offer.expire);
  const price = formatAmount(priceWithoutTax(offer.price));
  return (
    <TapHandler onPress={() => onPress(offer)} style={styles.row} testID="call-package">
      <CallIcon size={42} />
      <View style={styles.body}>
        <View style={styles.line}>
          <AppText>{onNet}</AppText>
          <View style={styles.dayGroup}>
            <ValidityDays days={days} />
          </View>
        </View>
        <AppText>{offNet}</AppText>
      </View>
      <PriceColumn price={price} unit={CALL_UNIT} />
    </TapHandler>
  );
}

const styles = StyleSheet.create({
  ...packageRowStyles,
  // The days and their unit wrap together.
  dayGroup: { flexDirection: 'row', gap: spacing.xs },
});
