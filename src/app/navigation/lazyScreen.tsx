import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../components/colors';

/**
 * A screen whose code is fetched the first time it is shown, so the first load carries only what
 * the start-up path draws (on the web each one becomes a chunk of its own). Until the code is
 * there, a spinner fills the screen's place under its header, never a blank page.
 *
 * Call it once, at module level (a route table), so the route keeps the same component. It is a
 * function component, so that a screen taking fewer props still fits its route's typed props.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): (props: Props) => ReactElement {
  const Screen = lazy(load);
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

function ScreenLoading() {
  return (
    <View style={styles.fill} testID="screen-loading">
      <ActivityIndicator
        size="large"
        color={palette.primary}
        accessibilityLabel="در حال بارگذاری"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
