import { useState } from 'react';

import { askBiometrics, biometricsAvailable } from '../../app/unlock/biometrics';
import { settled, useLoad } from '../../data';
import { biometricUnlockOn, setBiometricUnlock } from '../../store/biometricUnlock';
import { SettingSwitch } from './SettingSwitch';

export const BIOMETRIC_SWITCH = 'ورود با اثر انگشت / چهره';

/**
 * Turns the fingerprint or face unlock at start on or off, on this device only. Shown only where
 * the phone has biometrics enrolled; turning it on asks once, so it is known to work.
 */
export function BiometricSwitch() {
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);

  const probe = useLoad(() => settled(Promise.all([biometricsAvailable(), biometricUnlockOn()])), {
    onOk: ([canUse, stored]) => setOn(canUse && stored),
  });
  const available = probe.value?.[0] ?? false;

  const handleChange = async (wanted: boolean) => {
    setBusy(true);
    const confirmed = !wanted || (await askBiometrics()) === 'unlocked';
    if (confirmed) {
      await setBiometricUnlock(wanted);
      setOn(wanted);
    }
    setBusy(false);
  };

  if (!available) return null;
  return (
    <SettingSwitch
      label={BIOMETRIC_SWITCH}
      on={on}
      busy={busy}
      onChange={(wanted) => void handleChange(wanted)}
      testID="biometric-switch"
    />
  );
}
