import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import ModalAlert from './ModalAlert';
import ModalInfo from './ModalInfo';
import { AppHeader } from '../drawer/AppHeader';
import DrawerNavigation from '../drawer/DrawerNavigation';
import { lazyScreen } from './lazyScreen';
import {
  modalBottomSheetScreenOption,
  modalScreenOption,
  returnToExistingRoute,
  screenOptions,
} from './presets';
import type { MainRoutesParamList } from './types';

const Stack = createNativeStackNavigator<MainRoutesParamList>();

// The sign-in screens are needed only without a stored session, and the payment return screens
// only on a link from the bank gateway: none of them is on the way to a stored session's dashboard.
const Login = lazyScreen(() => import('../../screens/auth/Login'));
const LoginWithPassword = lazyScreen(() => import('../../screens/auth/LoginWithPassword'));
const SuccessFallBack = lazyScreen(() => import('../../screens/purchase/payments/SuccessFallBack'));
const FailFallback = lazyScreen(() => import('../../screens/purchase/payments/FailFallback'));

type DialogRoute = {
  name: keyof MainRoutesParamList;
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
};

/**
 * The dialog group, drawn over the screen that opened it. The two everyday dialogs are part of the
 * first load; every other dialog is loaded on first use, waiting on a dialog card:
 * `component: lazyScreen(() => import('…'), 'dialog')`.
 */
const DIALOG_ROUTES: DialogRoute[] = [
  {
    name: 'ModalOtp',
    component: lazyScreen(() => import('../../screens/auth/ModalOtp'), 'dialog'),
  },
  {
    name: 'ModalCdrOtp',
    component: lazyScreen(() => import('../../screens/sim/ModalCdrOtp'), 'dialog'),
  },
  { name: 'ModalInfo', component: ModalInfo },
  { name: 'ModalAlert', component: ModalAlert },
  {
    name: 'ModalBanDetail',
    component: lazyScreen(() => import('../../screens/sim/ModalBanDetail'), 'dialog'),
  },
  {
    name: 'ModalDatePicker',
    component: lazyScreen(() => import('../../screens/sim/ModalDatePicker'), 'dialog'),
  },
  {
    name: 'ModalBottomSheet',
    component: lazyScreen(() => import('../../screens/purchase/sheet/ModalBottomSheet'), 'dialog'),
    options: modalBottomSheetScreenOption,
  },
];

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
        {DIALOG_ROUTES.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}
