/*
 * Checks which drawer screens lose their state on leaving and which keep it, using small counter
 * screens in place of the real ones. The counters pass through the same wrapping function as the
 * app's screens, inside a drawer that is itself a screen of a native stack, so that a dialog can
 * lie above it. Each test navigates through a shared container ref, raises a counter, and then
 * compares the number shown with how often the screen was mounted.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText, TapHandler } from '../../../components';
import { drawerScreenComponent, type DrawerScreen } from '../DrawerNavigation';

/** A screen with state of its own: a counter the user raises, and how often it was mounted. */
const mounts: Record<string, number> = {};
/**
 * Returns a new component type on each call, so it is called once per row when the table is built.
 * Calling it during render would remount the screen every time and spoil the counts.
 */
function probe(name: string) {
  return function Probe() {
    // React runs a state initializer when the component mounts and not on later renders, which
    // makes it the place to count mounts. A tap rerenders the probe but leaves its mount count
    // alone.
    const [taps, setTaps] = useState(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
      return 0;
    });
    return (
      <View>
        <TapHandler accessibilityLabel={`${name} +`} onPress={() => setTaps((n) => n + 1)}>
          <AppText>{`${name}: ${taps}`}</AppText>
        </TapHandler>
      </View>
    );
  };
}

/**
 * Covers both values of the flag: BillPayment is discarded on leave and ManageSim is kept.
 * Dashboard comes first, so the drawer opens on it and neither of the others is mounted until
 * visited.
 */
const rows: DrawerScreen[] = [
  {
    name: 'Dashboard',
    title: '',
    back: false,
    discardOnLeave: true,
    component: probe('Dashboard'),
  },
  {
    name: 'BillPayment',
    title: '',
    back: true,
    discardOnLeave: true,
    component: probe('BillPayment'),
  },
  {
    name: 'ManageSim',
    title: '',
    back: true,
    discardOnLeave: false,
    component: probe('ManageSim'),
  },
];

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * Uses the app's own wrapper on each row, so the behavior under test is the real one and only the
 * screen contents differ.
 */
function Probes() {
  return (
    <Drawer.Navigator backBehavior="firstRoute" screenOptions={{ headerShown: false }}>
      {rows.map((row) => (
        <Drawer.Screen key={row.name} name={row.name} component={drawerScreenComponent(row)} />
      ))}
    </Drawer.Navigator>
  );
}

function Dialog() {
  return <AppText>dialog</AppText>;
}

async function renderProbes() {
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="drawer" component={Probes} />
          <Stack.Screen
            name="Dialog"
            component={Dialog}
            options={{ presentation: 'transparentModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Lets updates that were queued during the first render finish before a test navigates.
  await act(async () => {});
}

/**
 * The async act waits for the state change and the renders that follow it, including the extra
 * render in which a discarded screen takes its new visit number.
 */
const go = (name: string) => act(async () => navigation.navigate(name));
const tap = (name: string) => fireEvent.press(screen.getByLabelText(`${name} +`));

// The counts live at module level and outlast a test. The keys are deleted in place because the
// probes hold on to this same object.
beforeEach(() => {
  for (const name of Object.keys(mounts)) delete mounts[name];
});

describe('drawer screens on leave', () => {
  it('a discard-on-leave screen starts afresh on every visit', async () => {
    await renderProbes();
    await go('BillPayment');
    tap('BillPayment');
    expect(screen.getByText('BillPayment: 1')).toBeTruthy();
    await go('Dashboard');
    // Hidden elements are included on purpose: a screen that was merely hidden would still be
    // found, so a null result proves it was unmounted.
    expect(screen.queryByText('BillPayment: 1', { includeHiddenElements: true })).toBeNull();
    await go('BillPayment');
    expect(screen.getByText('BillPayment: 0')).toBeTruthy();
    // One mount for each visit: the first makes the count 1, and the return after Dashboard makes
    // it 2.
    expect(mounts.BillPayment).toBe(2);
  });

  it('a keep-state screen shows its state again unchanged, without mounting again', async () => {
    await renderProbes();
    await go('ManageSim');
    tap('ManageSim');
    await go('Dashboard');
    await go('ManageSim');
    // The single tap made before leaving is still counted, and the mount count of 1 rules out a
    // screen that was rebuilt with restored state.
    expect(screen.getByText('ManageSim: 1')).toBeTruthy();
    expect(mounts.ManageSim).toBe(1);
  });

  it('a dialog drawn over a discard-on-leave screen does not discard it', async () => {
    await renderProbes();
    await go('BillPayment');
    tap('BillPayment');
    // Dialog belongs to the outer stack, so opening it leaves the drawer's selected route as it
    // was. Had the screen been tied to plain focus, it would have been discarded here and the
    // counter would read 0 after going back.
    await go('Dialog');
    await act(async () => navigation.goBack());
    expect(screen.getByText('BillPayment: 1')).toBeTruthy();
    expect(mounts.BillPayment).toBe(1);
  });
});
