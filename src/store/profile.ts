import type { UnknownAction } from 'redux';

import { actionCreator } from './action';

export const PROFILE_FIELDS = [
  'name',
  'family',
  'sex',
  'nationalCode',
  'province',
  'location',
  'city',
  'address',
  'job',
  'number',
  'email',
  'simType',
  'customerType',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileData = Record<ProfileField, string>;
export type ProfileState = { profileData: ProfileData };

export const initialProfileData: ProfileData = {
  name: '',
  family: '',
  sex: '',
  nationalCode: '',
  province: '',
  location: '',
  city: '',
  address: '',
  job: '',
  number: '',
  email: '',
  simType: '',
  customerType: '',
};

export const setUserProfile =
  actionCreator<Partial<Record<ProfileField, unknown>>>('profile/setUserProfile');
export const clearProfileData = actionCreator('profile/clearProfileData');

const initialProfileState: ProfileState = { profileData: initialProfileData };

export function profileReducer(
  state: ProfileState = initialProfileState,
  action: UnknownAction,
): ProfileState {
  if (setUserProfile.match(action)) {
    // A missing or empty value keeps what is stored: a partial profile never wipes known fields.
    let profileData = state.profileData;
    for (const field of PROFILE_FIELDS) {
      const value = action.payload[field];
      if (value === undefined || value === null || value === '') continue;
      if (profileData[field] !== String(value)) {
        profileData = { ...profileData, [field]: String(value) };
      }
    }
    return profileData === state.profileData ? state : { profileData };
  }
  if (clearProfileData.match(action)) return { profileData: initialProfileData };
  return state;
}
