import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { getPackageList } from '../../../api/endpoints';
import type { PackageRecord } from '../../../api/types';
import { useLoad } from '../../../data';
import { selectUser, useAppSelector } from '../../../store';
import {
  changeTab,
  INITIAL_SORT_TABS,
  offerSheetParams,
  type Catalogue,
  type SortTab,
} from './packageCatalogue';
import type { CatalogueFrameProps } from './CatalogueFrame';
import { useOwnerTarget } from '../useOwnerTarget';

const LOAD_FAILED = 'خطا در گرفتن اطلاعات بسته ها';

/**
 * What both catalogues share: the offers, loaded for the active number on opening and again for
 * each number the owner panel settles on (only the newest load may fill the list; an empty list
 * leaves the previous content, a refusal or failure says so and leaves it too), the sort tabs, and
 * the purchase sheet of an offer. The screen keeps its own lists through `onOffers` and `onSort`.
 */
export function usePackageCatalogue(
  catalogue: Catalogue,
  onOffers: (offers: PackageRecord[]) => void,
  onSort: (tabs: readonly SortTab[]) => void,
) {
  const navigation = useNavigation();
  const { token, userData } = useAppSelector(selectUser);
  const [tabs, setTabs] = useState<SortTab[]>([...INITIAL_SORT_TABS]);

  const packages = useLoad(
    async (run, number: string) => {
      const handleFailure = () =>
        navigation.navigate('ModalInfo', { title: 'خطا', text: LOAD_FAILED });
      const outcome = await getPackageList(number, token.accessToken);
      if (!outcome.ok) {
        if (run.tells(outcome)) handleFailure();
        return;
      }
      if (!run.live()) return;
      if (outcome.value.errCode !== 0) handleFailure();
      else if (outcome.value.result.length > 0) onOffers(outcome.value.result);
    },
    { args: [userData.mobileNumber] },
  );
  const owner = useOwnerTarget((number) => void packages.reload(number));

  const handleChangeTab = (id: number) => {
    if (!owner.screenStatus) return;
    const next = changeTab(tabs, id);
    setTabs(next);
    onSort(next);
  };

  const handleOpenOffer = (offer: PackageRecord) => {
    if (!owner.screenStatus) return;
    navigation.navigate(
      'ModalBottomSheet',
      offerSheetParams(catalogue, offer, owner.targetNumber, owner.activeNumber),
    );
  };

  const frame: CatalogueFrameProps = {
    panel: owner.panel,
    tabs,
    onChangeTab: handleChangeTab,
    loading: packages.loading,
  };
  return { screenStatus: owner.screenStatus, tabs, handleOpenOffer, frame };
}
