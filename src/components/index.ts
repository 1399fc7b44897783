export { AppButton } from './AppButton';
export { AppText } from './AppText';
export { AppTextInput } from './AppTextInput';
export { ColorsProvider, palette, useColors } from './colors';
export { fonts } from './fonts';
export { TapHandler } from './TapHandler';
export { useKeyboardBehaviorHandler } from './useKeyboardBehaviorHandler';
