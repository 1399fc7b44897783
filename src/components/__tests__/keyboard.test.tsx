import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { AndroidSoftInputModes } from 'react-native-keyboard-controller/src/constants';
import { KeyboardController } from 'react-native-keyboard-controller/src/module';

import { AppText, useKeyboardBehaviorHandler } from '..';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

function PasswordScreen() {
  useKeyboardBehaviorHandler();
  return <AppText>رمز</AppText>;
}

function OtherScreen() {
  return <AppText>دیگر</AppText>;
}

it('keeps the focused input in view only while its screen has the focus', async () => {
  const setMode = jest.mocked(KeyboardController.setInputMode);
  const resetMode = jest.mocked(KeyboardController.setDefaultMode);
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Other">
        <Stack.Screen name="Other" component={OtherScreen} />
        <Stack.Screen name="Password" component={PasswordScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  expect(setMode).not.toHaveBeenCalled();

  await act(async () => navigation.navigate('Password'));
  expect(setMode).toHaveBeenLastCalledWith(AndroidSoftInputModes.SOFT_INPUT_ADJUST_PAN);
  expect(resetMode).not.toHaveBeenCalled();

  await act(async () => navigation.goBack());
  expect(resetMode).toHaveBeenCalledTimes(1);
  expect(setMode).toHaveBeenCalledTimes(1);
});
