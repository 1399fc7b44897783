import {
  clearProfileData,
  clearUser,
  selectAllSim,
  selectUser,
  useAppDispatch,
  useAppSelector,
} from '../store';
import { forgetBalancesOf } from '../store/lastBalances';
import { forgetPaymentsOf } from '../store/paymentReceipts';
import { clearPackageReminders } from './reminders/packageReminder';

/**
 * Ends the session on this device: the tokens, numbers and profile go, and so does what the device
 * kept for the account: the balances of every number of it (the login number, the active one and
 * those of its SIM list) and its receipts. A shared phone changes hands here. The SIM list stays:
 * the next natural person's start-up replaces it.
 */
export function useSignOut() {
  const dispatch = useAppDispatch();
  const { loginMobileNumber, mobileNumber } = useAppSelector(selectUser).userData;
  const sims = useAppSelector(selectAllSim);
  return () => {
    const listed = Array.isArray(sims) ? sims.map((sim) => sim?.msisdn) : [];
    const numbers = new Set([loginMobileNumber, mobileNumber, ...listed]);
    dispatch(clearProfileData());
    dispatch(clearUser());
    void forgetBalancesOf(
      [...numbers].filter((number): number is string => typeof number === 'string' && !!number),
    );
    if (loginMobileNumber) void forgetPaymentsOf(loginMobileNumber);
    void clearPackageReminders();
  };
}
