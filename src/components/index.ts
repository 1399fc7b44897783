// The kit's one entry point: screens, the shell and tests import its parts from here.
export {
  AppButton,
  BUSY_LABEL,
  buttonColors,
  filledPresetOf,
  type AppButtonProps,
  type ButtonColor,
  type ButtonPreset,
  type ButtonType,
} from './AppButton';
export { AppText, faces, type AppTextProps, type TextSize, type TextWeight } from './AppText';
export { AppTextInput, type AppTextInputProps } from './AppTextInput';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { ColorsProvider, palette, tones, type Palette, type PaletteColor } from './colors';
export { DialogActions, DialogFrame } from './DialogFrame';
export { fonts } from './fonts';
export { laterFontSources, startupFontSources } from './fontSources';
export { IconCanvas, type IconProps } from './IconCanvas';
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
export { BackArrowIcon, MenuIcon } from './navIcons';
export { NumberField, type NumberFieldProps } from './NumberField';
export { OtpDialog, type OtpDialogProps } from './OtpDialog';
export {
  OtpEntry,
  OtpLink,
  type OtpEntryView,
  type OtpError,
  type OtpInputProps,
} from './OtpInput';
export { Ring, type RingProps } from './Ring';
export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export { cardShadow, radius, spacing, textSize } from './spacing';
export { StatusIcon, statusLook } from './StatusIcon';
export { ariaPressed, TapHandler, type TapHandlerProps } from './TapHandler';
export { useBackButton } from './useBackButton';
export { useFit } from './useFit';
export { usePullToRefresh, useRefreshControl, type PullToRefresh } from './usePullToRefresh';
export { useKeyboardBehaviorHandler } from './useKeyboardBehaviorHandler';
