import { isRecord, keptRecord } from './keptRecord';

export const PACKAGE_REMINDERS_KEY = 'velmora.packageReminders';

/** The Profile switch for the reminders before a package ends, and whether permission was asked. */
export type PackageRemindersSetting = { on: boolean; asked: boolean };

const record = keptRecord<PackageRemindersSetting>(PACKAGE_REMINDERS_KEY, (stored) => ({
  on: isRecord(stored) && stored.on === true,
  asked: isRecord(stored) && stored.asked === true,
}));

/** The switch as kept on this device; off until turned on. */
export const packageRemindersSetting = (): Promise<PackageRemindersSetting> => record.load();

export const changePackageReminders = (change: Partial<PackageRemindersSetting>): Promise<void> =>
  record.change((current) => ({ ...current, ...change }));
