import { useLayoutEffect, useRef } from 'react';

/** Whether the screen using it is still there; true from its first commit until it goes. */
export function useShownFlag() {
  const shown = useRef(false);
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** The latest `value`, for handlers that run after later renders. */
export function useLatest<Value>(value: Value) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
