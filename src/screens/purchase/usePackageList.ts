import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { getPackageList } from '../../api/endpoints';
import { errCodeOf, field } from '../../api/read';
import { isSessionEnd } from '../../api/sessionEnd';
import type { PackageRecord } from '../../api/types';
import { useIsShown, useLoadOnce } from '../../components';
import { selectUser, useAppSelector } from '../../store';
import { offersOf } from './packageCatalogue';

const LOAD_FAILED = 'خطا در گرفتن اطلاعات بسته ها';

/**
 * The offers of a catalogue: loaded for the active number on opening and again for each number
 * the owner panel settles on. Only the newest load may fill the list; an empty list leaves the
 * previous content, a refusal or failure says so and leaves it too.
 */
export function usePackageList(onOffers: (offers: PackageRecord[]) => void) {
  const navigation = useNavigation();
  const { token, userData } = useAppSelector(selectUser);
  // The first load starts with the first draw, so that draw is already the spinner.
  const [loading, setLoading] = useState(true);
  const latestLoad = useRef(0);
  const isShown = useIsShown();
  const failed = () => {
    if (isShown()) navigation.navigate('ModalInfo', { title: 'خطا', text: LOAD_FAILED });
  };

  const load = async (number: string) => {
    const current = ++latestLoad.current;
    setLoading(true);
    let reply: unknown;
    try {
      reply = await getPackageList(number, token.accessToken);
    } catch (error) {
      if (current !== latestLoad.current) return;
      setLoading(false);
      if (!isSessionEnd(error)) failed();
      return;
    }
    if (current !== latestLoad.current) return;
    setLoading(false);
    if (errCodeOf(reply) !== 0) {
      failed();
      return;
    }
    const offers = offersOf(field(reply, 'result'));
    if (offers.length > 0) onOffers(offers);
  };

  useLoadOnce(() => load(userData.mobileNumber));

  return { loading, load, activeNumber: userData.mobileNumber };
}
