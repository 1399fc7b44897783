import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { Persistor } from 'redux-persist';

/**
 * Draws nothing until the stored session has been read back, or until `limit` ms have passed
 * (0: no limit), so that a storage read that hangs cannot keep the app blank for good. The read
 * goes on behind an opened gate, and nothing is written until it ends.
 */
export function RestoreGate({
  persistor,
  limit,
  children,
}: {
  persistor: Persistor;
  limit: number;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(() => persistor.getState().bootstrapped);

  useEffect(() => {
    if (open) return undefined;
    const check = () => {
      if (persistor.getState().bootstrapped) setOpen(true);
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    const timer = limit > 0 ? setTimeout(() => setOpen(true), limit) : undefined;
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [open, persistor, limit]);

  return open ? children : <View />;
}
