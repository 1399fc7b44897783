import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ModalAlert from '../../components/ModalAlert';
import ModalInfo from '../../components/ModalInfo';
import Login from '../../screens/auth/Login';
import LoginWithPassword from '../../screens/auth/LoginWithPassword';
import ModalOtp from '../../screens/auth/ModalOtp';
import FailFallback from '../../screens/purchase/FailFallback';
import ModalBottomSheet from '../../screens/purchase/ModalBottomSheet';
import SuccessFallBack from '../../screens/purchase/SuccessFallBack';
import { AppHeader } from '../drawer/AppHeader';
import DrawerNavigation from '../drawer/DrawerNavigation';
import {
  modalBottomSheetScreenOption,
  modalScreenOption,
  returnToExistingRoute,
  screenOptions,
} from './presets';
import type { MainRoutesParamList } from './types';

const Stack = createNativeStackNavigator<MainRoutesParamList>();

export function MainRoutes() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={screenOptions}
      UNSTABLE_router={returnToExistingRoute}
    >
      <Stack.Screen name="drawer" component={DrawerNavigation} />
      <Stack.Screen name="SuccessFallBack" component={SuccessFallBack} />
      <Stack.Screen name="FailFallback" component={FailFallback} />
      <Stack.Screen
        name="Login"
        component={Login}
        options={{ headerShown: true, header: () => <AppHeader title="ورود" /> }}
      />
      <Stack.Screen
        name="LoginWithPassword"
        component={LoginWithPassword}
        options={{
          headerShown: true,
          header: () => <AppHeader title="ورود با رمز عبور" backButton />,
        }}
      />
      <Stack.Group screenOptions={modalScreenOption}>
        <Stack.Screen name="ModalOtp" component={ModalOtp} />
        <Stack.Screen name="ModalInfo" component={ModalInfo} />
        <Stack.Screen name="ModalAlert" component={ModalAlert} />
        <Stack.Screen
          name="ModalBottomSheet"
          component={ModalBottomSheet}
          options={modalBottomSheetScreenOption}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}
