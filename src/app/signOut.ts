import { clearProfileData, clearUser, type AppDispatch } from '../store';
import { forgetBalancesOf } from '../store/lastBalances';

/**
 * Ends the session on this device: the tokens, numbers and profile go, and so do the balances kept
 * for the number signed out of (those of other numbers stay). The SIM list stays: the next natural
 * person's start-up replaces it.
 */
export function signOut(dispatch: AppDispatch, mobileNumber: string) {
  dispatch(clearProfileData());
  dispatch(clearUser());
  void forgetBalancesOf(mobileNumber);
}
