import { Linking } from 'react-native';

import { isWebLink, openDialler, openWebPage, telUri } from '../links';

let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => opened.mockRestore());

describe('web pages', () => {
  it.each([
    ['https://www.velmora.example/faq', true],
    ['http://velmora.example', true],
    ['HTTPS://velmora.example/services/music?from=app', true],
    ['javascript:alert(1)', false],
    ['tel:*9*1%23', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['ftp://velmora.example', false],
    ['https://', false],
    ['https:///path', false],
    ['https://velmora.example/a b', false],
    [' https://velmora.example', false],
    ['', false],
  ])('%j is handed to the browser: %s', (address, handed) => {
    expect(isWebLink(address)).toBe(handed);
    openWebPage(address);
    expect(opened.mock.calls).toEqual(handed ? [[address]] : []);
  });

  it('a browser that cannot be opened is no failure of the screen', async () => {
    opened.mockRejectedValue(new Error('no browser'));
    expect(() => openWebPage('https://velmora.example')).not.toThrow();
    await Promise.resolve();
  });
});

describe('the dialler', () => {
  it.each([
    ['*9*1#', 'tel:*9*1%23'],
    ['02191009999', 'tel:02191009999'],
    ['021-9100 9999', 'tel:021-9100%209999'],
    ['+98 21', 'tel:%2B98%2021'],
  ])('%j is dialled as %s', (number, uri) => {
    expect(telUri(number)).toBe(uri);
    openDialler(number);
    expect(opened.mock.calls).toEqual([[uri]]);
  });
});
