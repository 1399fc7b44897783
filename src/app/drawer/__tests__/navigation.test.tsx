/*
 * Tests the drawer from the outside: the whole app is rendered signed in, controls are pressed by
 * their accessibility labels, and the outcome is read from the navigation state, the store or the
 * drawn tree. The helpers at the top carry this: they find the drawer's state within the route
 * tree, tell which screen is shown and whether the menu is open, and press controls. Opening the
 * menu has to go through openMenu, which waits out the drawer's delayed callbacks before a test
 * presses anything else. The last tests hold the table of drawer screens to a written-out copy.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, Share, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backend, requests } from '../../../../jest/http';
import { renderSignedIn, type App } from '../../../../jest/renderApp';
import { settle, until } from '../../../../jest/wait';
import { palette } from '../../../components';
import { selectAllSim, selectProfile, selectUser } from '../../../store';
import type { DrawerParamList } from '../../navigation/types';
import { DRAWER_SCREENS } from '../DrawerNavigation';
import { SHARE_MESSAGE } from '../texts';
/**
 * The few fields of a navigation state that these tests read. Nested state, index and history are
 * optional because a navigator that has not been drawn yet may lack them.
 */
type NavState = {
  routes: { name: string; state?: NavState }[];
  index?: number;
  history?: { type: string }[];
};

/** The drawer navigator's own state, wherever it sits in the tree (dialogs may lie above it). */
function drawerOf(app: App): NavState {
  // Searches depth first and returns the state nested under the route named 'drawer', not the
  // route itself. A drawer route that has no state yet counts as not found and ends in the error
  // below.
  const find = (state: NavState | undefined): NavState | undefined => {
    for (const route of state?.routes ?? []) {
      if (route.name === 'drawer') return route.state;
      const inner = find(route.state);
      if (inner) return inner;
    }
    return undefined;
  };
  const drawer = find(app.navigation.getRootState() as unknown as NavState);
  if (!drawer) throw new Error('the drawer is not open in the route tree');
  return drawer;
}
/**
 * A state without an index falls back to its first route.
 */
const shownScreen = (app: App) => {
  const drawer = drawerOf(app);
  return drawer.routes[drawer.index ?? 0]?.name;
};
/**
 * The drawer navigator keeps an open menu as an entry of type 'drawer' in its history, beside the
 * entries for visited screens, so the state tells whether the menu is open without looking at the
 * animation.
 */
const menuIsOpen = (app: App) =>
  (drawerOf(app).history ?? []).some((entry) => entry.type === 'drawer');

// The one body carries the fields of two response shapes, errCode with result and statusCode with
// status and data, so that it reads as a success whichever of them a screen checks.
beforeEach(() => {
  // The screens load what they show as they open; here every request gets an empty success.
  backend.use(
    http.all('*', () =>
      HttpResponse.json({ errCode: 0, result: [], statusCode: 0, status: true, data: [] }),
    ),
  );
});

const openOn = (name: keyof DrawerParamList) => renderSignedIn({ screen: name });

/**
 * The empty async act lets promises and state updates set off by the press finish before the
 * caller checks anything. The role query skips hidden elements, so this suits the header's
 * controls but not the menu's entries.
 */
async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {});
}

/**
 * Opens the menu from a header control and waits until the drawer has taken the opening up: its
 * open callback comes a frame after the press, and, landing after a later press had closed the
 * menu, it would open the menu again.
 */
async function openMenu(app: App, label = 'منو') {
  // The header's controls dispatch a toggle, so an OPEN_DRAWER action can only come from the
  // drawer's own callback. The listener is added before the press so that the callback cannot be
  // missed.
  let opened = false;
  const stop = app.navigation.addListener('__unsafe_action__', ({ data }) => {
    if (data.action.type === 'OPEN_DRAWER') opened = true;
  });
  try {
    await press(label);
    // The state says open right after the press, while the callback is still to come; that is why
    // this check alone is not enough and the wait follows.
    expect(menuIsOpen(app)).toBe(true);
    await until(() => opened, 'the drawer to open');
    // A second opening may still be queued for the next frame (the drawer asks for one each time
    // it draws with the menu open); run it now, before a press closes the menu.
    await settle();
  } finally {
    // Removed even when the wait fails, so the listener does not outlive the helper.
    stop();
  }
}

/**
 * Presses a menu entry. The menu hides its content from accessibility until its slide animation
 * ends, and that animation does not run here, so the entries are looked up among hidden elements.
 */
