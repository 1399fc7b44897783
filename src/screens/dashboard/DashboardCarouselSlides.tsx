import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import { dashboardHeaders } from '../../assets/images/carousel';
import { radius } from '../../components';

const STEP_MS = 1700;
const SLIDE_MS = 1200;
const PICTURES = [0, 1, 2];

/**
 * The three pictures in a looping, self-advancing carousel. This file holds the carousel library
 * and is loaded apart from the dashboard. On the web the gesture root is here rather than at the
 * app's root, so the gesture library is fetched with the carousel; on phones the app's root has one
 * already and this one adds nothing.
 */
export default function DashboardCarouselSlides({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  return (
    <GestureHandlerRootView>
      <Carousel
        style={{ width, height }}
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, borderRadius: radius.xl, overflow: 'hidden' },
});
