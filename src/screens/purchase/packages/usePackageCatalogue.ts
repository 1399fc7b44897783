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

const NO_OFFERS: PackageRecord[] = [];

/**
 * What both catalogues share: the offers, loaded for the active number on opening and again for
 * each number the owner panel settles on (only the newest load may fill the list; an empty list
 * leaves the previous offers, a refusal or failure says so and leaves them too), the sort tabs,
 * and the purchase sheet of an offer. `offers` is a new list for each load that brings some.
 */
export function usePackageCatalogue(catalogue: Catalogue) {
  const navigation = useNavigation();
  const { token, userData } = useAppSelector(selectUser);
  const [tabs, setTabs] = useState<SortTab[]>([...INITIAL_SORT_TABS]);
  const [offers, setOffers] = useState(NO_OFFERS);

  const handleFailure = () => navigation.navigate('ModalInfo', { title: 'خطا', text: LOAD_FAILED });
  const packages = useLoad((number: string) => getPackageList(number, token.accessToken), {
    args: [userData.mobileNumber],
    onOk: (reply) => {
      if (reply.errCode !== 0) handleFailure();
      else if (reply.result.length > 0) setOffers(reply.result);
    },
    onFail: handleFailure,
  });
  const owner = useOwnerTarget('package', { onTarget: (number) => void packages.reload(number) });

  /** A tab press: the tabs it leaves, or undefined while the screen may not go on. */
  const pressTab = (id: number): readonly SortTab[] | undefined => {
    if (!owner.screenStatus) return undefined;
    const next = changeTab(tabs, id);
    setTabs(next);
    return next;
  };

  const handleOpenOffer = (offer: PackageRecord) => {
    if (!owner.screenStatus) return;
    navigation.navigate(
      'ModalBottomSheet',
      offerSheetParams(catalogue, offer, owner.targetNumber, owner.activeNumber),
    );
  };

  const frame: Omit<CatalogueFrameProps, 'onChangeTab'> = {
    panel: owner.panel,
    tabs,
    loading: packages.status === 'loading',
  };
  return { screenStatus: owner.screenStatus, offers, tabs, pressTab, handleOpenOffer, frame };
}
