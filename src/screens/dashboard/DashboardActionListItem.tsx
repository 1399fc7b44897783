import type { ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, cardShadow, radius, spacing, TapHandler, tones } from '../../components';

export type DashboardActionListItemProps = {
  title: string;
  Icon: ComponentType<{ size?: number }>;
  onPress: () => void;
};

/** One action tile: a third of its row, a white card with the drawing above the title. */
export function DashboardActionListItem({ title, Icon, onPress }: DashboardActionListItemProps) {
  const { width } = useWindowDimensions();
  const cardHeight = width / 3 - 32;

  return (
    <TapHandler onPress={onPress} accessibilityLabel={title} style={styles.tile}>
      {/* On a narrow window the title wraps and the card grows to hold it whole. */}
      <View style={[styles.card, { minHeight: cardHeight }]}>
        <Icon size={cardHeight * 0.6} />
        <AppText size="xs" style={styles.title}>
          {title}
        </AppText>
      </View>
    </TapHandler>
  );
}

const styles = StyleSheet.create({
  tile: { width: '33.333%', padding: 5 },
  card: {
    backgroundColor: tones.white,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    flexGrow: 1,
    gap: spacing.xxs,
    ...cardShadow,
  },
  title: { color: tones.caption, textAlign: 'center' },
});
