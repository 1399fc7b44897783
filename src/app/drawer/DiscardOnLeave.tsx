import { useNavigationState, useRoute } from '@react-navigation/native';
import { Fragment, useState, type ReactNode } from 'react';

/** Whether this drawer screen is the drawer's selected one; a dialog above it does not change it. */
export function useIsDrawerSelected() {
  const route = useRoute();
  return useNavigationState((state) => state.routes[state.index]?.key === route.key);
}

/**
 * Keeps a drawer screen mounted only while selected, so it starts afresh on every visit. Each visit
 * draws its own tree, keyed by the visit: handing the same children back after a null render left a
 * screen blank when it was selected again (reached by navigate from another drawer screen).
 */
export function DiscardOnLeave({ children }: { children: ReactNode }) {
  const selected = useIsDrawerSelected();
  const [visits, setVisits] = useState({ selected, count: 0 });
  if (visits.selected !== selected) {
    setVisits({ selected, count: selected ? visits.count + 1 : visits.count });
  }
  return selected ? <Fragment key={visits.count}>{children}</Fragment> : null;
}
