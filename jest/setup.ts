import 'react-native-gesture-handler/jestSetup';

// Each test's tree is unmounted by jest/setupAfterEnv.ts at once when the test ends: Testing
// Library's own clean-up waits a turn first, in which the libraries' timers would draw outside act.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// The native modules as the phone reports them: right to left (the build forces it), and the React
// Native version the app ships with, by which libraries choose their code paths.
const nativeModules = jest.requireMock<{
  default: Record<string, { getConstants: () => Record<string, unknown> }>;
}>('react-native/Libraries/BatchedBridge/NativeModules').default;
for (const [name, constants] of Object.entries({
  I18nManager: { isRTL: true, doLeftAndRightSwapInRTL: true },
  PlatformConstants: {
    reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: undefined },
  },
})) {
  const nativeModule = nativeModules[name]!;
  const own = nativeModule.getConstants;
  nativeModule.getConstants = () => ({ ...own(), ...constants });
}

// A phone's navigator, as React Native sets it up: it names no language. Node.js 21 and later have
// a navigator of their own whose language (en-US) the app would take for the device's.
Object.defineProperty(globalThis, 'navigator', {
  value: { product: 'ReactNative' },
  configurable: true,
  writable: true,
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app imports the keyboard library's pieces from their own files (see KeyboardRoot); each
// answers with the library's own mock.
for (const piece of ['animated', 'module', 'constants']) {
  jest.mock(`react-native-keyboard-controller/src/${piece}`, () =>
    require('react-native-keyboard-controller/jest'),
  );
}

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The keystore as an in-memory map: jest-expo's automatic mock would store nothing.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});
