import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { DialogFrame, LoadingState, RetryState, ScreenFrame } from '../../components';

export const SCREEN_LOAD_FAILED = 'بارگذاری این صفحه انجام نشد';

type Module<Props> = { default: ComponentType<Props> };

/**
 * Fetches a module on first use and keeps it once it has arrived. A failed download is not kept:
 * the next `load` fetches it again (React.lazy would keep the failure until the page is reloaded).
 */
function retryingLoader<T>(fetchModule: () => Promise<T>) {
  let loaded: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    get current(): T | undefined {
      return loaded?.value;
    },
    load(): Promise<T> {
      pending ??= fetchModule().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * Where the stand-in stands while the code is on its way: in the band-and-card frame of a screen,
 * on a dialog's card, or bare inside a container that draws its own frame (the bottom sheet).
 */
export type LazyLook = 'screen' | 'dialog' | 'inline';

function StandIn({ look, children }: { look: LazyLook; children: ReactNode }) {
  if (look === 'screen') return <ScreenFrame>{children}</ScreenFrame>;
  if (look === 'dialog') return <DialogFrame>{children}</DialogFrame>;
  return children;
}

/**
 * A screen whose code is fetched the first time it is shown, so the first load carries only what
 * the start-up path draws (on the web each one becomes a chunk of its own). Until the code is
 * there, the loading state stands in the screen's frame under its header; a failed download shows
 * "تلاش مجدد" there, and a retry or a later visit downloads it again.
 *
 * Call it once, at module level (a route table), so the route keeps the same component.
 */
export function lazyScreen<Props extends object>(
  fetchModule: () => Promise<Module<Props>>,
  look: LazyLook = 'screen',
): ComponentType<Props> {
  const loader = retryingLoader(fetchModule);

  function LazyScreen(props: Props) {
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [, setArrived] = useState(false);
    const Screen = loader.current?.default;

    useEffect(() => {
      if (loader.current) return;
      let shown = true;
      loader.load().then(
        () => shown && setArrived(true),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [attempt]);

    if (Screen) return <Screen {...props} />;
    const handleRetry = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    return (
      <StandIn look={look}>
        {failed ? (
          <RetryState
            text={SCREEN_LOAD_FAILED}
            onRetry={handleRetry}
            style={styles.standIn}
            testID="screen-load-failed"
          />
        ) : (
          <LoadingState style={styles.standIn} testID="screen-loading" />
        )}
      </StandIn>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  // About the height of a short screen's card, so the card does not jump much when it arrives.
  standIn: { minHeight: 160, justifyContent: 'center' },
});
