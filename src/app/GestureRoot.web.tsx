import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * On the web nothing at the start needs the gesture library (the drawer uses pointer events), so
 * the first load goes without it; the carousel brings its own gesture root with its code.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
