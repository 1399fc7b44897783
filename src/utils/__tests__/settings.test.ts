import type { SETTINGS as Settings } from '../settings';

/** The settings as a build with these EXPO_PUBLIC_… values would fix them. */
function settingsWith(env: Record<string, string>): typeof Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let settings: typeof Settings | undefined;
    jest.isolateModules(() => {
      settings = jest.requireActual<typeof import('../settings')>('../settings').SETTINGS;
    });
    return settings!;
  } finally {
    process.env = saved;
  }
}

describe('build-time settings', () => {
  it('the pages follow the website unless set one by one', () => {
    const settings = settingsWith({
      EXPO_PUBLIC_WEBSITE_URL: 'https://operator.example/',
      EXPO_PUBLIC_SERVICE_PAGE_3: 'https://books.example/velmora',
      EXPO_PUBLIC_SUPPORT_NUMBER: ' 9990 ',
    });
    expect(settings.websiteUrl).toBe('https://operator.example');
    expect(settings.websiteText).toBe('operator.example');
    expect(settings.faqUrl).toBe('https://operator.example/faq');
    expect(settings.supportNumber).toBe('9990');
    expect(settings.servicePages).toHaveLength(7);
    expect(settings.servicePages[2]).toBe('https://books.example/velmora');
    expect(
      settings.servicePages.filter((page) => page.startsWith('https://operator.example/services/')),
    ).toHaveLength(6);
  });

  it('a value of blanks counts as unset', () => {
    const settings = settingsWith({ EXPO_PUBLIC_POSTAL_ADDRESS: '  ', EXPO_PUBLIC_FAQ_URL: '' });
    expect(settings.postalAddress).not.toBe('');
    expect(settings.faqUrl).toBe(`${settings.websiteUrl}/faq`);
  });
});
