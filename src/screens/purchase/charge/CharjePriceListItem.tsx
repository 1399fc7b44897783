import { StyleSheet, View } from 'react-native';

import { CoinIcon } from '../../../assets/images/paymentImages';
import {
  AppText,
  cardShadow,
  palette,
  radius,
  spacing,
  TapHandler,
  textSize,
  tones,
} from '../../../components';

export type CharjePriceListItemProps = {
  /** The tile's amount, written as the amount field writes it. */
  price: string;
  /** The amount field's text: the tile whose text it equals is marked. */
  inputCharjePrice: string;
  onPress: (price: string) => void;
  disabled?: boolean;
};

const UNIT = 'ریـــال';

/** The coin and the widest amount, with the unit under it. */
const TILE_MIN_WIDTH = 120;

/** A preset charge amount; its accessible name is what it shows. */
export function CharjePriceListItem({
  price,
  inputCharjePrice,
  onPress,
  disabled = false,
}: CharjePriceListItemProps) {
  const selected = price === inputCharjePrice;
  return (
    <TapHandler
      onPress={() => onPress(price)}
      accessibilityLabel={`${price} ${UNIT}`}
      accessibilityState={{ selected, disabled }}
      aria-disabled={disabled}
      style={[styles.tile, { borderColor: selected ? palette.green : tones.white }]}
      testID={`charge-tile-${price}`}
    >
      <CoinIcon />
      <View style={styles.texts}>
        <AppText weight="bold" size="xxl">
          {price}
        </AppText>
        <AppText style={styles.unit}>{UNIT}</AppText>
      </View>
    </TapHandler>
  );
}

const styles = StyleSheet.create({
  // Two to a row while both fit whole; on a narrow window each takes a row of its own.
  tile: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: TILE_MIN_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: 10,
    borderWidth: 2,
    borderRadius: radius.lg,
    backgroundColor: tones.white,
    ...cardShadow,
  },
  texts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexShrink: 1,
    alignItems: 'baseline',
    columnGap: spacing.xs,
  },
  unit: { fontSize: textSize.sm, color: palette.labelText },
});
