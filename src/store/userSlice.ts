import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type UserState = {
  token: { accessToken: string; refreshToken: string };
  userData: { mobileNumber: string; loginMobileNumber: string };
};

export const initialUserState: UserState = {
  token: { accessToken: '', refreshToken: '' },
  userData: { mobileNumber: '', loginMobileNumber: '' },
};

export type UserLoginPayload = {
  accessToken: string;
  refreshToken: string;
  mobileNumber: string;
};

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    setUserLogin(state, action: PayloadAction<UserLoginPayload>) {
      const { accessToken, refreshToken, mobileNumber } = action.payload;
      state.token = { accessToken, refreshToken };
      state.userData = { mobileNumber, loginMobileNumber: mobileNumber };
    },
    setActiveMobileNumber(state, action: PayloadAction<{ mobileNumber: string }>) {
      state.userData.mobileNumber = action.payload.mobileNumber;
    },
    clearUser() {
      return initialUserState;
    },
  },
});

export const { setUserLogin, setActiveMobileNumber, clearUser } = userSlice.actions;
export const userReducer = userSlice.reducer;
