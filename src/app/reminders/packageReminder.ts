import { Platform } from 'react-native';

import type { PackageReminder } from '../../screens/dashboard/reminders';
import { changePackageReminders, packageRemindersSetting } from '../../store/packageReminders';

type Notifications = typeof import('./notifications');

// Our reminders among whatever else the phone has scheduled for the app.
const KIND = 'velmora.packageEnd';
const CHANNEL = 'package-ends';

// Loaded at its first use, after the dashboard has drawn the balances, never during the start.
let loaded: Promise<Notifications> | undefined;
const notifications = () => (loaded ??= import('./notifications'));

// One change at a time: a schedule, a clear and the switch never interleave their calls.
let queue: Promise<unknown> = Promise.resolve();
function serially<T>(task: (notifications: Notifications) => Promise<T>): Promise<T> {
  const run = queue.then(async () => task(await notifications()));
  queue = run.catch(() => undefined);
  return run;
}

// What the dashboard last drew for the active number, scheduled as soon as the switch is turned on.
let lastPlan: PackageReminder[] = [];

async function cancelOurs(n: Notifications) {
  const scheduled = await n.getAllScheduledNotificationsAsync();
  await Promise.all(
    scheduled
      .filter((item) => item.content.data?.kind === KIND)
      .map((item) => n.cancelScheduledNotificationAsync(item.identifier)),
  );
}

async function scheduleAll(n: Notifications, plan: PackageReminder[]) {
  await cancelOurs(n);
  if (plan.length === 0 || !(await n.getPermissionsAsync()).granted) return;
  if (Platform.OS === 'android') {
    await n.setNotificationChannelAsync(CHANNEL, {
      name: 'یادآوری پایان بسته',
      importance: n.AndroidImportance.DEFAULT,
    });
  }
  // Shown as a banner also while the app is open.
  n.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  for (const { at, title, body } of plan) {
    await n.scheduleNotificationAsync({
      content: { title, body, data: { kind: KIND } },
      trigger: { type: n.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL },
    });
  }
}

/** Local reminders exist on phones only. */
export const packageRemindersSupported = true;

/**
 * Replaces the scheduled reminders by those of the balances just drawn. With the switch off nothing
 * is scheduled (turning it off cleared them), and the notifications module is not even loaded.
 */
export async function schedulePackageReminders(plan: PackageReminder[]): Promise<void> {
  lastPlan = plan;
  if (!(await packageRemindersSetting()).on) return;
  await serially((n) => scheduleAll(n, plan));
}

/** Removes every reminder: at sign-out and when the active number changes. */
export async function clearPackageReminders(): Promise<void> {
  lastPlan = [];
  if (!(await packageRemindersSetting()).on) return;
  await serially(cancelOurs);
}

/**
 * Turns the reminders on or off; turning them on asks the phone's permission, only the first time.
 * Resolves to whether they are on.
 */
export function setPackageReminders(on: boolean): Promise<boolean> {
  return serially(async (n) => {
    if (!on) {
      await changePackageReminders({ on: false });
      await cancelOurs(n);
      return false;
    }
    let permission = await n.getPermissionsAsync();
    if (!permission.granted && permission.canAskAgain && !(await packageRemindersSetting()).asked) {
      await changePackageReminders({ asked: true });
      permission = await n.requestPermissionsAsync();
    }
    if (!permission.granted) return false;
    await changePackageReminders({ on: true });
    await scheduleAll(n, lastPlan);
    return true;
  });
}
