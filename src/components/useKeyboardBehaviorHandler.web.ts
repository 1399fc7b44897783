/** The browser keeps the focused field in view by itself. */
export function useKeyboardBehaviorHandler() {}
