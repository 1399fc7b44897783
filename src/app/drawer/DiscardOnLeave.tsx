import { useNavigationState, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';

/** Whether this drawer screen is the drawer's selected one; a dialog above it does not change it. */
export function useIsDrawerSelected() {
  const route = useRoute();
  return useNavigationState((state) => state.routes[state.index]?.key === route.key);
}

/** Keeps a drawer screen mounted only while selected, so it starts afresh on every visit. */
export function DiscardOnLeave({ children }: { children: ReactNode }) {
  return useIsDrawerSelected() ? <>{children}</> : null;
}
