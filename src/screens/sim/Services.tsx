/*
 * Lists the partner services as tiles, each a logo and a name that act as a link. The entries come
 * from `PARTNER_SERVICES` in array order, and a tap passes the entry's `page` to `openWebPage`.
 * The screen holds no state.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppText, radius, ScreenFrame, spacing, TapHandler, tones } from '../../components';
import { openWebPage } from '../../utils/links';
import { PARTNER_SERVICES } from './partnerServices';
import { ServicesIcon } from './simIcons';

export default function Services() {
  const handleOpenService = (page: string) => openWebPage(page);

  // The frame's scrolling is off because the list brings its own `ScrollView`. Names serve as keys
  // and must be unique; even indexes, starting with the first tile, are shaded.
  return (
    <ScreenFrame band={<ServicesIcon size={40} />} scroll={false} cardStyle={styles.card}>
      <ScrollView contentContainerStyle={styles.list} testID="services-list">
        {PARTNER_SERVICES.map(({ name, Logo, page }, index) => (
          <TapHandler
            key={name}
            onPress={() => handleOpenService(page)}
            accessibilityLabel={name}
            accessibilityRole="link"
            style={[styles.tile, index % 2 === 0 && styles.shaded]}
          >
            <Logo size={48} />
            <AppText weight="bold" size="lg">
              {name}
            </AppText>
          </TapHandler>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Padding sits on the list content and not on the card, so tiles scroll right up to the card's
 * edge, where `overflow` clips them.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.lg, padding: 0, overflow: 'hidden' },
  list: { padding: spacing.md, gap: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    minHeight: 76,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: tones.white,
    borderWidth: 1,
    borderColor: '#f1e6dc',
  },
  shaded: { backgroundColor: tones.lightOrange },
});
