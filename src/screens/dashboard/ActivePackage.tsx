import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { errCodeOf, field, getRemain } from '../../api';
import type {
  ActivePackagePage,
  ActivePackageTabParamList,
  DrawerScreenPropsOf,
} from '../../app/navigation/types';
import { AppText } from '../../components/AppText';
import { palette, tones } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { LoadingState } from '../../components/LoadStates';
import { useLoadOnce } from '../../components/useLoadOnce';
import { usePullToRefresh } from '../../components/usePullToRefresh';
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

  // Loaded on opening and again for each other page asked for while the screen is open.
  useLoadOnce(handleGetRemain, page);
  const pull = usePullToRefresh(handleGetRemain);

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
  tabLabel: { fontFamily: fonts.regular, fontSize: 14 },
});
