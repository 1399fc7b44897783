import { StyleSheet, View } from 'react-native';

import { AppText, palette, spacing, textSize } from '../../../components';

/** One row of the purchase sheet: the label at one end, the value at the other. */
export function BuyPackageBSItem({ name, value }: { name: string; value: string }) {
  return (
    <View style={styles.row} testID="buy-package-row">
      <AppText style={styles.name}>{name}</AppText>
      <AppText weight="bold" style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: 6,
  },
  name: { fontSize: textSize.lg, color: palette.labelText },
  value: { fontSize: textSize.lg, color: palette.text },
});
