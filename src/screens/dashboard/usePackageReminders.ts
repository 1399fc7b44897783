import { useEffect } from 'react';

import { schedulePackageReminders } from '../../app/reminders/packageReminder';
import { reminderPlan, type RunningPackage } from './reminders';

/**
 * Schedules the phone's reminders anew from the packages the dashboard has just drawn, after the
 * credit is on screen. `running` is undefined while nothing complete is drawn.
 */
export function usePackageReminders(running: RunningPackage[] | undefined) {
  useEffect(() => {
    if (running) void schedulePackageReminders(reminderPlan(running, new Date()));
  }, [running]);
}
