import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppText, palette, spacing } from '../components';

type Props = { children: ReactNode; onRestart?: () => void };
type State = { failed: boolean; attempt: number };

/** Catches a rendering error anywhere below it and offers a fresh start instead of a blank screen. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    if (__DEV__) console.error(error, info.componentStack);
  }

  handleRestart = () => {
    this.props.onRestart?.();
    // A new key remounts the whole tree below, which starts again from the start-up screen.
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.container}>
          <AppText weight="bold" size="xxl">
            متاسفانه خطایی رخ داد
          </AppText>
          <AppText size="lg" style={styles.text}>
            لطفا برنامه را دوباره شروع کنید.
          </AppText>
          <AppButton preset="primary" title="شروع دوباره" onPress={this.handleRestart} />
        </View>
      );
    }
    return (
      <View key={this.state.attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: palette.background,
  },
  text: { textAlign: 'center' },
});
