import { useState } from 'react';
import { Keyboard } from 'react-native';

import { selectUser, useAppSelector } from '../../store';
import type { OwnerPanelProps } from './SelectOwner';

/**
 * The number a purchase serves, as the owner panel sets it: the active number until the panel
 * settles on another, and whether the screen may go on (`screenStatus`). `onTarget` runs for each
 * number the panel settles on.
 */
export function useOwnerTarget(onTarget?: (number: string) => void) {
  const { userData } = useAppSelector(selectUser);
  const [screenStatus, setScreenStatus] = useState(true);
  const [targetNumber, setTargetNumber] = useState(userData.mobileNumber);

  const handleNumberChange = (number: string) => {
    Keyboard.dismiss();
    setTargetNumber(number);
    onTarget?.(number);
  };

  const panel: OwnerPanelProps = {
    onNumberChange: handleNumberChange,
    onChangeScreenStatus: setScreenStatus,
  };
  return { screenStatus, targetNumber, activeNumber: userData.mobileNumber, panel };
}
