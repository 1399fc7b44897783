import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { TapHandler } from './TapHandler';

/**
 * A full-screen transparent area with a centred card. Taps on the card are taken by the card's
 * own TapHandler, so only taps around it reach `onBackdropPress`.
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
    <TapHandler
      style={styles.backdrop}
      onPress={onBackdropPress}
      accessibilityRole={onBackdropPress ? 'button' : 'none'}
      accessibilityLabel="بستن"
      testID="dialog-backdrop"
    >
      <TapHandler style={[styles.card, cardStyle]} accessibilityRole="none" testID="dialog-card">
        <View style={styles.content}>{children}</View>
      </TapHandler>
    </TapHandler>
  );
}

const styles = StyleSheet.create({
  backdrop: {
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
