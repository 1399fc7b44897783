import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { Persistor } from 'redux-persist';

/**
 * Draws nothing until the stored session (and whatever `ready` waits for beside it) has been read
 * back, or until `limit` ms have passed
 * (0: no limit), so that a storage read that hangs cannot keep the app blank for good. The read
 * goes on behind an opened gate, and nothing is written until it ends; a read that ends after the
 * gate opened is reported to `onLateRestore`.
 */
export function RestoreGate({
  persistor,
  limit,
  onLateRestore,
  ready = true,
  children,
}: {
  persistor: Persistor;
  limit: number;
  /** Another read of this device's records that the first draw waits for. */
  ready?: boolean;
  onLateRestore?: () => void;
  children: ReactNode;
}) {
  // 'limit' when the gate opened before the read ended, which then still has to be reported.
  const [openedBy, setOpenedBy] = useState<'none' | 'read' | 'limit'>(() =>
    persistor.getState().bootstrapped ? 'read' : 'none',
  );

  useEffect(() => {
    if (openedBy === 'read') return undefined;
    let done = false;
    const check = () => {
      if (done || !persistor.getState().bootstrapped) return;
      done = true;
      if (openedBy === 'limit') onLateRestore?.();
      else setOpenedBy('read');
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    const timer =
      openedBy === 'none' && limit > 0 ? setTimeout(() => setOpenedBy('limit'), limit) : undefined;
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [openedBy, persistor, limit, onLateRestore]);

  const open = openedBy === 'limit' || (openedBy === 'read' && ready);
  return open ? children : <View />;
}
