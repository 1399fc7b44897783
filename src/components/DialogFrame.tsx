import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { AppButton, type ButtonPreset } from './AppButton';
import { AppText } from './AppText';
import { palette, tones } from './colors';
import { TapHandler } from './TapHandler';
import { radius, spacing } from './spacing';

const CANCEL_TITLE = 'انصـــــراف';

/**
 * A full-screen dimmed area with a centred card. The area is a layer beside the card, not around
 * it: taps on the card never reach `onBackdropPress`, and the close control holds no other
 * control (screen readers cannot use a button inside a button).
 */
export function DialogFrame({
  children,
  onBackdropPress,
  cardStyle,
}: {
  children: ReactNode;
  onBackdropPress?: () => void;
  cardStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={styles.screen}>
      <TapHandler
        style={StyleSheet.absoluteFill}
        onPress={onBackdropPress}
        accessibilityRole={onBackdropPress ? 'button' : 'none'}
        accessibilityLabel={onBackdropPress ? 'بستن' : undefined}
        testID="dialog-backdrop"
      />
      <TapHandler style={[styles.card, cardStyle]} accessibilityRole="none" testID="dialog-card">
        <View style={styles.content}>{children}</View>
      </TapHandler>
    </View>
  );
}

/** A dialog's confirm button across the card, and below it "انصـــــراف" when `onCancel` is given. */
export function DialogActions({
  title,
  preset,
  onConfirm,
  onCancel,
}: {
  title: string;
  preset: ButtonPreset;
  onConfirm: () => void;
  onCancel?: () => void;
}) {
  return (
    <>
      <AppButton
        preset={preset}
        title={title}
        onPress={onConfirm}
        btnStyle={styles.button}
        textSize="lg"
      />
      {onCancel && (
        <TapHandler onPress={onCancel} accessibilityLabel={CANCEL_TITLE} style={styles.cancel}>
          <AppText size="lg" style={styles.cancelText}>
            {CANCEL_TITLE}
          </AppText>
        </TapHandler>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  card: {
    width: '85%',
    backgroundColor: tones.white,
    borderRadius: radius.xl,
    paddingVertical: 20,
    paddingHorizontal: spacing.lg,
  },
  content: { alignItems: 'center', gap: 10 },
  button: { alignSelf: 'stretch', marginTop: spacing.sm, paddingVertical: 10 },
  cancel: { paddingVertical: 6, paddingHorizontal: spacing.lg },
  cancelText: { color: palette.blue },
});
