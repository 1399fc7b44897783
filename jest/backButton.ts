import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

/**
 * Stands in for the system back button in every test of the calling file: handlers run newest
 * first until one consumes the press, as on a device. Returns the press.
 */
export function fakeBackButton() {
  const listeners: BackListener[] = [];
  beforeEach(() => {
    listeners.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as BackListener);
      return {
        remove: () => {
          const at = listeners.lastIndexOf(listener as BackListener);
          if (at >= 0) listeners.splice(at, 1);
        },
      };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  return () =>
    act(() => {
      for (const listener of [...listeners].reverse()) if (listener()) return;
    });
}
