import { StyleSheet, View } from 'react-native';

import { asText } from '../../../api/read';
import type { PackageRecord } from '../../../api/types';
import { AppText, palette, spacing, TapHandler, textSize, tones } from '../../../components';
import { formatAmount } from '../../../utils/numbers';
import { priceWithoutTax } from './packageCatalogue';
import { OfferTypeIcon } from './packageIcons';

const NET_UNIT = 'ریــال';

/** An internet offer: its icon, volume and days, and the price without tax. */
export function NetPackageListItem({
  offer,
  onPress,
}: {
  offer: PackageRecord;
  onPress: (offer: PackageRecord) => void;
}) {
  const volume = asText(offer.totaldata);
  const days = asText(offer.expire);
  const price = formatAmount(priceWithoutTax(offer.price));
  return (
    <TapHandler onPress={() => onPress(offer)} style={styles.row} testID="net-package">
      <OfferTypeIcon type={offer.type} size={42} />
      <View style={styles.body}>
        <View style={styles.line}>
          <AppText size="lg" style={styles.amount}>
            {volume}
          </AppText>
          <AppText size="lg" style={styles.amount}>
            گیگابایت
          </AppText>
        </View>
        <View style={styles.line}>
          <ValidityDays days={days} />
        </View>
      </View>
      <PriceColumn price={price} unit={NET_UNIT} />
    </TapHandler>
  );
}

/** An offer's validity: its days, then "روزه", in blue and bold. */
export function ValidityDays({ days }: { days: string }) {
  return (
    <>
      <AppText weight="bold" style={packageRowStyles.days}>
        {days}
      </AppText>
      <AppText weight="bold" style={packageRowStyles.days}>
        روزه
      </AppText>
    </>
  );
}

/** The price without tax at the row's end, its unit under it. */
export function PriceColumn({ price, unit }: { price: string; unit: string }) {
  return (
    <View style={styles.price}>
      <AppText weight="bold" size="xl" style={styles.priceText} testID="package-price">
        {price}
      </AppText>
      <AppText size="xs" style={styles.unit}>
        {unit}
      </AppText>
    </View>
  );
}

/** The widest word of an offer's lines ("گیگابایت"). */
const BODY_MIN_WIDTH = 80;

export const packageRowStyles = StyleSheet.create({
  // On a narrow window the price goes under the offer rather than over its words.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderBottomWidth: 1,
    borderBottomColor: palette.labelBg,
    backgroundColor: tones.white,
  },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: BODY_MIN_WIDTH, gap: spacing.xxs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  amount: { color: palette.text },
  // The primary blue: the palette's light blue is too faint for small text on white.
  days: { fontSize: textSize.md, color: palette.primary },
});

const styles = StyleSheet.create({
  ...packageRowStyles,
  price: { alignItems: 'center', minWidth: 76 },
  priceText: { color: palette.text },
  unit: { color: palette.labelText },
});
