import { Alert, Platform } from 'react-native';

/** The platform's own alert; react-native-web's Alert is silent, so the browser's is used there. */
export function systemAlert(message: string) {
  if (Platform.OS === 'web') globalThis.alert?.(message);
  else Alert.alert('', message);
}
