import { initialProfileData, PROFILE_FIELDS, type ProfileState } from './profile';
import type { SimState } from './sim';
import { initialUserState, type UserState } from './user';

// A stored section replaces the initial one as a whole; these only make sure that a damaged
// record cannot put a shape into the store that the screens would crash on.
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

export function restoreUser(stored: unknown): UserState {
  if (!stored || typeof stored !== 'object') return initialUserState;
  const token = record(record(stored).token);
  const userData = record(record(stored).userData);
  return {
    token: { accessToken: text(token.accessToken), refreshToken: text(token.refreshToken) },
    userData: {
      mobileNumber: text(userData.mobileNumber),
      loginMobileNumber: text(userData.loginMobileNumber),
    },
  };
}

export function restoreProfile(stored: unknown): ProfileState {
  const data = record(record(stored).profileData);
  const profileData = { ...initialProfileData };
  for (const field of PROFILE_FIELDS) profileData[field] = text(data[field]);
  return { profileData };
}

export function restoreSim(stored: unknown): SimState {
  const list = record(stored).allSimData;
  return {
    allSimData: Array.isArray(list) ? list.filter((sim) => sim && typeof sim === 'object') : [],
  };
}
