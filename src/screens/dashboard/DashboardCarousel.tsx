import { lazy, Suspense } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette, radius } from '../../components';

/** Settles once the frame being prepared has been painted. */
const afterPaint = () =>
  new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));

// The carousel library is a large part of the app's code. It is fetched once the frame that first
// draws the carousel's place has been painted, so the balances drawn in that frame never wait for
// it to be fetched or run.
const DashboardCarouselSlides = lazy(() =>
  afterPaint().then(() => import('./DashboardCarouselSlides')),
);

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
  place: { borderRadius: radius.xl, backgroundColor: palette.primaryLight },
});
