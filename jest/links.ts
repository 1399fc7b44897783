import { Linking } from 'react-native';

/**
 * Keeps the links the app opens instead of opening them, afresh in every test of the calling
 * file (or describe block). Returns the list, filled in the order they were opened.
 */
export function recordOpenedLinks(): string[] {
  const opened: string[] = [];
  beforeEach(() => {
    opened.length = 0;
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      opened.push(url);
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return opened;
}
