import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton, filledPresetOf } from './AppButton';
import { AppText } from './AppText';
import { DialogFrame } from './DialogFrame';
import { OtpEntry, type OtpEntryView } from './OtpInput';
import { spacing } from './spacing';

export type OtpDialogProps = {
  otp: OtpEntryView;
  icon: ReactNode;
  /** The message under the icon. */
  text?: string;
  btnTitle: string;
  /** "info" draws the confirm button in the primary colour; any other value names its colour. */
  type: string;
  onConfirm: () => void;
  onResend: () => void;
  /** Links beside the resend, shown once the countdown has run out. */
  links?: ReactNode;
  /** What stands under the confirm button. */
  children?: ReactNode;
};

/**
 * A code dialog: icon, message, the code block and a confirm button that waits for the full code.
 * Taps around the card do nothing; the dialog is left by its own links or the back action.
 */
export function OtpDialog({
  otp,
  icon,
  text,
  btnTitle,
  type,
  onConfirm,
  onResend,
  links,
  children,
}: OtpDialogProps) {
  return (
    <DialogFrame>
      {icon}
      {text !== undefined && (
        <AppText size="md" style={styles.text}>
          {text}
        </AppText>
      )}
      <OtpEntry otp={otp} onResend={onResend}>
        {links}
      </OtpEntry>
      <AppButton
        preset={filledPresetOf(type === 'info' ? 'primary' : type)}
        title={btnTitle}
        onPress={onConfirm}
        disabled={!otp.isPinReady}
        isLoading={otp.isLoading}
        btnStyle={styles.button}
        textSize="lg"
      />
      {children}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', lineHeight: 24 },
  button: { alignSelf: 'stretch', marginTop: spacing.xs, paddingVertical: 10 },
});
