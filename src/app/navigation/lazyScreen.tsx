import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingState } from '../../components';

/**
 * A screen whose code is fetched the first time it is shown, so the first load carries only what
 * the start-up path draws (on the web each one becomes a chunk of its own). Until the code is
 * there, the loading state fills the screen's place under its header, never a blank page.
 *
 * Call it once, at module level (a route table), so the route keeps the same component.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  const Screen = lazy(load);
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<LoadingState testID="screen-loading" />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
