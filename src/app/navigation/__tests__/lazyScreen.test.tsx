/*
 * Mounts lazy screens in a real drawer navigator and follows them through loading, arrival,
 * failure and retry. Fake loaders stand in for the dynamic import: one resolves when the test says
 * so, the other rejects its first call, and both count their calls so a test can tell a cached
 * module from a new fetch. The drawer and the navigation ref are shared by the tests, so
 * `renderDrawer` has to mount a container before `go` can navigate.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText } from '../../../components';
import { AppHeader } from '../../drawer/AppHeader';
import { drawerScreenComponent, type DrawerScreen } from '../../drawer/DrawerNavigation';
import { lazyScreen, SCREEN_LOAD_FAILED } from '../lazyScreen';

/** A screen module whose arrival the test decides, as a slow network would. */
function deferredModule() {
  // The `!` is needed because TypeScript cannot see that the promise executor below runs
  // synchronously and assigns this before the function returns.
  let arrive!: () => void;
  let loads = 0;
  // A stand-in screen that ignores the props of whichever row it is put in.
  const module = new Promise<{ default: ComponentType<any> }>((resolve) => {
    arrive = () => resolve({ default: () => <AppText>the screen</AppText> });
  });
  const load = () => {
    loads += 1;
    return module;
  };
  // `arrive` resolves inside an async `act`, so the state update that follows is rendered before
  // the next expectation. `loads` is a function because a plain number would stay at the 0 it had
  // here.
  return { load, arrive: () => act(async () => arrive()), loads: () => loads };
}

/** A screen whose code is already there. */
const Home = () => <AppText>home</AppText>;

const Drawer = createDrawerNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

async function renderDrawer(rows: DrawerScreen[]) {
  // This element tree is built once per test, so each row gets its component once and keeps it
  // across visits.
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator backBehavior="firstRoute">
          {rows.map((row) => (
            <Drawer.Screen
              key={row.name}
              name={row.name}
              component={drawerScreenComponent(row)}
              options={{ header: () => <AppHeader title={row.title} drawer /> }}
            />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Lets promise callbacks queued by the mount settle before the test asserts; a deferred module
  // stays pending through it.
  await act(async () => {});
}

const go = (name: string) => act(async () => navigation.navigate(name));

describe('a screen loaded on first use', () => {
  it('shows a spinner under its header until its code arrives, then the screen', async () => {
    const slow = deferredModule();
    await renderDrawer([
      {
        name: 'Dashboard',
        title: 'first',
        back: false,
        discardOnLeave: true,
        component: lazyScreen(slow.load),
      },
    ]);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    expect(screen.queryByText('the screen')).toBeNull();

    await slow.arrive();
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
  });

  it('fetches its code once: a later visit draws it at once', async () => {
    const slow = deferredModule();
    await renderDrawer([
      { name: 'Dashboard', title: '', back: false, discardOnLeave: true, component: Home },
      {
        name: 'BillPayment',
        title: '',
        back: true,
        discardOnLeave: true,
        component: lazyScreen(slow.load),
      },
    ]);
    // The drawer mounts a screen on its first visit, so an unvisited row has fetched nothing yet.
    expect(slow.loads()).toBe(0);
    await go('BillPayment');
    await slow.arrive();
    await go('Dashboard');
    // Hidden elements are included so that a screen merely kept out of sight would fail here: it
    // must be unmounted, which makes the next visit a new mount.
    expect(screen.queryByText('the screen', { includeHiddenElements: true })).toBeNull();

    await go('BillPayment');
    // The new mount has lost its component state, so drawing at once depends on the module kept by
    // the loader.
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
    expect(slow.loads()).toBe(1);
  });

  /** A screen module whose first download fails, as a dropped connection would; later ones arrive. */
  function failingOnce() {
    let loads = 0;
    const load = () => {
      loads += 1;
      // The counter is raised before the comparison: call 1 rejects, call 2 and later resolve.
      return loads === 1
        ? Promise.reject(new Error('chunk download failed'))
        : Promise.resolve({ default: () => <AppText>the screen</AppText> });
    };
    return { load, loads: () => loads };
  }

  it('shows the retry state under its header when its code fails to arrive; retrying fetches it again', async () => {
    const flaky = failingOnce();
    await renderDrawer([
      {
        name: 'Dashboard',
        title: 'first',
        back: false,
        discardOnLeave: true,
        component: lazyScreen(flaky.load),
      },
    ]);
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('the screen')).toBeNull();

    // The press clears the failure and raises `attempt` from 0 to 1, which reruns the effect. The
    // rejected promise was dropped by the loader, so `load` fetches anew and the count reaches 2.
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(screen.queryByText(SCREEN_LOAD_FAILED)).toBeNull();
    expect(flaky.loads()).toBe(2);
  });

  it('tries again on a later visit after a failed download', async () => {
    const flaky = failingOnce();
    await renderDrawer([
      { name: 'Dashboard', title: '', back: false, discardOnLeave: true, component: Home },
      {
        name: 'BillPayment',
        title: '',
        back: true,
        discardOnLeave: true,
        component: lazyScreen(flaky.load),
      },
    ]);
    await go('BillPayment');
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    await go('Dashboard');

    // No retry is pressed here: the new mount starts without the failed state, and its effect
    // calls `load` again.
    await go('BillPayment');
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(flaky.loads()).toBe(2);
  });
});
