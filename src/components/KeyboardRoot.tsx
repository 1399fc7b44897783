import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/** Avoidance starts off; screens that need it switch it on while focused. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider enabled={false}>{children}</KeyboardProvider>;
}
