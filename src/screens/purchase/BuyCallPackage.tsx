/*
 * Lists call offers for one phone number and lets the user sort them or open one in the bottom
 * sheet. The owner panel inside PackageOwnerFrame supplies the number, and a new number triggers a
 * load whose answer fills two lists: a base in received order and the list on screen. Sorting
 * always starts from the base, so one sort never builds on another. The panel also drives a gate
 * that blocks sorting and opening while another person's number is unverified.
 */
import { useState } from 'react';
import { FlatList, Keyboard, StyleSheet } from 'react-native';

import type { PackageRecord } from '../../api/types';
import type { DrawerScreenPropsOf } from '../../app/navigation/types';
import { LoadingState } from '../../components';
import { CallPackageListItem } from './CallPackageListItem';
import {
  activeSort,
  callOffers,
  changeTab,
  INITIAL_SORT_TABS,
  offerSheetParams,
  sortOffers,
  type SortTab,
} from './packageCatalogue';
import { PackageBandIcon } from './packageIcons';
import { PackageSortTabs } from './PackageSortTabs';
import { PackageOwnerFrame } from './PackageOwnerFrame';
import { usePackageList } from './usePackageList';

/** The call offers in one list, with three sort tabs. */
export default function BuyCallPackage({ navigation }: DrawerScreenPropsOf<'BuyCallPackage'>) {
  // The gate: false once "others" is chosen or its number is edited, true again after verification
  // or a return to "me".
  const [screenStatus, setScreenStatus] = useState(true);
  const [tabs, setTabs] = useState<SortTab[]>([...INITIAL_SORT_TABS]);
  const [baseList, setBaseList] = useState<PackageRecord[]>([]);
  const [shownList, setShownList] = useState<PackageRecord[]>([]);

  // Runs with the offers of a load. Both lists start out equal, and only the shown one is
  // reordered later.
  const { loading, load, activeNumber } = usePackageList((offers) => {
    const voice = callOffers(offers);
    setBaseList(voice);
    setShownList(voice);
  });
  const [targetNumber, setTargetNumber] = useState(activeNumber);

  const handleGetPackaeList = (number: string) => void load(number);

  const handleNumberChange = (number: string) => {
    Keyboard.dismiss();
    setTargetNumber(number);
    handleGetPackaeList(number);
  };

  // The next tabs are worked out first and used directly, because `tabs` keeps its old value until
  // the next render.
  const handleChangeTab = (id: number) => {
    if (!screenStatus) return;
    const next = changeTab(tabs, id);
    const { key, direction } = activeSort('call', next);
    setTabs(next);
    setShownList(sortOffers(baseList, key, direction));
  };

  // The sheet gets both the number being served and the active number, which differ when buying
  // for someone else.
  const handleOpenOffer = (offer: PackageRecord) => {
    if (!screenStatus) return;
    navigation.navigate(
      'ModalBottomSheet',
      offerSheetParams('call', offer, targetNumber, activeNumber),
    );
  };

  return (
    <PackageOwnerFrame
      icon={<PackageBandIcon size={48} />}
      onNumberChange={handleNumberChange}
      onChangeScreenStatus={setScreenStatus}
      cardStyle={styles.card}
      testID="buy-call-package"
    >
      <PackageSortTabs tabs={tabs} onPress={handleChangeTab} />
      {loading ? (
        <LoadingState testID="packages-loading" />
      ) : (
        <FlatList
          data={shownList}
          keyExtractor={keyOf}
          renderItem={({ item }) => <CallPackageListItem offer={item} onPress={handleOpenOffer} />}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
          testID="call-packages"
        />
      )}
    </PackageOwnerFrame>
  );
}

// Offers may come without an id, or with one twice: their place in the list is the key.
const keyOf = (_: PackageRecord, index: number) => String(index);

const styles = StyleSheet.create({ card: { gap: 10 } });
