import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RetryImage } from '../assets/images/RetryImage';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { palette, tones } from './colors';
import { TapHandler } from './TapHandler';
import { spacing } from './spacing';

export const RETRY_TITLE = 'تلاش مجدد';
export const NO_RESPONSE_TEXT = 'پاسخی از سرور دریافت نشد';
const LOADING_LABEL = 'در حال بارگذاری';

type StateProps = { style?: StyleProp<ViewStyle>; testID?: string };

/** A large spinner in the brand colour, centred in the space it is given. */
export function LoadingState({ style, testID }: StateProps) {
  return (
    <View style={[styles.fill, style]}>
      <ActivityIndicator
        size="large"
        color={palette.primary}
        accessibilityLabel={LOADING_LABEL}
        testID={testID}
      />
    </View>
  );
}

export type RetryStateProps = StateProps & {
  /** What went wrong, shown above the retry control. */
  text?: string;
  onRetry: () => void;
  /** Draw the retry picture instead of the outline button (the start-up screen's look). */
  picture?: boolean;
};

/** A failed load: the reason and a "تلاش مجدد" control that runs `onRetry`. */
export function RetryState({ text, onRetry, picture = false, style, testID }: RetryStateProps) {
  return (
    <View style={[styles.retry, style]} testID={testID}>
      {text ? (
        <AppText size="md" style={styles.retryText}>
          {text}
        </AppText>
      ) : null}
      {picture ? (
        <TapHandler
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={RETRY_TITLE}
          hitSlop={12}
        >
          <RetryImage />
        </TapHandler>
      ) : (
        <AppButton
          preset="outline"
          title={RETRY_TITLE}
          onPress={onRetry}
          btnStyle={styles.retryButton}
        />
      )}
    </View>
  );
}

export type EmptyStateProps = StateProps & {
  text: string;
  /** A drawing above the text. */
  illustration?: ReactNode;
};

/** A list with nothing in it: an optional drawing and a quiet line. */
export function EmptyState({ text, illustration, style, testID }: EmptyStateProps) {
  return (
    <View style={[styles.empty, style]} testID={testID}>
      {illustration}
      <AppText size="xl" style={styles.emptyText}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  retryText: { color: palette.labelText, textAlign: 'center' },
  retryButton: { paddingHorizontal: spacing.xl },
  empty: { alignItems: 'center', gap: 20, paddingTop: 64, paddingHorizontal: spacing.xl },
  emptyText: { color: tones.muted, textAlign: 'center' },
});
