import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LoadingState, ScreenFrame } from '../../../components';
import type { SortTab } from './packageCatalogue';
import { PackageBandIcon } from './packageIcons';
import { PackageSortTabs } from './PackageSortTabs';
import { SelectPackageOwner, type OwnerPanelProps } from '../SelectOwner';

type Props = {
  /** The band's picture above the owner panel. */
  icon: ReactNode;
  panel: OwnerPanelProps;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The frame of the package screens: the owner panel in the band, the content filling the card. */
export function PackageOwnerFrame({ icon, panel, cardStyle, testID, children }: Props) {
  return (
    <ScreenFrame
      band={
        <>
          {icon}
          <SelectPackageOwner {...panel} />
        </>
      }
      scroll={false}
      cardStyle={[styles.card, cardStyle]}
      testID={testID}
    >
      {children}
    </ScreenFrame>
  );
}

export type CatalogueFrameProps = {
  panel: OwnerPanelProps;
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

const styles = StyleSheet.create({ card: { paddingBottom: 0 }, catalogue: { gap: 10 } });
