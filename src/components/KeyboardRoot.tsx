import type { ReactNode } from 'react';
// From its own file: the library's entry also brings every scroll view and toolbar it has, about
// 100 KB of a phone's bytecode that nothing here uses, since the bundler keeps whatever is exported.
import { KeyboardProvider } from 'react-native-keyboard-controller/src/animated';

/**
 * The keyboard library stays inactive, so the window keeps the platform's own soft-input handling
 * (the library only adds the keyboard's inset in resize mode, which edge-to-edge windows lack).
 * Screens that need their input kept in view switch the mode with useKeyboardBehaviorHandler.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider enabled={false}>{children}</KeyboardProvider>;
}
