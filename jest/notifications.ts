/**
 * The phone's notifications, which have no form in jest, replaced at the package's boundary: every
 * piece of it the app imports answers from one scheduler that keeps what it is given, and the
 * permission the test sets.
 */
type Request = {
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: any;
};
type Permission = { granted: boolean; canAskAgain: boolean; status: string };

const scheduled = new Map<string, Request>();
let next = 0;

export const permission = (granted: boolean, canAskAgain = true): Permission => ({
  granted,
  canAskAgain,
  status: granted ? 'granted' : 'undetermined',
});

export const mockNotifications = {
  scheduled,
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(async () => permission(true)),
  requestPermissionsAsync: jest.fn(async () => permission(true)),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getAllScheduledNotificationsAsync: jest.fn(async () =>
    [...scheduled].map(([identifier, request]) => ({ identifier, ...request })),
  ),
  scheduleNotificationAsync: jest.fn(async (request: Request) => {
    const identifier = String(++next);
    scheduled.set(identifier, request);
    return identifier;
  }),
  cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
    scheduled.delete(identifier);
  }),
};

const PIECES = [
  'cancelScheduledNotificationAsync',
  'getAllScheduledNotificationsAsync',
  'NotificationChannelManager.types',
  'NotificationPermissions',
  'Notifications.types',
  'NotificationsHandler',
  'scheduleNotificationAsync',
  'setNotificationChannelAsync',
];

/** Puts the fake in place of the package's pieces, for the modules loaded from now on. */
export function replaceNotifications() {
  for (const piece of PIECES) {
    jest.mock(`expo-notifications/build/${piece}`, () => mockNotifications);
  }
}
