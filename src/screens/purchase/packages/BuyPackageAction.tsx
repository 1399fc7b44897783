import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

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

export type BuyPackageActionProps = {
  title: string;
  Icon: ComponentType<{ size?: number }>;
  onPress: () => void;
};

/** A large tile of the package menu: the drawing above its title. */
export function BuyPackageAction({ title, Icon, onPress }: BuyPackageActionProps) {
  return (
    <TapHandler onPress={onPress} accessibilityLabel={title} style={styles.tile}>
      <Icon size={88} />
      <AppText weight="bold" style={styles.title}>
        {title}
      </AppText>
    </TapHandler>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: tones.white,
    borderRadius: radius.xl,
    ...cardShadow,
  },
  title: { fontSize: textSize.xl, color: palette.primary },
});
