import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { askBiometrics, biometricsAvailable } from '../../app/unlock/biometrics';
import { AppText, palette, textSize, tones } from '../../components';
import { settled, useLoad } from '../../data';
import { biometricUnlockOn, setBiometricUnlock } from '../../store/biometricUnlock';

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
    <View style={styles.row} testID="biometric-switch-row">
      <AppText style={styles.label}>{BIOMETRIC_SWITCH}</AppText>
      <Switch
        value={on}
        disabled={busy}
        onValueChange={(wanted) => void handleChange(wanted)}
        accessibilityLabel={BIOMETRIC_SWITCH}
        accessibilityState={{ checked: on, disabled: busy, busy }}
        trackColor={{ false: palette.border, true: palette.primaryLight }}
        thumbColor={on ? palette.primary : tones.white}
        testID="biometric-switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
  label: { fontSize: textSize.md, color: palette.text, flexShrink: 1 },
});
