import { lazy, Suspense } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '../../components/colors';

// The carousel library is a large part of the app's code: it is fetched when the carousel is first
// drawn, and the balances drawn in that same frame do not wait for it.
const DashboardCarouselSlides = lazy(() => import('./DashboardCarouselSlides'));

/** The dashboard's carousel; its place is kept at its size until the pictures arrive. */
export function DashboardCarousel() {
  const { width } = useWindowDimensions();
  const slideWidth = width - 50;
  const slideHeight = width / 2.3;

  return (
    <View style={styles.container} testID="dashboard-carousel">
      <Suspense
        fallback={<View style={[styles.place, { width: slideWidth, height: slideHeight }]} />}
      >
        <DashboardCarouselSlides width={slideWidth} height={slideHeight} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  place: { borderRadius: 12, backgroundColor: palette.primaryLight },
});
