import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { dashboardHeaders } from '../../assets/images/carousel';

const STEP_MS = 1700;
const SLIDE_MS = 1200;
const PICTURES = [0, 1, 2];

/** The three pictures in a looping, self-advancing carousel. */
export function DashboardCarousel() {
  const { width } = useWindowDimensions();
  const slideWidth = width - 50;
  const slideHeight = width / 2.3;

  return (
    <View style={styles.container} accessibilityRole="image" testID="dashboard-carousel">
      <Carousel
        style={{ width: slideWidth, height: slideHeight }}
        data={PICTURES}
        loop
        autoplay
        autoplayInterval={STEP_MS}
        animation={{ type: 'timing', duration: SLIDE_MS }}
        snapMode="page"
        renderItem={({ item }) => {
          const Picture = dashboardHeaders[item]!;
          return (
            <View style={styles.slide} testID={`carousel-picture-${item}`}>
              <Picture />
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  slide: { flex: 1, borderRadius: 12, overflow: 'hidden' },
});
