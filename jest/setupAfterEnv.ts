import AsyncStorage from '@react-native-async-storage/async-storage';

afterEach(async () => {
  await AsyncStorage.clear();
  (require('expo-secure-store').__items as Map<string, string>).clear();
});
