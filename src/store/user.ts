import type { UnknownAction } from 'redux';

import { actionCreator } from './action';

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

export const setUserLogin = actionCreator<UserLoginPayload>('user/setUserLogin');
export const setActiveMobileNumber = actionCreator<{ mobileNumber: string }>(
  'user/setActiveMobileNumber',
);
export const clearUser = actionCreator('user/clearUser');

export function userReducer(state: UserState = initialUserState, action: UnknownAction): UserState {
  if (setUserLogin.match(action)) {
    const { accessToken, refreshToken, mobileNumber } = action.payload;
    return {
      token: { accessToken, refreshToken },
      userData: { mobileNumber, loginMobileNumber: mobileNumber },
    };
  }
  if (setActiveMobileNumber.match(action)) {
    if (state.userData.mobileNumber === action.payload.mobileNumber) return state;
    return { ...state, userData: { ...state.userData, mobileNumber: action.payload.mobileNumber } };
  }
  if (clearUser.match(action)) return initialUserState;
  return state;
}
