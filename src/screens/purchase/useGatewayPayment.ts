import { useNavigation } from '@react-navigation/native';

import type { PayLink } from '../../api/replies';
import type { PaymentServiceType } from '../../api/types';
import { settled, useAction, useShownFlag } from '../../data';
import { selectUser, useAppSelector } from '../../store';
import { isWebLink } from '../../utils/links';
import { handleAddPayment, type GatewayHandOff } from './handleAddPayment';

type Payment = Pick<GatewayHandOff, 'payLink' | 'amount' | 'phoneNumber' | 'onFailure'> & {
  serviceType: PaymentServiceType;
};

/** The last question before the gateway, as each purchase asks it. */
export type GatewayQuestion = { title: string; text: string };

/**
 * Every online payment's way out of the app: `confirm` asks the last question and, on "yes",
 * `pay`s; `pay` records the payment and opens the pay link. `busy` covers the record request.
 */
export function useGatewayPayment() {
  const navigation = useNavigation();
  const { token, userData } = useAppSelector(selectUser);
  // The hand-off stops between its own steps once the screen is gone: the seam's own flag tells it.
  const shown = useShownFlag();
  const handOff = useAction((payment: Payment) =>
    settled(
      handleAddPayment({
        ...payment,
        token: token.accessToken,
        account: userData.loginMobileNumber,
        live: () => shown.current,
      }),
    ),
  );

  // Each dialog keeps the pay link and amount of the reply it was opened for.
  const confirm = (payment: Payment, { title, text }: GatewayQuestion) =>
    navigation.navigate('ModalAlert', {
      type: 'success',
      title,
      text,
      cancelBtn: true,
      btnTitle: 'تاییـــد',
      cb: () => void handOff.start(payment),
    });

  /**
   * Asks before paying through a pay-link reply. A reply without a usable link would confirm a
   * purchase that cannot be paid: then nothing is asked and false is returned.
   */
  const confirmLink = (
    link: PayLink,
    serviceType: PaymentServiceType,
    question: GatewayQuestion,
    phoneNumber: string,
  ): boolean => {
    if (link.kind !== 'link' || !isWebLink(link.payURL)) return false;
    confirm({ payLink: link.payURL, amount: link.amount, serviceType, phoneNumber }, question);
    return true;
  };

  return { busy: handOff.busy, pay: handOff.start, confirmLink };
}
