import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import {
  packageRemindersSupported,
  setPackageReminders,
} from '../../app/reminders/packageReminder';
import { AppText, palette, tones, useLoad } from '../../components';
import { packageRemindersSetting } from '../../store/packageReminders';

export const PACKAGE_REMINDER_SWITCH = 'یادآوری یک روز پیش از پایان بسته';
export const PERMISSION_REFUSED = 'اجازه نمایش اعلان در تنظیمات گوشی داده نشده است.';

/**
 * Turns on the phone's reminder the day before a package ends, on this device only. Turning it on
 * asks the phone's permission the first time; a refusal leaves it off and says where to allow it.
 * Phones only: the browser has the dashboard's hint line alone.
 */
export function PackageReminderSwitch() {
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);
  const [refused, setRefused] = useState(false);

  useLoad(async () => {
    if (packageRemindersSupported) setOn((await packageRemindersSetting()).on);
  });

  const handleChange = async (wanted: boolean) => {
    setBusy(true);
    const now = await setPackageReminders(wanted);
    setOn(now);
    setRefused(wanted && !now);
    setBusy(false);
  };

  if (!packageRemindersSupported) return null;
  return (
    <View style={styles.box} testID="package-reminder-row">
      <View style={styles.row}>
        <AppText style={styles.label}>{PACKAGE_REMINDER_SWITCH}</AppText>
        <Switch
          value={on}
          disabled={busy}
          onValueChange={(wanted) => void handleChange(wanted)}
          accessibilityLabel={PACKAGE_REMINDER_SWITCH}
          accessibilityState={{ checked: on, disabled: busy, busy }}
          trackColor={{ false: palette.border, true: palette.primaryLight }}
          thumbColor={on ? palette.primary : tones.white}
          testID="package-reminder-switch"
        />
      </View>
      {refused && <AppText style={styles.refused}>{PERMISSION_REFUSED}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6, paddingTop: 12, borderTopWidth: 1, borderTopColor: palette.border },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 13, color: palette.text, flexShrink: 1 },
  refused: { fontSize: 12, color: tones.errorText },
});
