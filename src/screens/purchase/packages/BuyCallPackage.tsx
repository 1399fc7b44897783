import { useState } from 'react';
import { FlatList } from 'react-native';

import type { PackageRecord } from '../../../api/types';
import { CallPackageListItem } from './CallPackageListItem';
import { activeSort, callOffers, sortOffers } from './packageCatalogue';
import { CatalogueFrame } from './CatalogueFrame';
import { usePackageCatalogue } from './usePackageCatalogue';

/** The call offers in one list, with three sort tabs. */
export default function BuyCallPackage() {
  const [baseList, setBaseList] = useState<PackageRecord[]>([]);
  const [shownList, setShownList] = useState<PackageRecord[]>([]);

  const { handleOpenOffer, frame } = usePackageCatalogue(
    'call',
    (offers) => {
      const voice = callOffers(offers);
      setBaseList(voice);
      setShownList(voice);
    },
    (tabs) => {
      const { key, direction } = activeSort('call', tabs);
      setShownList(sortOffers(baseList, key, direction));
    },
  );

  return (
    <CatalogueFrame frame={frame} testID="buy-call-package">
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
