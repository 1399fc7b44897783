import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppText,
  cardShadow,
  palette,
  radius,
  spacing,
  TapHandler,
  textSize,
  tones,
  useFit,
} from '../../../components';

export type BuyPackageActionProps = {
  title: string;
  Icon: ComponentType<{ size?: number }>;
  onPress: () => void;
};

/** A large tile of the package menu: the drawing above its title. */
export function BuyPackageAction({ title, Icon, onPress }: BuyPackageActionProps) {
  const fit = useFit();
  return (
    <TapHandler onPress={onPress} accessibilityLabel={title} style={styles.tile}>
      <View style={styles.icon}>
        <Icon size={fit(88, TILES_MARGIN)} />
      </View>
      <AppText weight="bold" style={styles.title}>
        {title}
      </AppText>
    </TapHandler>
  );
}

/** The menu's paddings and the gap beside its two tiles. */
const TILES_MARGIN = 42;

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 1,
    // At least square: taller where a narrow window wraps the title.
    minHeight: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xs,
    backgroundColor: tones.white,
    borderRadius: radius.xl,
    ...cardShadow,
  },
  icon: { flexShrink: 0 },
  title: { fontSize: textSize.xl, color: palette.primary, textAlign: 'center' },
});
