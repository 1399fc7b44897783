import { useState } from 'react';

import {
  packageRemindersSupported,
  setPackageReminders,
} from '../../app/reminders/packageReminder';
import { settled, useLoad } from '../../data';
import { packageRemindersSetting } from '../../store/packageReminders';
import { SettingSwitch } from './SettingSwitch';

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

  useLoad(() => settled(packageRemindersSetting()), {
    onOpen: packageRemindersSupported,
    onOk: (setting) => setOn(setting.on),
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
    <SettingSwitch
      label={PACKAGE_REMINDER_SWITCH}
      on={on}
      busy={busy}
      onChange={(wanted) => void handleChange(wanted)}
      note={refused ? PERMISSION_REFUSED : undefined}
      testID="package-reminder-switch"
    />
  );
}
