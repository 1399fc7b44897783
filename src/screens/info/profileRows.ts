import type { ProfileData } from '../../store/profile';

export type ProfileRow = { label: string; value: string };

/** What a stored value shows: blanks count as a value, only an empty text (or none) does not. */
const shown = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The profile's label and value pairs in the screen's order, each as stored; a field without a
 * value is left out with its label. The address is the city and the location, and needs the city.
 */
export function profileRows(profile: Partial<ProfileData>): ProfileRow[] {
  const rows: ProfileRow[] = [];
  const add = (label: string, value: unknown) => {
    if (shown(value)) rows.push({ label, value });
  };
  add('نام :', profile.name);
  add('نام خانوادگی :', profile.family);
  add('جنسیت :', profile.sex);
  if (shown(profile.city)) {
    add('آدرس :', `${profile.city} ${shown(profile.location) ? profile.location : ''}`);
  }
  add('ایمیل :', profile.email);
  add('اطلاعات شغلی :', profile.job);
  add('اطلاعات تماس :', profile.number);
  return rows;
}
