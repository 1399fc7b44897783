/*
 * Mounts the signed-in app on the `ActivePackage` route with a prepared balances reply, then
 * checks requests, tabs, cards and rings. A test registers its reply with `answer` first, because
 * `openActivePackage` mounts the screen and returns once the spinner is gone. Assertions then go
 * through `pageOf`, which keeps a lookup inside one tab, and `tab`, which finds the button that
 * switches to it. The table cases hand one record through the screen and compare the title, the
 * ring's label and the drawn percentage. The last block tests the ring's size as a plain function,
 * without rendering.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';

import { balanceRecord, GB } from '../../../../jest/balances';
import { answer, sent } from '../../../../jest/http';
import { renderSignedIn, SIGNED_IN } from '../../../../jest/renderApp';
import { until } from '../../../../jest/wait';
import { API } from '../../../api';
import { ringRadius } from '../activePackage/ActivePackageTabs';

const PHONE = SIGNED_IN.mobileNumber;

/**
 * These are route names as well as the stems of the `-page` test ids, so the spelling
 * `ActivePackcageInternet` has to match the navigator's letter for letter; correcting it here
 * alone would break both the opening parameter and `pageOf`.
 */
type Page = 'ActivePackageSms' | 'ActivePackcageInternet' | 'ActivePackageCall';

/**
 * Two digits at least: 5 becomes `05`, while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** The local date-time `hours` from now, in the backend's text form. */
