import type { BiometricOutcome } from './biometrics';

export type { BiometricOutcome };

/** The browser has no fingerprint or face unlock of the app's own. */
export async function biometricsAvailable(): Promise<boolean> {
  return false;
}

export async function askBiometrics(): Promise<BiometricOutcome> {
  return 'cancelled';
}
