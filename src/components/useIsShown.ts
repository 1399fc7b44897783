import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still there. A reply that arrives after its screen has gone must not open
 * a dialog over whatever the subscriber went on to, least of all a question before a payment.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
