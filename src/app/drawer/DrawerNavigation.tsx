/*
 * Turns a table of screen rows into the drawer navigator, with its header, menu and transitions.
 * Each row gives a route name, a title, back arrow settings, a component and a flag that decides
 * whether the screen keeps its state after the user leaves it. The row's component is wrapped once
 * for the slide and, if flagged, for discarding, and the wrapped version is cached by row object.
 * The navigator registers the wrapped components in table order and draws the menu in a later
 * render than the first screen.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useDeferredValue, type ComponentType } from 'react';

import Dashboard from '../../screens/dashboard/Dashboard';
import { lazyScreen } from '../navigation/lazyScreen';
import type { DrawerLinkTarget, DrawerParamList, DrawerScreenPropsOf } from '../navigation/types';
import { AppHeader } from './AppHeader';
import { CustomDrawerContent } from './CustomDrawerContent';
import { DiscardOnLeave } from './DiscardOnLeave';
import { HorizontalSlide } from './HorizontalSlide';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The name parameter ties a row's route to its component: the component must accept the props of
 * that very route, so pairing a name with a screen written for other params fails to compile.
 */
type DrawerScreenOf<Name extends keyof DrawerParamList> = {
  name: Name;
  title: string;
  back: boolean;
  /**
   * Where the header arrow leads. Without it the arrow returns to Dashboard. The system back key
   * does not use this value: from CDR the arrow leads to SimServices, while the key leads to
   * Dashboard.
   */
  backLink?: DrawerLinkTarget;
  /**
   * True unmounts the screen when another drawer screen is selected, so typed input and loaded
   * data are gone on the next visit. False keeps it mounted and hidden with its state intact.
   */
  discardOnLeave: boolean;
  component: ComponentType<DrawerScreenPropsOf<Name>>;
};

/** A row of the drawer table, whose component takes the props of the row's own screen. */
export type DrawerScreen = {
  /**
   * Builds one row type per route and then indexes by all the names, giving a union. A plain row
   * type over the union of names would lose the link between a row's name and its component.
   */
  [Name in keyof DrawerParamList]: DrawerScreenOf<Name>;
}[keyof DrawerParamList];

/**
 * Declaration order matters: the first screen is where the drawer opens and where back leads.
 * Every screen but the dashboard is loaded on first use: give its row
 * `component: lazyScreen(() => import('…'))`.
 */
export const DRAWER_SCREENS: DrawerScreen[] = [
  { name: 'Dashboard', title: '', back: false, discardOnLeave: true, component: Dashboard },
  {
    name: 'buyCharje',
    title: 'خریــد شـــارژ',
    back: true,
    discardOnLeave: true,
    component: lazyScreen(() => import('../../screens/purchase/charge/BuyCharge')),
  },
  {
    name: 'SimServices',
    title: 'خـدمــات ســــیم کــارت',
    back: true,
    discardOnLeave: false,
    component: lazyScreen(() => import('../../screens/sim/SimServices')),
  },
  {
    name: 'BuyPackage',
    title: 'خریـــد بســـته',
    back: true,
    discardOnLeave: false,
    component: lazyScreen(() => import('../../screens/purchase/packages/BuyPackage')),
  },
  {
    name: 'CDR',
    title: 'ریز مکالــمات',
    back: true,
    backLink: 'SimServices',
    discardOnLeave: true,
    component: lazyScreen(() => import('../../screens/sim/CDR')),
  },
  {
    name: 'MyPayment',
    title: 'پرداخـــت های مــــن',
    back: true,
    discardOnLeave: true,
    component: lazyScreen(() => import('../../screens/purchase/payments/MyPayment')),
  },
  {
    name: 'BillPayment',
    title: 'پرداخت صورت حساب',
    back: true,
    discardOnLeave: true,
    component: lazyScreen(() => import('../../screens/purchase/bill/BillPayment')),
  },
  {
    name: 'ManageSim',
    title: 'مدیریت سیم کارت',
    back: true,
    discardOnLeave: false,
    component: lazyScreen(() => import('../../screens/sim/ManageSim')),
  },
  {
    name: 'buyNetPackage',
    title: 'خریــد بســـته اینتـــرنت',
    back: true,
    backLink: 'BuyPackage',
    discardOnLeave: true,
    component: lazyScreen(() => import('../../screens/purchase/packages/BuyNetPackage')),
  },
  {
    name: 'BuyCallPackage',
    title: 'خریــد بســـته مکالـــمه',
    back: true,
    backLink: 'BuyPackage',
    discardOnLeave: true,
    component: lazyScreen(() => import('../../screens/purchase/packages/BuyCallPackage')),
  },
  {
    name: 'BuyTavinPackage',
    title: 'بســـته تاویـــن',
    back: true,
    discardOnLeave: true,
    component: lazyScreen(() => import('../../screens/purchase/packages/BuyTavinPackage')),
  },
  {
    name: 'ContactUs',
    title: 'تــــماس بـــامــــا',
    back: true,
    discardOnLeave: false,
    component: lazyScreen(() => import('../../screens/info/ContactUs')),
  },
  {
    name: 'AboutUs',
    title: 'دربـــــــاره مـــــــا',
    back: true,
    discardOnLeave: false,
    component: lazyScreen(() => import('../../screens/info/AboutUs')),
  },
  {
    name: 'CommonQuestions',
    title: 'پرسش های متداول',
    back: true,
    discardOnLeave: false,
    component: lazyScreen(() => import('../../screens/info/CommonQuestions')),
  },
  {
    name: 'Divestitures',
    title: 'سلب امتیاز',
    back: true,
    backLink: 'ManageSim',
    discardOnLeave: true,
    component: lazyScreen(() => import('../../screens/sim/Divestitures')),
  },
  {
    name: 'BlockingRequest',
    title: 'مسدودی سیــــم کـــارت',
    back: true,
    backLink: 'ManageSim',
    discardOnLeave: true,
    component: lazyScreen(() => import('../../screens/sim/BlockingRequest')),
  },
  {
    name: 'ActivePackage',
    title: 'بســتــــه های فـــعـــال',
    back: true,
    discardOnLeave: true,
    component: lazyScreen(() => import('../../screens/dashboard/ActivePackage')),
  },
  {
    name: 'Ussd',
    title: 'کــــــد دســـتوری',
    back: true,
    discardOnLeave: false,
    component: lazyScreen(() => import('../../screens/sim/Ussd')),
  },
  {
    name: 'Services',
    title: 'سرویـــــس ها',
    back: true,
    discardOnLeave: false,
    component: lazyScreen(() => import('../../screens/sim/Services')),
  },
  {
    name: 'ChangePassword',
    title: 'تغییــر رمــز عبـــور',
    back: true,
    discardOnLeave: true,
    component: lazyScreen(() => import('../../screens/auth/ChangePassword')),
  },
  {
    name: 'ChangePasswordWithOtp',
    title: 'تغییر رمز عبور با کد یکبار مصرف',
    back: true,
    discardOnLeave: true,
    component: lazyScreen(() => import('../../screens/auth/ChangePasswordWithOtp')),
  },
  {
    name: 'Profile',
    title: 'پروفایـــل',
    back: true,
    discardOnLeave: false,
    component: lazyScreen(() => import('../../screens/info/Profile')),
  },
];

