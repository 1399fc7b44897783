import { keptRecord } from './keptRecord';

export const BIOMETRIC_UNLOCK_KEY = 'velmora.biometricUnlock';

// Only an explicit `true` turns the lock on: anything else stored reads as off.
const record = keptRecord(BIOMETRIC_UNLOCK_KEY, (stored) => stored === true);

// The switch as last read or set, for what cannot wait on a read: covering the app as it leaves
// the foreground. `undefined` until the first read ends.
let lastKnown: boolean | undefined;

/** Whether the subscriber asked for the fingerprint or face at start; kept on this device only. */
export const biometricUnlockOn = async (): Promise<boolean> => {
  lastKnown = await record.load();
  return lastKnown;
};

/** The switch as last read or set; `undefined` before any read. */
export const biometricUnlockKnown = (): boolean | undefined => lastKnown;

export const setBiometricUnlock = async (on: boolean): Promise<void> => {
  await record.change(() => (on ? true : undefined));
  lastKnown = on;
};
