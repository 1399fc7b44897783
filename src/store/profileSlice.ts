import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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

const profileSlice = createSlice({
  name: 'profile',
  initialState: { profileData: initialProfileData } as ProfileState,
  reducers: {
    // A missing or empty value keeps what is stored: a partial profile never wipes known fields.
    setUserProfile(state, action: PayloadAction<Partial<Record<ProfileField, unknown>>>) {
      for (const field of PROFILE_FIELDS) {
        const value = action.payload[field];
        if (value === undefined || value === null || value === '') continue;
        state.profileData[field] = String(value);
      }
    },
    clearProfileData(state) {
      state.profileData = initialProfileData;
    },
  },
});

export const { setUserProfile, clearProfileData } = profileSlice.actions;
export const profileReducer = profileSlice.reducer;
