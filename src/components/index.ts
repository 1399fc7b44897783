export { AppButton } from './AppButton';
export { AppText } from './AppText';
export { AppTextInput } from './AppTextInput';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { ColorsProvider, palette, tones, useColors } from './colors';
export { fonts } from './fonts';
export {
  EmptyState,
  LoadingState,
  RETRY_TITLE,
  RetryState,
  type EmptyStateProps,
  type RetryStateProps,
} from './LoadStates';
export { NumberField, type NumberFieldProps } from './NumberField';
export { Ring, type RingProps } from './Ring';
export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export { TapHandler } from './TapHandler';
export { useKeyboardBehaviorHandler } from './useKeyboardBehaviorHandler';
export { useAction } from './useAction';
export { useLoad, type Run } from './useLoad';
