import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, configure } from '@testing-library/react-native';
import { format } from 'node:util';

import { failures } from './failures';

// The suite runs beside builds and other suites: a wait (findBy, waitFor, until) may take seconds
// there. It still fails well inside the test's own time limit, with its own message.
configure({ asyncUtilTimeout: 10000 });

/**
 * Library output that cannot be fixed where it starts. Anything else a test prints on
 * console.error or console.warn fails that test.
 */
const LIBRARY_NOISE: RegExp[] = [
  // Dialogs receive their callbacks in route params by design; React Navigation warns in development.
  /^Non-serializable values were found in the navigation state/,
  // Gesture handler's detector looks its view up with findNodeHandle, which React flags under
  // StrictMode (the tests that check doubled effects render the app so).
  /^findNodeHandle is deprecated in StrictMode\. findNodeHandle was passed an instance of (Wrap|View) /,
];

for (const level of ['error', 'warn'] as const) {
  // Assigned rather than spied on, so that a test's own spy (and its restore) sits on top of it.
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (LIBRARY_NOISE.some((noise) => noise.test(text))) return;
    failures.push(`console.${level}: ${text}`);
  };
}

afterEach(async () => {
  // Unmount first: a mounted list or timer would go on drawing while the storage is cleared.
  cleanup();
  await AsyncStorage.clear();
  (require('expo-secure-store').__items as Map<string, string>).clear();
  const found = failures.splice(0);
  if (found.length > 0) throw new Error(found.join('\n\n'));
});
