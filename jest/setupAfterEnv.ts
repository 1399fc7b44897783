import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

// The suite runs beside builds and other suites: a wait (findBy, waitFor, until) may take seconds
// there. It still fails well inside the test's own time limit, with its own message.
configure({ asyncUtilTimeout: 10000 });

afterEach(async () => {
  await AsyncStorage.clear();
  (require('expo-secure-store').__items as Map<string, string>).clear();
});
