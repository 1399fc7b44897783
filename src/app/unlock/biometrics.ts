import * as LocalAuthentication from 'expo-local-authentication';

/** How one prompt ended: unlocked, a face or finger not recognised, or no answer to wait for. */
export type BiometricOutcome = 'unlocked' | 'failed' | 'cancelled';

/** Whether the phone has a fingerprint or face reader with something enrolled in it. */
export async function biometricsAvailable(): Promise<boolean> {
  try {
    return (
      (await LocalAuthentication.hasHardwareAsync()) &&
      (await LocalAuthentication.isEnrolledAsync())
    );
  } catch {
    return false;
  }
}

// The subscriber turned the prompt down, or the system will not ask again for now.
const GIVEN_UP = ['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback', 'lockout'];

/** Asks for the fingerprint or face once; the device's own passcode is not offered instead. */
export async function askBiometrics(): Promise<BiometricOutcome> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: 'ورود به ولمورا من',
      cancelLabel: 'انصراف',
      disableDeviceFallback: true,
      // Android's weak class takes face unlocks a photograph can pass.
      biometricsSecurityLevel: 'strong',
    });
    if (result.success) return 'unlocked';
    return GIVEN_UP.includes(result.error) ? 'cancelled' : 'failed';
  } catch {
    return 'failed';
  }
}
