import {
  createContext,
  useContext,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import { palette } from './colors';

const REFRESH_LABEL = 'به‌روزرسانی';

/** The refresh control of the screen whose navigator draws the page. */
const RefreshControlContext = createContext<ReactElement<RefreshControlProps> | undefined>(
  undefined,
);
export const useRefreshControl = () => useContext(RefreshControlContext);

export type PullToRefresh = {
  /** A pull-started load is running: the screen stays drawn under the system's indicator. */
  refreshing: boolean;
  /** The scroll view's `refreshControl`; none on the web, which has no pull gesture. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** A navigator's `screenLayout` that hands the refresh control to the pages it draws. */
  screenLayout: (props: { children: ReactNode }) => ReactElement;
};

/**
 * Pulling the screen's list down runs `load` again, the screen's own load with its own requests
 * and its own failures, while the system's refresh indicator shows.
 */
export function usePullToRefresh(load: () => Promise<unknown>): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);

  const handleRefresh = async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await load();
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  };

  const refreshControl =
    Platform.OS === 'web' ? undefined : (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => void handleRefresh()}
        colors={[palette.primary]}
        tintColor={palette.primary}
        accessibilityLabel={REFRESH_LABEL}
      />
    );
  const screenLayout = ({ children }: { children: ReactNode }) => (
    <RefreshControlContext.Provider value={refreshControl}>
      {children}
    </RefreshControlContext.Provider>
  );
  return { refreshing, refreshControl, screenLayout };
}
