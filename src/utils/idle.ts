/** Runs `run` once the thread has nothing more pressing, where the platform can tell; else next. */
export const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0);
