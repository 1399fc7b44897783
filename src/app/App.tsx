import type { InitialState } from '@react-navigation/native';
import { loadAsync } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Dimensions, I18nManager, Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import {
  ColorsProvider,
  KeyboardRoot,
  laterFontSources,
  palette,
  startupFontSources,
} from '../components';
import { makeStore } from '../store';
import { whenIdle } from '../utils';
import { AppRoutes } from './AppRoutes';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { startWhenRead } from './startup/StartupPath';

// The build sets right to left on devices; this keeps it so in a development client as well.
if (Platform.OS !== 'web' && !I18nManager.isRTL) {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

// The one store of the process; tests build their own with makeStore.
const { store, persistor, restoreTimeout } = makeStore();
startWhenRead(store, persistor);

// Asked for as soon as the code has run, not after the first render. A face that fails to load
// falls back to the system font rather than blocking the app.
const startupFonts = loadAsync(startupFontSources).then(
  () => true,
  () => true,
);

/**
 * A phone draws text in a face that is not loaded yet in the system font for good, so the app waits
 * for the start-up faces there. A browser holds back only the text of a face still loading and
 * draws it once the face is in, so there nothing waits: the session is read and the first request
 * sent while the fonts download.
 */
function useStartupFonts() {
  const [loaded, setLoaded] = useState(Platform.OS === 'web');
  useEffect(() => {
    let mounted = true;
    void startupFonts.then(() => {
      if (mounted) setLoaded(true);
      // Once the start is over: until then the face would only compete with it.
      whenIdle(() => void loadAsync(laterFontSources).catch(() => undefined));
    });
    return () => {
      mounted = false;
    };
  }, []);
  return loaded;
}

/**
 * The window's metrics at start, so that the app is drawn in the first pass: without them the
 * provider draws nothing until it has measured. A phone knows them natively; a page without
 * `viewport-fit=cover` has no insets, and the provider still measures and corrects them.
 */
const startMetrics: Metrics | null =
  Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, ...Dimensions.get('window') },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : initialWindowMetrics;

/** A restart after a crash opens the start-up screen, not again the link the app was opened by. */
const START_AT_SPLASH = {
  routes: [{ name: 'Startup', state: { routes: [{ name: 'Splash' }] } }],
} as InitialState;

/**
 * An edge-to-edge window has no status bar colour of its own, so the brand colour is drawn under
 * the bar here, over every screen: the header has it there already, the start-up screen and the
 * dialogs would otherwise leave the light bar icons on white.
 */
function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  return <View style={[styles.statusBar, { height: top }]} />;
}

export default function App() {
  const fontsLoaded = useStartupFonts();
  const [restarted, setRestarted] = useState(false);

  if (!fontsLoaded) return <View />;

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <ColorsProvider>
          {/* Edge to edge: the app draws beneath the bar and the header adds the inset. */}
          <StatusBar style="light" />
          <KeyboardRoot>
            <ErrorBoundary onRestart={() => setRestarted(true)}>
              <AppRoutes
                store={store}
                persistor={persistor}
                restoreTimeout={restoreTimeout}
                initialState={restarted ? START_AT_SPLASH : undefined}
              />
            </ErrorBoundary>
          </KeyboardRoot>
          <StatusBarBackground />
        </ColorsProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  statusBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: palette.primary,
    pointerEvents: 'none',
  },
});