async function pressEntry(title: string) {
  fireEvent.press(screen.getByLabelText(title, { includeHiddenElements: true }));
  await act(async () => {});
}

/**
 * Needs the drawer to be open already, as it is after openOn. The cast is for the types only:
 * navigate cannot match a union of screen names to its overloads.
 */
async function navigateTo(app: App, name: keyof DrawerParamList) {
  await act(async () => app.navigation.navigate(name as never));
}

describe('the header back arrow', () => {
  it.each<[keyof DrawerParamList, string, keyof DrawerParamList]>([
    ['buyNetPackage', 'خریــد بســـته اینتـــرنت', 'BuyPackage'],
    ['BuyCallPackage', 'خریــد بســـته مکالـــمه', 'BuyPackage'],
    ['CDR', 'ریز مکالــمات', 'SimServices'],
    ['Divestitures', 'سلب امتیاز', 'ManageSim'],
    ['BlockingRequest', 'مسدودی سیــــم کـــارت', 'ManageSim'],
  ])('on %s (titled %s) leads to its back link %s', async (from, title, to) => {
    // The start is Dashboard and the back link's screen is never visited, so reaching it shows
    // that the link was followed. For CDR a plain goBack would end on Dashboard, while the arrow
    // must end on SimServices.
    const app = await openOn('Dashboard');
    await navigateTo(app, from);
    expect(screen.getByText(title)).toBeTruthy();
    await press('بازگشت');
    expect(shownScreen(app)).toBe(to);
  });

  // With no back link the arrow calls goBack. SimServices is visited in between so that a return
  // through the visited screens would show up as a different result.
  it('without a back link returns to Dashboard, not to the screen shown before', async () => {
    const app = await openOn('Dashboard');
    await navigateTo(app, 'SimServices');
    await navigateTo(app, 'BuyPackage');
    await press('بازگشت');
    expect(shownScreen(app)).toBe('Dashboard');
  });

  it('is not drawn on Dashboard', async () => {
    await openOn('Dashboard');
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  });
});

describe('the header bar', () => {
  it('is 56 plus the top inset high, below the inset: back arrow, title, then logo and menu', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    // The mock's own implementation is kept so that it can be put back; otherwise the 30 point
    // inset would reach the tests that follow.
    const ownInsets = insets.getMockImplementation();
    insets.mockReturnValue({ top: 30, bottom: 0, left: 0, right: 0 });
    try {
      await openOn('AboutUs');
    } finally {
      insets.mockImplementation(ownInsets);
    }

    type Node = ReturnType<typeof screen.getByText>;
    const look = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};
    let bar: Node = screen.getByText('دربـــــــاره مـــــــا');
    // Climbs from the title to the nearest ancestor with the bar's background colour, so the test
    // does not depend on how many wrappers lie between. If no ancestor has that colour, the loop
    // runs off the root and the test fails.
    while (look(bar).backgroundColor !== palette.primary) bar = bar.parent!;
    // 86 is the header's 56 plus the inset of 30. A fixed height is set only while the logo has
    // its full width, so this also shows that the wide layout was drawn.
    expect(look(bar)).toMatchObject({
      height: 86,
      paddingTop: 30,
      flexDirection: 'row',
      direction: 'ltr',
    });
    // The drawn elements directly inside the bar, in order.
    const drawn = (node: Node): Node[] =>
      node.children.flatMap((child) =>
        typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : drawn(child),
      );
    // The helper looks through components down to the first host element on each branch and drops
    // bare strings, so a wrapped title still counts as one element. An empty rest means that the
    // bar holds exactly three.
    const [start, middle, end, ...rest] = drawn(bar);
    expect(rest).toEqual([]);
    expect(within(start!).getByRole('button', { name: 'بازگشت' })).toBeTruthy();
    expect(within(middle!).getByText('دربـــــــاره مـــــــا')).toBeTruthy();
    const endControls = within(end!)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    // The logo is among the buttons because this header has the menu; in a header without one it
    // takes the image role and does nothing.
    expect(endControls).toEqual(['ولمورا من Velmora', 'منو']);
    // The two sides share the room beside the title equally, so the title stays centred.
    expect(look(start!)).toMatchObject({ flex: 1, minWidth: look(end!).minWidth });
    expect(look(end!)).toMatchObject({ flex: 1, justifyContent: 'flex-end' });
  });
});

