/*
 * Places the sort tabs and a catalogue's list inside the owner frame. It holds no state: the
 * panel, tabs and loading flag come in through `frame`, and a tab press goes back out through
 * `onChangeTab`, so nothing changes until the parent passes new props.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingState } from '../../../components';
import type { OwnerPanelView } from '../useOwnerTarget';
import type { SortTab } from './packageCatalogue';
import { PackageBandIcon } from './packageIcons';
import { PackageOwnerFrame } from './PackageOwnerFrame';
import { PackageSortTabs } from './PackageSortTabs';

export type CatalogueFrameProps = {
  panel: OwnerPanelView;
  tabs: readonly SortTab[];
  onChangeTab: (id: number) => void;
  loading: boolean;
};

/** A catalogue's frame: the sort tabs above its list, a spinner in the list's place while loading. */
export function CatalogueFrame({
  frame,
  testID,
  children,
}: {
  frame: CatalogueFrameProps;
  testID: string;
  children: ReactNode;
}) {
  // The tabs stay mounted and pressable during a load, but the children are unmounted, so state
  // kept inside the list is lost.
  return (
    <PackageOwnerFrame
      icon={<PackageBandIcon size={48} />}
      panel={frame.panel}
      cardStyle={styles.catalogue}
      testID={testID}
    >
      <PackageSortTabs tabs={frame.tabs} onPress={frame.onChangeTab} />
      {frame.loading ? <LoadingState testID="packages-loading" /> : children}
    </PackageOwnerFrame>
  );
}

const styles = StyleSheet.create({ catalogue: { gap: 10 } });
