/*
 * Nests the app's navigation under one root stack, which opens on the start-up route and holds the
 * main area beside it. Both stacks here share their options and router override.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Splash from '../Splash';
import { MainRoutes } from './MainRoutes';
import { returnToExistingRoute, screenOptions } from './presets';
import type { RootParamList, StartupParamList } from './types';

const Root = createNativeStackNavigator<RootParamList>();
const Startup = createNativeStackNavigator<StartupParamList>();

/**
 * A stack even for one screen, so that a `{ screen: 'Splash' }` parameter sent to this route has a
 * navigator to resolve it.
 */
function StartupRoute() {
  return (
    <Startup.Navigator
      initialRouteName="Splash"
      screenOptions={screenOptions}
      UNSTABLE_router={returnToExistingRoute}
    >
      <Startup.Screen name="Splash" component={Splash} />
    </Startup.Navigator>
  );
}

export function Routes() {
  return (
    <Root.Navigator
      initialRouteName="Startup"
      screenOptions={screenOptions}
      UNSTABLE_router={returnToExistingRoute}
    >
      <Root.Screen name="Startup" component={StartupRoute} />
      <Root.Screen name="MainRoutes" component={MainRoutes} />
    </Root.Navigator>
  );
}
