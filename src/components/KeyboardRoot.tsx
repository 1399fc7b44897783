import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * The keyboard library stays inactive, so the window keeps the platform's own soft-input handling
 * (the library only adds the keyboard's inset in resize mode, which edge-to-edge windows lack).
 * Screens that need their input kept in view switch the mode with useKeyboardBehaviorHandler.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider enabled={false}>{children}</KeyboardProvider>;
}
