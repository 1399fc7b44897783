import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { checkPhoneNumber, getSimType } from '../../api/endpoints';
import type { Outcome } from '../../api/replies';
import { useAction } from '../../data';
import { selectUser, useAppSelector } from '../../store';

export type OwnerChoice = 'me' | 'others';
export type CheckState = 'inquery' | 'loading' | 'success' | 'fail';
export type OwnerVariant = 'charge' | 'package' | 'bill';

const PERMANENT = 'دائمی';

/** A permanent line's SIM type mentions "دائمی" in one of its descriptions. */
const isPermanentSimType = (descriptions: readonly string[]): boolean =>
  descriptions.some((text) => text.includes(PERMANENT));

/**
 * The dialog text for a failed number check, by the `statusCode` of its body; a refusal (4) has
 * none: the red box says it.
 */
function checkFailureText(statusCode: number): string | undefined {
  switch (statusCode) {
    case 4:
      return undefined;
    case -1:
      return 'خطای سرور';
    default:
      return 'خطای ارتباط سرور';
  }
}

/** What the check found: a number to serve, none, or (paying a bill) no permanent line. */
type Verdict = 'valid' | 'invalid' | 'notPermanent';

/**
 * Asks the backend whether the number is one of ours and, for a bill, whether it is a permanent
 * line. A failed SIM-type request, a session end too (which the request's own policy answers),
 * fails the number as no permanent line.
 */
async function checkOwner(
  number: string,
  token: string,
  permanentOnly: boolean,
): Promise<Outcome<Verdict>> {
  const check = await checkPhoneNumber(number, token);
  if (!check.ok) return check;
  if (!check.value.status) return { ok: true, value: 'invalid' };
  if (!permanentOnly) return { ok: true, value: 'valid' };
  const simType = await getSimType(number, token);
  const permanent = simType.ok && isPermanentSimType(simType.value.result);
  return { ok: true, value: permanent ? 'valid' : 'notPermanent' };
}

/** What the owner panel draws, and what it calls back into. */
export type OwnerPanelView = {
  variant: OwnerVariant;
  activeNumber: string;
  owner: OwnerChoice;
  typedNumber: string;
  checkState: CheckState;
  onChooseOwner: (choice: OwnerChoice) => void;
  onChangeNumber: (text: string) => void;
  onCheck: () => void;
};

/**
 * The number a purchase serves, and the owner panel that chooses it: the active number on "me"
 * (each press settles on it again), or another number once the backend has verified it.
 * `screenStatus` says whether the screen may go on: false while another number is chosen but not
 * verified. `onTarget` runs for each number settled on; `onRejected` when a bill's number proves
 * no permanent line. A check's answer applies however late, even after an edit, the latest answer
 * winning; one that comes after "me" was chosen only settles the box.
 */
export function useOwnerTarget(
  variant: OwnerVariant,
  { onTarget, onRejected }: { onTarget?: (number: string) => void; onRejected?: () => void } = {},
) {
  const navigation = useNavigation();
  const { token, userData } = useAppSelector(selectUser);
  const activeNumber = userData.mobileNumber;
  const [owner, setOwner] = useState<OwnerChoice>('me');
  const [checkState, setCheckState] = useState<CheckState>('inquery');
  const [typedNumber, setTypedNumber] = useState(activeNumber);
  const [targetNumber, setTargetNumber] = useState(activeNumber);

  const settleOn = (number: string) => {
    Keyboard.dismiss();
    setTargetNumber(number);
    onTarget?.(number);
  };

  const check = useAction(
    (number: string) => checkOwner(number, token.accessToken, variant === 'bill'),
    {
      onOk: (verdict, number) => {
        setCheckState(verdict === 'valid' ? 'success' : 'fail');
        if (owner !== 'others') return;
        if (verdict === 'valid') settleOn(number);
        else if (verdict === 'notPermanent') onRejected?.();
      },
      onFail: (failed) => {
        setCheckState('fail');
        const text = checkFailureText(failed.statusCode);
        if (owner === 'others' && text) navigation.navigate('ModalInfo', { title: 'خطا', text });
      },
    },
    { overlapping: true },
  );

  const panel: OwnerPanelView = {
    variant,
    activeNumber,
    owner,
    typedNumber,
    checkState,
    onChooseOwner: (choice) => {
      setOwner(choice);
      if (choice === 'me') settleOn(activeNumber);
      else setCheckState('inquery');
    },
    onChangeNumber: (text) => {
      setTypedNumber(text);
      setCheckState('inquery');
    },
    onCheck: () => {
      setCheckState('loading');
      void check.start(typedNumber);
    },
  };

  const screenStatus = owner === 'me' || checkState === 'success';
  return { screenStatus, targetNumber, activeNumber, panel };
}
