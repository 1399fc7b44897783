/*
 * Turns a dialog's `type` string into colours and a button preset, and draws the icon for it in a
 * 64 by 64 holder. The icon shape is chosen apart from the colours, so a type with its own shape
 * and colours needs a branch in both functions.
 */
import { StyleSheet, View } from 'react-native';

import { filledPresetOf, type ButtonPreset } from './AppButton';
import { palette } from './colors';
import { CheckIcon, ErrorIcon, InfoIcon } from './icons';
import { radius } from './spacing';

/** How a dialog's `type` is drawn: icon colour, tint behind it and the button colour option. */
export function statusLook(type: string): { icon: string; tint?: string; button: ButtonPreset } {
  if (type === 'success') return { icon: palette.success, tint: undefined, button: 'success' };
  if (type === 'error') return { icon: palette.error, tint: palette.errorLight, button: 'error' };
  if (type === 'info') return { icon: palette.info, tint: palette.infoLight, button: 'primary' };
  // Other strings borrow the info colours; filledPresetOf settles the button, so 'warning' keeps
  // 'warning'.
  return { icon: palette.info, tint: palette.infoLight, button: filledPresetOf(type) };
}

export function StatusIcon({ type, tinted }: { type: string; tinted: boolean }) {
  const look = statusLook(type);
  const Icon = type === 'success' ? CheckIcon : type === 'error' ? ErrorIcon : InfoIcon;
  // 'success' has no tint, so its holder stays bare even when `tinted` is true.
  const tint = tinted ? look.tint : undefined;
  return (
    <View testID="status-icon" style={[styles.holder, tint ? { backgroundColor: tint } : null]}>
      <Icon color={look.icon} size={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: {
    width: 64,
    height: 64,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
