// The kit's one entry point: screens, the shell and tests import its parts from here.
export {
  AppButton,
  BUSY_LABEL,
  buttonColors,
  type AppButtonProps,
  type ButtonColor,
  type ButtonType,
  type ButtonVariant,
} from './AppButton';
export { AppText, faces, type AppTextProps, type TextWeight } from './AppText';
export { AppTextInput, type AppTextInputProps } from './AppTextInput';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export {
  ColorsProvider,
  palette,
  tones,
  useColors,
  type Palette,
  type PaletteColor,
} from './colors';
export { DialogActions, DialogFrame } from './DialogFrame';
export { fonts } from './fonts';
export { laterFontSources, startupFontSources } from './fontSources';
export { IconCanvas, type IconProps } from './IconCanvas';
export { CheckIcon, ErrorIcon, EyeIcon, EyeOffIcon, InfoIcon } from './icons';
export { KeyboardRoot } from './KeyboardRoot';
export {
  EmptyState,
  LoadingState,
  NO_RESPONSE_TEXT,
  RETRY_TITLE,
  RetryState,
  type EmptyStateProps,
  type RetryStateProps,
} from './LoadStates';
export { Logo } from './Logo';
export { default as ModalAlert } from './ModalAlert';
export { default as ModalInfo } from './ModalInfo';
export { BackArrowIcon, MenuIcon } from './navIcons';
export { NumberField, type NumberFieldProps } from './NumberField';
export { OtpDialog, type OtpDialogProps } from './OtpDialog';
export { OtpEntry, OtpInput, OtpLink, type OtpInputProps } from './OtpInput';
export { Ring, type RingProps } from './Ring';
export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export { spacing } from './spacing';
export { StatusIcon, statusLook } from './StatusIcon';
export { ariaPressed, TAP_MAX_DURATION, TapHandler, type TapHandlerProps } from './TapHandler';
export { useAction } from './useAction';
export { usePullToRefresh, useRefreshControl, type PullToRefresh } from './usePullToRefresh';
export { useKeyboardBehaviorHandler } from './useKeyboardBehaviorHandler';
export { useLatest, useLoad, useShownFlag, type LoadOptions, type Run } from './useLoad';
export {
  OTP_COUNTDOWN_SECONDS,
  offersResendAtOnce,
  useOtpCountdown,
  useOtpEntry,
  type OtpEntryState,
  type OtpError,
} from './useOtpEntry';
