import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { I18nManager, Platform, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ColorsProvider } from '../components/colors';
import { fontSources } from '../components/fonts';
import { KeyboardRoot } from '../components/KeyboardRoot';
import { makeStore } from '../store';
import { AppRoutes } from './AppRoutes';
import { ErrorBoundary } from './ErrorBoundary';

// The build sets right to left on devices; this keeps it so in a development client as well.
if (Platform.OS !== 'web' && !I18nManager.isRTL) {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

// The one store of the process; tests build their own with makeStore.
const { store, persistor } = makeStore();

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontSources);

  // A font that fails to load falls back to the system font rather than blocking the app.
  if (!fontsLoaded && !fontError) return <View />;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ColorsProvider>
          {/* Edge to edge: the app draws beneath the bar and the header adds the inset. */}
          <StatusBar style="light" />
          <KeyboardRoot>
            <ErrorBoundary>
              <AppRoutes store={store} persistor={persistor} />
            </ErrorBoundary>
          </KeyboardRoot>
        </ColorsProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
