// What screens load and send: the hooks between a screen and a backend operation.
export { useAction } from './useAction';
export { useLatest, useLoad, useShownFlag, type LoadOptions, type Run } from './useLoad';
export {
  OTP_COUNTDOWN_SECONDS,
  offersResendAtOnce,
  useOtpCountdown,
  useOtpEntry,
  type OtpEntryState,
} from './useOtpEntry';
