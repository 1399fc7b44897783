import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { requests } from '../../../../jest/http';
import { renderSignedIn } from '../../../../jest/renderApp';
import { settle } from '../../../../jest/wait';
import { textOf } from '../../../../jest/elements';
import { setUserProfile } from '../../../store';
import { SETTINGS } from '../../../utils/settings';
import { ABOUT_TEXT, QUESTIONS } from '../infoContent';

let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => opened.mockRestore());

/** The texts the screen's card draws, in order. */
const cardTexts = () => screen.getAllByText(/.*/).map(textOf);

describe('about', () => {
  it('introduces the operator and opens the website from its row', async () => {
    await renderSignedIn({ screen: 'AboutUs' });
    await screen.findByText(ABOUT_TEXT);
    expect(screen.getByText('وبسایت')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: `وبسایت ${SETTINGS.websiteText}` }));
    expect(opened.mock.calls).toEqual([[SETTINGS.websiteUrl]]);
    expect(screen.getByText(SETTINGS.websiteText)).toBeTruthy();
  });
});

describe('contact', () => {
  it('shows the address and the caption, and dials the number it shows', async () => {
    await renderSignedIn({ screen: 'ContactUs' });
    const number = await screen.findByText(SETTINGS.supportNumber);
    expect(cardTexts()).toEqual(
      expect.arrayContaining([
        'آدرس : ' + SETTINGS.postalAddress,
        'تماس با ما :',
        'از تمامی خطوط',
        SETTINGS.supportNumber,
      ]),
    );
    fireEvent.press(number);
    expect(opened.mock.calls).toEqual([[`tel:${encodeURIComponent(SETTINGS.supportNumber)}`]]);
  });

  it('a dialler that cannot be opened leaves the screen as it was, without a message', async () => {
    opened.mockRejectedValue(new Error('no dialler'));
    const app = await renderSignedIn({ screen: 'ContactUs' });
    fireEvent.press(await screen.findByText(SETTINGS.supportNumber));
    await settle();
    expect(app.navigation.getCurrentRoute()?.name).toBe('ContactUs');
    expect(screen.getByText(SETTINGS.supportNumber)).toBeTruthy();
  });
});

describe('profile', () => {
  it('lists the stored fields with their labels, label above value, and asks the backend nothing', async () => {
    const app = await renderSignedIn({
      screen: 'Profile',
      customerType: 'real',
      profile: { name: 'سارا', family: 'رضایی', city: 'تهران', location: 'منطقه 6', job: ' ' },
    });
    const fields = await screen.findAllByTestId('profile-field');
    expect(fields.map((field) => within(field).queryAllByText(/.*/).map(textOf))).toEqual([
      ['نام :', 'سارا'],
      ['نام خانوادگی :', 'رضایی'],
      ['آدرس :', 'تهران منطقه 6'],
      ['اطلاعات شغلی :', ' '],
    ]);

    // What the store holds when the screen draws: a later profile shows too.
    act(() => {
      app.store.dispatch(setUserProfile({ email: 'sara@example.com' }));
    });
    expect(await screen.findByText('sara@example.com')).toBeTruthy();
    expect(screen.getByText('ایمیل :')).toBeTruthy();
    expect(requests).toEqual([]);
  });
});

describe('common questions', () => {
  it('lists the eight questions in order; every row opens the FAQ page', async () => {
    await renderSignedIn({ screen: 'CommonQuestions' });
    const rows = await screen.findAllByRole('link');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(QUESTIONS);
    expect(new Set(QUESTIONS).size).toBe(3);
    expect(QUESTIONS.map((question) => QUESTIONS.indexOf(question))).toEqual([
      0, 1, 2, 1, 0, 1, 0, 1,
    ]);
    expect(screen.getAllByText(QUESTIONS[0]!)).toHaveLength(3);
    for (const row of rows) fireEvent.press(row);
    expect(opened.mock.calls).toEqual(QUESTIONS.map(() => [SETTINGS.faqUrl]));
  });
});
