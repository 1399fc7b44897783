import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { TapHandler } from './TapHandler';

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

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  card: {
    width: '85%',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  content: { alignItems: 'center', gap: 10 },
});