const hoursFromNow = (hours: number) => {
  // An hour is 3600000 ms. The text is built from the local getters, not the UTC ones, and
  // `getMonth` counts from 0, hence the + 1. A negative `hours` gives a moment in the past.
  const d = new Date(Date.now() + hours * 3600000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(
    d.getMinutes(),
  )}:${pad(d.getSeconds())}`;
};

/**
 * Only the spinner's absence is tested, so this also passes after a failed load or once the screen
 * itself has been removed; the tests for those cases rely on that.
 */
const loaded = () =>
  until(() => screen.queryByTestId('active-package-loading') === null, 'the balances to load');

/** Opens the screen on `page` and waits for the balances reply to be handled. */
async function openActivePackage(page: Page = 'ActivePackcageInternet') {
  // The reply must be registered before this point, since mounting the screen is what sends the
  // request.
  const app = await renderSignedIn({ screen: 'ActivePackage', params: { page } });
  await loaded();
  return app;
}

// Labels and texts keep their leading and trailing blanks.
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Scoping to one page matters because a text such as the no-package message can stand on several
 * tabs; an unscoped `getByText` throws when it finds more than one match.
 */
const pageOf = (page: Page) => within(screen.getByTestId(`${page}-page`));
const tab = (title: string) => screen.getByRole('tab', { name: title });
/**
 * Reads the percentage handed to accessibility, which the ring tests treat as the drawn value; it
 * is the clamped figure (3 or 97 at the ends), not the raw share.
 */
const ringValue = (ring: ReturnType<typeof screen.getByTestId>) =>
  ring.props.accessibilityValue.now;

describe('ActivePackage', () => {
  it('loads the balances of the active number once and opens on the named tab', async () => {
    answer('get', API.GET_REMAIN, { errCode: 0, result: [balanceRecord('7', 2 * GB, GB)] });
    const app = await openActivePackage('ActivePackcageInternet');

    // Length 1 is the "once" of the test name. The query is compared as a list of pairs, so an
    // extra or repeated parameter would fail as well.
    const requests = sent(API.GET_REMAIN);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.method).toBe('GET');
    expect(requests[0]?.query).toEqual([['phoneNumber', PHONE]]);
    expect(requests[0]?.headers.authorization).toBe(`Bearer ${SIGNED_IN.accessToken}`);

    // The current route is the innermost focused one, so it names the tab and not `ActivePackage`
    // around it.
    expect(app.navigation.getCurrentRoute()?.name).toBe('ActivePackcageInternet');
    expect(tab('اینترنت')).toBeSelected();
    expect(
      pageOf('ActivePackcageInternet').getByText('بسته اینترنت 30 روزه 2 گیگابایت'),
    ).toBeTruthy();
  });

  it('shows a spinner until the reply arrives', async () => {
    // The `!` is needed because the value is assigned inside the reply callback. Until that
    // callback has run, `release` is undefined and calling it would throw, which is why the test
    // waits for the request first.
    let release!: () => void;
    answer(
      'get',
      API.GET_REMAIN,
      () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(Response.json({ errCode: 0, result: [] }));
        }),
    );
    await renderSignedIn({ screen: 'ActivePackage', params: { page: 'ActivePackcageInternet' } });
    await until(() => sent(API.GET_REMAIN).length === 1, 'the balances request');
    expect(screen.getByTestId('active-package-loading')).toBeTruthy();
    // No tabs are mounted during loading, so a spinner laid over already drawn tabs would fail
    // here.
    expect(screen.queryByRole('tab')).toBeNull();
    // The async `act` lets the state updates that follow the resolved reply finish before the next
    // check.
    await act(async () => release());
    await loaded();
    expect(tab('اینترنت')).toBeSelected();
  });

  // Sizes up to 1 GB and those that round to 1 are titled in megabytes at 1000 per gigabyte.
  // 1468006 / 1048576 is 1.4: the title rounds this to 1 and says 1000, while the ring keeps 1400.
  // At 1.6 the title rounds to 2 gigabytes and the ring says 1.60. Calls divide seconds by 60:
  // 1830 / 60 = 30.5, written 31, but the share stays 1830 / 6000 = 30.5 %. Drawn shares end at 3
  // and 97, and a total of 0 gives 3 instead of a division by zero.
  it.each([
    // page, record, card title, ring (left of total), drawn percentage
    [
      'a 0.5 GB package in megabytes (× 1000, not 1024)',
      'ActivePackcageInternet',
      balanceRecord('7', 0.5 * GB, 283116),
      'بسته اینترنت 30 روزه 500 مگابایت',
      '270 مگابایت باقی مانده از 500 مگابایت',
      54,
    ],
    [
      'a package of exactly 1 GB in megabytes',
      'ActivePackcageInternet',
      balanceRecord('6', GB, 0.5 * GB),
      'بسته اینترنت شبانه 30 روزه 1000 مگابایت',
      '500 مگابایت باقی مانده از 1000 مگابایت',
      50,
    ],
    [
      'a 1.4 GB package named after its rounded size, its ring exact',
      'ActivePackcageInternet',
      balanceRecord('13', 1468006, 734003),
      'بسته اینترنت هدیه 30 روزه 1000 مگابایت',
      '700 مگابایت باقی مانده از 1400 مگابایت',
      50,
    ],
    [
      'a 1.6 GB package in gigabytes with two decimals',
      'ActivePackcageInternet',
      balanceRecord('16', 1677722, 838861),
      ' بسته اینترنت آغازین 30 روزه 2 گیگابایت',
      '0.80 گیگابایت باقی مانده از 1.60 گیگابایت',
      50,
    ],
    [
      '6000 s with 1830 left: 100 minutes, 31 left (30.5 rounds up), drawn at 30.5 %',
      'ActivePackageCall',
      balanceRecord('2', 6000, 1830),
      'بسته مکالمه درون شبکه30 روزه 100دقیقه',
      '31 دقیقه باقی مانده از 100 دقیقه',
      30.5,
    ],
    [
      'an untouched call package drawn at 97 %',
      'ActivePackageCall',
      balanceRecord('9', 3000, 3000),
      'بسته مکالمه برون شبکه30 روزه 50دقیقه',
      '50 دقیقه باقی مانده از 50 دقیقه',
      97,
    ],
    [
      'a used-up SMS package drawn at 3 %',
      'ActivePackageSms',
      balanceRecord('3', 50, 0),
      'بسته پیامک30 روزه 50عدد',
      '0 عدد باقی مانده از 50 عدد',
      3,
    ],
    [
      'a package that started at nothing drawn as used up',
      'ActivePackageSms',
      balanceRecord('11', 0, 0),
      'بسته پیامک درون شبکه30 روزه 0عدد',
      '0 عدد باقی مانده از 0 عدد',
      3,
    ],
  ] as const)('%s', async (_case, page, balance, title, ring, percent) => {
    answer('get', API.GET_REMAIN, { errCode: 0, result: [balance] });
    await openActivePackage(page);
    // `getByTestId` throws unless there is exactly one match, so this also proves that the single
    // record produced a single card.
    const card = within(pageOf(page).getByTestId('active-package-card'));
    // Several titles begin with a blank or lack one between words. The default normalizer trims
    // and collapses blanks, so `exact` is needed to compare them as written.
    expect(card.getByText(title, exact)).toBeTruthy();
    // The sentence with the remaining and total amounts is the ring's accessible name, so finding
    // the ring by it checks both figures.
    const chart = card.getByRole('progressbar', { name: ring });
    // Three decimals allow a difference below 0.0005, which absorbs records given in whole units:
    // 283116 is a rounded 54 % of half a gigabyte.
    expect(ringValue(chart)).toBeCloseTo(percent, 3);
  });

  // Eight records give five cards. Credit code `1`, unknown code `99` and the numeric 3 are
  // dropped; codes 24 and 7 go to internet, 2 to calls, 18 and 3 to SMS. The kept ones stay in
  // reply order, not sorted by code: 24 comes before 7.
  it('sorts records into the tabs in reply order and leaves out the credit and unknown codes', async () => {
    // A code is a text: the number 3 is no SMS code.
    answer('get', API.GET_REMAIN, {
      errCode: 0,
      result: [
        { ...balanceRecord('1', 0, 5000), UnitType: '1' },
        balanceRecord('24', 3 * GB, GB),
        balanceRecord('2', 600, 300),
        balanceRecord('99', 100, 50),
        balanceRecord('7', 5 * GB, 2 * GB),
        balanceRecord('18', 20, 10),
        { ...balanceRecord('3', 40, 10), BalanceType: 3 },
        balanceRecord('3', 30, 10),
      ],
    });
    await openActivePackage();
    // A title's children may be one string or an array of pieces; wrapping, flattening and joining
    // gives one string either way. An empty tab yields an empty array, as `queryAllByTestId` does
    // not throw.
    const titles = (page: Page) =>
      pageOf(page)
        .queryAllByTestId('active-package-card')
        .map((card) =>
          [within(card).getByTestId('active-package-title').props.children].flat().join(''),
        );
    expect(titles('ActivePackcageInternet')).toEqual([
      'بسته اینترنت بین الملل2020 30 روزه 3 گیگابایت',
      'بسته اینترنت 30 روزه 5 گیگابایت',
    ]);
    // The tab is pressed before its titles are read, so the test does not depend on unvisited tabs
    // being mounted.
    fireEvent.press(tab('مکالمه'));
    expect(titles('ActivePackageCall')).toEqual(['بسته مکالمه درون شبکه30 روزه 10دقیقه']);
    fireEvent.press(tab('پیامک'));
    expect(titles('ActivePackageSms')).toEqual([
      ' بسته پیامک درون شبکه آغازین30 روزه 20عدد',
      'بسته پیامک30 روزه 30عدد',
    ]);
  });

  // The first record fixes the Jalali text: 2023-05-14 becomes 1402/2/24, without leading zeros in
  // the date but with them in the time. The others are relative to now: an end 36 hours away is
  // 1.5 days and shows 2, whether it lies ahead or behind. From 100 hours ago to 36 hours ahead is
  // 136 hours, about 5.7 days, so the title says 6.
  it('shows the Jalali dates and the days left, counting an expired package since its end', async () => {
    answer('get', API.GET_REMAIN, {
      errCode: 0,
      result: [
        balanceRecord('7', GB, GB, { from: '2023-05-14 08:05:09', to: '2023-06-13 08:05:09' }),
        balanceRecord('7', GB, GB, { from: hoursFromNow(-100), to: hoursFromNow(36) }),
        balanceRecord('7', GB, GB, { from: hoursFromNow(-100), to: hoursFromNow(-36) }),
      ],
    });
    await openActivePackage();
    // Cards come in reply order, so destructuring pairs each name with its record.
    const [first, soon, expired] = pageOf('ActivePackcageInternet')
      .getAllByTestId('active-package-card')
      .map((card) => within(card));
    expect(first?.getByText('تاریخ فعالسازی : 1402/2/24 08:05:09')).toBeTruthy();
    expect(first?.getByText('تاریخ انقضا : 1402/3/23 08:05:09')).toBeTruthy();
    expect(first?.getByText('بسته اینترنت 30 روزه 1000 مگابایت')).toBeTruthy();
    expect(soon?.getByText('2روز باقی مانده')).toBeTruthy();
    expect(soon?.getByText('بسته اینترنت 6 روزه 1000 مگابایت')).toBeTruthy();
    expect(expired?.getByText('2روز باقی مانده')).toBeTruthy();
  });

  // One date is no date at all and the other, 30 February, has the right form but does not exist.
  // Both must count as unreadable: the title loses its days, the line with the days left
  // disappears, and the expiry label stays with nothing behind it.
  it('leaves out the days of a package whose dates cannot be read', async () => {
    answer('get', API.GET_REMAIN, {
      errCode: 0,
      result: [balanceRecord('2', 600, 60, { from: 'soon', to: '2024-02-30 10:00:00' })],
    });
    await openActivePackage('ActivePackageCall');
    const card = within(pageOf('ActivePackageCall').getByTestId('active-package-card'));
    expect(card.getByText('بسته مکالمه درون شبکه 10دقیقه')).toBeTruthy();
    expect(card.queryByText(/روز باقی مانده/)).toBeNull();
    expect(card.getByText('تاریخ انقضا : ', exact)).toBeTruthy();
  });

  // A record that arrives alone, outside an array, counts as no package even though its code 7 is
  // an internet one. All three results are successful replies, so the message appears; a failed
  // load shows none.
  it.each([
    ['an empty list', []],
    ['a list holding only the credit', [{ ...balanceRecord('1', 0, 5000), UnitType: '1' }]],
    ['a single record', balanceRecord('7', GB, GB)],
  ])('with %s every tab says there is no active package', async (_case, result) => {
    answer('get', API.GET_REMAIN, { errCode: 0, result });
    await openActivePackage();
    for (const [title, page] of [
      ['اینترنت', 'ActivePackcageInternet'],
      ['پیامک', 'ActivePackageSms'],
      ['مکالمه', 'ActivePackageCall'],
    ] as const) {
      fireEvent.press(tab(title));
      expect(pageOf(page).getByText('شمـــــا هیچ بسته فعالی ندارید')).toBeTruthy();
    }
  });

  // An empty list and a failure must look different: here neither the no-package message nor a
  // card may appear, because the user's packages are not known.
  it.each([
    [
      'a refusal (errCode other than 0)',
      () => answer('get', API.GET_REMAIN, { errCode: 5, result: [] }),
    ],
    ['a server error', () => answer('get', API.GET_REMAIN, { message: 'down' }, { status: 500 })],
  ])('after %s the tabs stay blank and nothing is shown', async (_case, reply) => {
    reply();
    const app = await openActivePackage();
    expect(app.navigation.getCurrentRoute()?.name).toBe('ActivePackcageInternet');
    for (const title of ['اینترنت', 'پیامک', 'مکالمه']) {
      fireEvent.press(tab(title));
      expect(screen.queryByText('شمـــــا هیچ بسته فعالی ندارید')).toBeNull();
      expect(screen.queryByTestId('active-package-card')).toBeNull();
    }
  });

  // The first reply is used once, so the second request gets the new one. That reply holds a call
  // package and no internet package; the internet tab ending up empty shows that the new balances
  // replace the old ones and are not merged with them.
  it('loads again and opens the newly named tab when the page changes', async () => {
    answer(
      'get',
      API.GET_REMAIN,
      { errCode: 0, result: [balanceRecord('7', 2 * GB, GB)] },
      { once: true },
    );
    const app = await openActivePackage('ActivePackcageInternet');
    answer('get', API.GET_REMAIN, { errCode: 0, result: [balanceRecord('2', 600, 300)] });

    await act(async () =>
      app.navigation.navigate('MainRoutes', {
        screen: 'drawer',
        params: { screen: 'ActivePackage', params: { page: 'ActivePackageCall' } },
      }),
    );
    // Waits for the new card and not for the spinner's absence, which was already true after the
    // first load and could pass before the second reply.
    await until(() =>
      expect(
        pageOf('ActivePackageCall').getByText('بسته مکالمه درون شبکه30 روزه 10دقیقه'),
      ).toBeTruthy(),
    );

    expect(sent(API.GET_REMAIN)).toHaveLength(2);
    expect(app.navigation.getCurrentRoute()?.name).toBe('ActivePackageCall');
    expect(tab('مکالمه')).toBeSelected();
    fireEvent.press(tab('اینترنت'));
    expect(
      pageOf('ActivePackcageInternet').getByText('شمـــــا هیچ بسته فعالی ندارید'),
    ).toBeTruthy();
  });

  it('on 401 forgets the user and restarts at the start-up screen', async () => {
    answer('get', API.GET_REMAIN, { statusCode: 401 }, { status: 401 });
    const app = await openActivePackage();
    expect(app.store.getState().user.token.refreshToken).toBe('');
    // The root holds `Startup` alone, so there is no earlier screen left to go back to.
    expect(app.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Startup']);
    expect(screen.queryByText('خطا')).toBeNull();
  });
});

describe('the package ring on a narrow window', () => {
  // The radius stops at 90. Below that it shrinks by half of what the window loses: from 243 to
  // 195 px the window loses 48 and the radius 24, from 89 to 65.
  it.each([
    // window → radius: whole while the card holds it, then as wide as the card
    [390, 90],
    [260, 90],
    [243, 89],
    [195, 65],
  ])('at %i px wide is %i', (width, radius) => {
    expect(ringRadius(width)).toBe(radius);
  });
});
