import { keptRecord } from './keptRecord';

export const BIOMETRIC_UNLOCK_KEY = 'velmora.biometricUnlock';

// Only an explicit `true` turns the lock on: anything else stored reads as off.
const record = keptRecord(BIOMETRIC_UNLOCK_KEY, (stored) => stored === true);

/** Whether the subscriber asked for the fingerprint or face at start; kept on this device only. */
export const biometricUnlockOn = (): Promise<boolean> => record.load();

export const setBiometricUnlock = (on: boolean): Promise<void> =>
  record.change(() => (on ? true : undefined));
