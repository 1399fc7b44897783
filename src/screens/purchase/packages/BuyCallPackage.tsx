import { useMemo, useState } from 'react';
import { FlatList } from 'react-native';

import type { PackageRecord } from '../../../api/types';
import { CallPackageListItem } from './CallPackageListItem';
import { activeSort, callOffers, sortOffers } from './packageCatalogue';
import { CatalogueFrame } from './CatalogueFrame';
import { usePackageCatalogue } from './usePackageCatalogue';

/** The call offers in one list, with three sort tabs. */
export default function BuyCallPackage() {
  const { offers, pressTab, handleOpenOffer, frame } = usePackageCatalogue('call');
  const baseList = useMemo(() => callOffers(offers), [offers]);
  // A tab's order holds until the next load, which shows its list as it came.
  const [sorted, setSorted] = useState<{ for: PackageRecord[]; list: PackageRecord[] }>();
  const shownList = sorted?.for === offers ? sorted.list : baseList;

  const handleChangeTab = (id: number) => {
    const tabs = pressTab(id);
    if (!tabs) return;
    const { key, direction } = activeSort('call', tabs);
    setSorted({ for: offers, list: sortOffers(baseList, key, direction) });
  };

  return (
    <CatalogueFrame frame={{ ...frame, onChangeTab: handleChangeTab }} testID="buy-call-package">
      <FlatList
        data={shownList}
        keyExtractor={keyOf}
        renderItem={({ item }) => <CallPackageListItem offer={item} onPress={handleOpenOffer} />}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        testID="call-packages"
      />
    </CatalogueFrame>
  );
}

// Offers may come without an id, or with one twice: their place in the list is the key.
const keyOf = (_: PackageRecord, index: number) => String(index);
