import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { getRemain, recordsOf } from '../../api';
import type {
  ActivePackagePage,
  ActivePackageTabParamList,
  DrawerScreenPropsOf,
} from '../../app/navigation/types';
import { AppText, LoadingState, palette, tones, usePullToRefresh } from '../../components';
import { useLoad } from '../../data';
import { selectUser, useAppSelector } from '../../store';
import { ActivePackageContext } from './activePackage/ActivePackageContext';
import {
  ActivePackageCall,
  ActivePackageSms,
  ActivePackcageInternet,
} from './activePackage/ActivePackageTabs';
import { buildActivePackages, type ActivePackages } from './activePackage/packageItems';

const Tab = createMaterialTopTabNavigator<ActivePackageTabParamList>();

/** Shown when the caller names no tab, as the dashboard's "active packages" tile does. */
const DEFAULT_PAGE: ActivePackagePage = 'ActivePackcageInternet';

export const ActivePackageScreenOption: MaterialTopTabNavigationOptions = {
  swipeEnabled: true,
  tabBarStyle: { backgroundColor: palette.primary },
  tabBarActiveTintColor: tones.white,
  tabBarInactiveTintColor: tones.white,
  tabBarIndicatorStyle: { backgroundColor: tones.skyBlue, height: 3 },
  tabBarPressColor: 'rgba(255, 255, 255, 0.2)',
  tabBarLabel: ({ color, children }) => (
    <AppText size="lg" style={{ color }}>
      {children}
    </AppText>
  ),
  sceneStyle: { backgroundColor: palette.background },
};

export default function ActivePackage({ route }: DrawerScreenPropsOf<'ActivePackage'>) {
  const page = route.params?.page ?? DEFAULT_PAGE;
  const { token, userData } = useAppSelector(selectUser);
  // Loaded on opening and again for each other page asked for while the screen is open; only the
  // newest load may fill the lists. Any failure leaves them empty.
  const packageLoad = useLoad(() => getRemain(userData.mobileNumber, token.accessToken), {
    key: page,
  });
  const remain = packageLoad.status === 'ok' ? packageLoad.value : undefined;
  const packages = useMemo<ActivePackages>(
    () => (remain?.errCode === 0 ? buildActivePackages(recordsOf(remain.result), new Date()) : {}),
    [remain],
  );
  const loading = packageLoad.status === 'loading';
  const pull = usePullToRefresh(() => packageLoad.reload());

  // A pull-started load keeps the tabs, on the page pulled, under the refresh indicator.
  if (loading && !pull.refreshing)
    return <LoadingState style={styles.spinner} testID="active-package-loading" />;

  return (
    <ActivePackageContext.Provider value={packages}>
      {/* Mounted afresh after every load, so it opens on the page just asked for. */}
      <Tab.Navigator
        initialRouteName={page}
        backBehavior="none"
        screenOptions={ActivePackageScreenOption}
        // Each page's list takes the pull.
        screenLayout={pull.screenLayout}
      >
        <Tab.Screen
          name="ActivePackageSms"
          component={ActivePackageSms}
          options={{ title: 'پیامک' }}
        />
        <Tab.Screen
          name="ActivePackcageInternet"
          component={ActivePackcageInternet}
          options={{ title: 'اینترنت' }}
        />
        <Tab.Screen
          name="ActivePackageCall"
          component={ActivePackageCall}
          options={{ title: 'مکالمه' }}
        />
      </Tab.Navigator>
    </ActivePackageContext.Provider>
  );
}

const styles = StyleSheet.create({
  spinner: { backgroundColor: palette.background },
});
