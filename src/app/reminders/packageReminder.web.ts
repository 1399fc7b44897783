import type { PackageReminder } from '../../screens/dashboard/reminders';

// The browser gets no reminders of its own (the dashboard's hint line says it all), and its bundle
// carries no notifications module.

export const packageRemindersSupported = false;

export const schedulePackageReminders = async (_plan: PackageReminder[]): Promise<void> => {};

export const clearPackageReminders = async (): Promise<void> => {};

export const setPackageReminders = async (_on: boolean): Promise<boolean> => false;
