import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppText } from '../components/AppText';
import { palette } from '../components/colors';
import type { AppStore } from '../store';
import type { Persistor } from 'redux-persist';
import { linking } from './navigation/linking';
import { Routes } from './navigation/Routes';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.primary,
    background: palette.background,
    text: palette.text,
  },
};

/** Nothing below the gate is drawn until the stored session has been read back. */
export function AppRoutes({ store, persistor }: { store: AppStore; persistor: Persistor }) {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={<View />}>
        <NavigationContainer
          linking={linking}
          theme={navigationTheme}
          direction="rtl"
          fallback={<AppText>Loading...</AppText>}
        >
          <Routes />
        </NavigationContainer>
      </PersistGate>
    </Provider>
  );
}