describe('the system back key', () => {
  it('on CDR selects Dashboard, although the arrow leads to SimServices', async () => {
    const app = await openOn('Dashboard');
    await navigateTo(app, 'SimServices');
    await navigateTo(app, 'CDR');
    // SimServices is both the screen shown before and the target of CDR's back link, so landing on
    // Dashboard rules out both: goBack knows nothing of the header's link.
    await act(async () => app.navigation.goBack());
    expect(shownScreen(app)).toBe('Dashboard');
  });

  it('with the menu open closes the menu and keeps the screen', async () => {
    const app = await openOn('ContactUs');
    await openMenu(app);
    // An open menu takes the first step back for itself. Both checks are needed, since a goBack
    // that also changed the screen would still leave the menu closed.
    await act(async () => app.navigation.goBack());
    expect(menuIsOpen(app)).toBe(false);
    expect(shownScreen(app)).toBe('ContactUs');
  });
});

describe('the drawer menu', () => {
  it.each([['منو'], ['ولمورا من Velmora']])(
    'the header control "%s" opens and closes it',
    async (label) => {
      const app = await openOn('AboutUs');
      await openMenu(app, label);
      // The header stays reachable beside the open menu.
      await press(label);
      // Polled rather than checked at once, because the close may land later than the press.
      await until(() => !menuIsOpen(app), 'the menu to close');
    },
  );

  it('the dimmed area beside it is named in Persian and closes it', async () => {
    const app = await openOn('AboutUs');
    await openMenu(app);
    // The test renderer does not run the fade that shows the area to screen readers.
    fireEvent.press(screen.getByLabelText('بستن منو', { includeHiddenElements: true }));
    // The close runs on the drawer's own schedule, which a busy machine may hold up.
    await until(() => !menuIsOpen(app), 'the menu to close');
  });

  it('lists the entries in order and shows the version line', async () => {
    // The menu is never opened here: its content is mounted while closed, only hidden, hence the
    // queries that include hidden elements.
    await openOn('Dashboard');
    const titles = [
      'خانه',
      'پروفایل',
      'مدیریت سیم کارت ها',
      'پرداخت های من',
      'معرفی به دوستان',
      'تماس با ما',
      'درباره ما',
      'خروج',
    ];
    // Other buttons on the screen are filtered out by label and the drawn order is kept, so a
    // missing, repeated or moved entry fails the comparison.
    const shown = screen
      .getAllByRole('button', { includeHiddenElements: true })
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => titles.includes(label));
    expect(shown).toEqual(titles);
    expect(screen.getByText('نسخه', { includeHiddenElements: true })).toBeTruthy();
    // Written out rather than taken from APP_VERSION, so it has to be changed together with that
    // constant.
    expect(screen.getByText('0.3.8', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each<[string, keyof DrawerParamList]>([
    ['پروفایل', 'Profile'],
    ['مدیریت سیم کارت ها', 'ManageSim'],
    ['پرداخت های من', 'MyPayment'],
    ['تماس با ما', 'ContactUs'],
    ['درباره ما', 'AboutUs'],
    ['خانه', 'Dashboard'],
  ])('"%s" opens %s and closes the menu', async (title, target) => {
    // ChangePassword is not the target of any entry, so each row takes the navigating branch and
    // not the one that merely closes the menu.
    const app = await openOn('ChangePassword');
    await openMenu(app);
    await pressEntry(title);
    expect(shownScreen(app)).toBe(target);
    expect(menuIsOpen(app)).toBe(false);
  });

  it('"خانه" on Dashboard only closes the menu: Dashboard is not opened again', async () => {
    const app = await openOn('Dashboard');
    await openMenu(app);
    // Counted after the menu has opened, so only requests caused by the entry could change it. The
    // screen name alone would not reveal a second opening; a fresh load of Dashboard would.
    const sentBefore = requests.length;
    await pressEntry('خانه');
    expect(menuIsOpen(app)).toBe(false);
    expect(shownScreen(app)).toBe('Dashboard');
    expect(requests.length).toBe(sentBefore);
  });
});

describe('sharing the app', () => {
  // Undoes the spies on Share and Alert, so a failing share sheet set up in one test does not
  // carry over to the next.
  afterEach(() => jest.restoreAllMocks());

  it('hands the message to the share sheet and leaves the menu open', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    const app = await openOn('Dashboard');
    await openMenu(app);
    await pressEntry('معرفی به دوستان');
    expect(share).toHaveBeenCalledWith({ message: SHARE_MESSAGE });
    // The first check compares the constant with itself as used by the menu; this one pins its
    // wording, so a changed text must be changed here as well.
    expect(SHARE_MESSAGE).toBe(
      'با به اشتراک گذاری اپلیکشن ولمورا من با دوستان خود، آنها را از امکان ویژه این اپلیکشن بهره مند سازید.',
    );
    expect(menuIsOpen(app)).toBe(true);
  });

  it('shows the error in a system alert when the share sheet cannot open', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('اشتراک ممکن نیست'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const app = await openOn('Dashboard');
    await openMenu(app);
    await pressEntry('معرفی به دوستان');
    // The alert has an empty title and the error's own message as its text. The menu does not
    // await the share, so it is the empty act in pressEntry that gives the rejection time to be
    // handled.
    expect(alert).toHaveBeenCalledWith('', 'اشتراک ممکن نیست');
  });
});

describe('exit', () => {
  it('empties tokens, numbers and profile, keeps the SIM list and restarts at Splash', async () => {
    const sims = [{ msisdn: '09120000001', banId: 7 }];
    // The store is filled with a profile name and a SIM first, so that the emptied fields and the
    // kept list can be told from a store that never held anything.
    const app = await renderSignedIn({ screen: 'Profile', sims, profile: { name: 'سارا' } });
    await openMenu(app);
    await pressEntry('خروج');
    const state = app.store.getState();
    expect(selectUser(state)).toEqual({
      token: { accessToken: '', refreshToken: '' },
      userData: { mobileNumber: '', loginMobileNumber: '' },
    });
    expect(Object.values(selectProfile(state)).every((value) => value === '')).toBe(true);
    expect(selectAllSim(state)).toEqual(sims);
    // Startup must be the only root route: if the drawer were still beneath it, going back would
    // return to the signed-in screens.
    const root = app.navigation.getRootState();
    expect(root?.routes.map((route) => route.name)).toEqual(['Startup']);
    expect(app.navigation.getCurrentRoute()?.name).toBe('Splash');
  });
});

describe('the drawer screens table', () => {
  it('declares the screens, titles, back links and discard rules in order', () => {
    // Each row is name, title, back arrow, back link and discard rule. A missing link becomes null
    // so that it can be written in the copy. Adding, moving or changing a screen means changing
    // its row here too.
    expect(
      DRAWER_SCREENS.map(({ name, title, back, backLink, discardOnLeave }) => [
        name,
        title,
        back,
        backLink ?? null,
        discardOnLeave,
      ]),
    ).toEqual([
      ['Dashboard', '', false, null, true],
      ['buyCharje', 'خریــد شـــارژ', true, null, true],
      ['SimServices', 'خـدمــات ســــیم کــارت', true, null, false],
      ['BuyPackage', 'خریـــد بســـته', true, null, false],
      ['CDR', 'ریز مکالــمات', true, 'SimServices', true],
      ['MyPayment', 'پرداخـــت های مــــن', true, null, true],
      ['BillPayment', 'پرداخت صورت حساب', true, null, true],
      ['ManageSim', 'مدیریت سیم کارت', true, null, false],
      ['buyNetPackage', 'خریــد بســـته اینتـــرنت', true, 'BuyPackage', true],
      ['BuyCallPackage', 'خریــد بســـته مکالـــمه', true, 'BuyPackage', true],
      ['BuyTavinPackage', 'بســـته تاویـــن', true, null, true],
      ['ContactUs', 'تــــماس بـــامــــا', true, null, false],
      ['AboutUs', 'دربـــــــاره مـــــــا', true, null, false],
      ['CommonQuestions', 'پرسش های متداول', true, null, false],
      ['Divestitures', 'سلب امتیاز', true, 'ManageSim', true],
      ['BlockingRequest', 'مسدودی سیــــم کـــارت', true, 'ManageSim', true],
      ['ActivePackage', 'بســتــــه های فـــعـــال', true, null, true],
      ['Ussd', 'کــــــد دســـتوری', true, null, false],
      ['Services', 'سرویـــــس ها', true, null, false],
      ['ChangePassword', 'تغییــر رمــز عبـــور', true, null, true],
      ['ChangePasswordWithOtp', 'تغییر رمز عبور با کد یکبار مصرف', true, null, true],
      ['Profile', 'پروفایـــل', true, null, false],
    ]);
  });

  // The filter leaves out Dashboard, the one screen with an empty title and no back arrow.
  it.each(DRAWER_SCREENS.filter((row) => row.title !== ''))(
    '$name shows its title and a back arrow in its header',
    async ({ name, title }) => {
      await openOn(name);
      // getByText throws on several matches as well as on none, so the title must be found exactly
      // once.
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'بازگشت' })).toBeTruthy();
    },
  );
});
