import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { errCodeOf, field, getRemain } from '../../api';
import type {
  ActivePackagePage,
  ActivePackageTabParamList,
  DrawerScreenPropsOf,
} from '../../app/navigation/types';
import { AppText } from '../../components/AppText';
import { palette } from '../../components/colors';
import { fonts } from '../../components/fonts';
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
  tabBarStyle: { backgroundColor: '#22529d' },
  tabBarActiveTintColor: '#ffffff',
  tabBarInactiveTintColor: '#ffffff',
  tabBarIndicatorStyle: { backgroundColor: '#83dcf8', height: 3 },
  tabBarPressColor: 'rgba(255, 255, 255, 0.2)',
  tabBarLabel: ({ color, children }) => (
    <AppText style={[styles.tabLabel, { color }]}>{children}</AppText>
  ),
  sceneStyle: { backgroundColor: palette.background },
};

export default function ActivePackage({ route }: DrawerScreenPropsOf<'ActivePackage'>) {
  const page = route.params?.page ?? DEFAULT_PAGE;
  const { token, userData } = useAppSelector(selectUser);
  // The load starts with the first draw, so that draw is already the spinner.
  const [loading, setLoading] = useState(true);
  const [packages, setPackages] = useState<ActivePackages>({});
  // Only the newest load may fill the lists: an earlier reply arriving late is dropped.
  const latestLoad = useRef(0);
  // The page the lists were loaded for; an effect run again for the same page loads nothing.
  const loadedFor = useRef<ActivePackagePage | undefined>(undefined);

  const handleGetRemain = async () => {
    const load = ++latestLoad.current;
    setLoading(true);
    setPackages({});
    try {
      const reply = await getRemain(userData.mobileNumber, token.accessToken);
      if (load !== latestLoad.current) return;
      setLoading(false);
      if (errCodeOf(reply) !== 0) return;
      setPackages(buildActivePackages(field(reply, 'result'), new Date()));
    } catch {
      if (load !== latestLoad.current) return;
      // A session end has already been answered; any other failure leaves the lists empty.
      setLoading(false);
    }
  };

  const handleOpenPage = useEffectEvent(() => {
    if (loadedFor.current === page) return;
    loadedFor.current = page;
    handleGetRemain();
  });

  useEffect(() => {
    handleOpenPage();
  }, [page]);

  if (loading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={palette.primary} testID="active-package-loading" />
      </View>
    );
  }

  return (
    <ActivePackageContext.Provider value={packages}>
      {/* Mounted afresh after every load, so it opens on the page just asked for. */}
      <Tab.Navigator
        initialRouteName={page}
        backBehavior="none"
        screenOptions={ActivePackageScreenOption}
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
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background,
  },
  tabLabel: { fontFamily: fonts.regular, fontSize: 14 },
});
