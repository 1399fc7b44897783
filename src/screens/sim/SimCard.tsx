/*
 * Lays a scrolling white card over the lower half of a coloured band. Band height and overlap both
 * come from the window height, so they stay in proportion when it changes.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '../../components/colors';

/** The band-and-card look: a primary band, and a white card over its lower edge that scrolls. */
export function SimCard({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  // A window 800 high gives a band of 80, and the scroller is pulled up by 40.
  const bandHeight = height / 10;
  // The band is rendered first so that the card is painted over it.
  return (
    <View style={styles.screen}>
      <View style={[styles.band, { height: bandHeight }]} />
      <ScrollView
        style={[styles.scroll, { marginTop: -bandHeight / 2 }]}
        contentContainerStyle={styles.scrollContent}
      >
        <View style={styles.card}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  band: { backgroundColor: palette.primary, borderBottomLeftRadius: 40 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 24 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