// Built once per screen so that React keeps the same component across renders.
const screenComponents = new WeakMap<DrawerScreen, ComponentType<any>>();

/** The drawn screen of a table row: slides in when selected, and is discarded on leave if marked. */
export function drawerScreenComponent(screen: DrawerScreen) {
  // The key is the row object itself, not its name. Passing the same row again returns the same
  // component, while a fresh copy of a row would get a new one, and React would unmount the old
  // screen and lose its state.
  let component = screenComponents.get(screen);
  if (!component) {
    const Inner = screen.component;
    // The slide wraps both kinds of screen. In a kept screen it stays mounted too, and the
    // animation runs again because its effect depends on whether the screen is selected.
    const Slide = (props: any) => (
      <HorizontalSlide>
        <Inner {...props} />
      </HorizontalSlide>
    );
    // The discarding wrapper sits outside the slide, so leaving removes the slide along with the
    // screen. For example, BillPayment gets a new animation value and new screen state on each
    // visit, while ManageSim uses the plain slide and keeps both.
    component = screen.discardOnLeave
      ? (props: any) => (
          <DiscardOnLeave>
            <Slide {...props} />
          </DiscardOnLeave>
        )
      : Slide;
    screenComponents.set(screen, component);
  }
  return component;
}

/**
 * The menu is closed when the drawer opens on its first screen, so it is drawn in a render after
 * that screen's: the screen and its first request do not wait for the menu.
 */
function DeferredDrawerContent(props: DrawerContentComponentProps) {
  // The first render uses the initial value false and draws nothing. React then schedules a
  // deferred render with true, and from then on the menu stays drawn.
  const drawn = useDeferredValue(true, false);
  return drawn ? <CustomDrawerContent {...props} /> : null;
}

export default function DrawerNavigation() {
  // The "firstRoute" back behavior sends the system back key to Dashboard from any other drawer
  // screen, however many were visited on the way. It relies on Dashboard being the first row of
  // the table, not on initialRouteName.
  return (
    <Drawer.Navigator
      initialRouteName="Dashboard"
      backBehavior="firstRoute"
      drawerContent={(props) => <DeferredDrawerContent {...props} />}
      screenOptions={{
        drawerPosition: 'right',
        drawerType: 'front',
        swipeEnabled: true,
        // The dimmed area beside the open menu closes it; screen readers name it in Persian.
        overlayAccessibilityLabel: 'بستن منو',
      }}
    >
      {DRAWER_SCREENS.map((screen) => (
        <Drawer.Screen
          key={screen.name}
          name={screen.name}
          component={drawerScreenComponent(screen)}
          options={{
            title: screen.title,
            // The header is built from the row rather than from navigation options, so the title,
            // arrow and back link shown always match the table entry.
            header: () => (
              <AppHeader
                title={screen.title}
                backButton={screen.back}
                backLink={screen.backLink}
                drawer
              />
            ),
          }}
        />
      ))}
    </Drawer.Navigator>
  );
}
