/*
 * Two tiles inside the SIM hub, one for giving up the number and one for asking to have it
 * blocked. The first is decided here from the customer type in the store, before any navigation;
 * the second goes straight to its screen.
 */
import type { DrawerScreenPropsOf } from '../../app/navigation/types';
import { selectCustomerType, useAppSelector } from '../../store';
import { ManageSimAction } from './SimAction';
import { SimHub } from './SimHub';
import { BlockIcon, RelinquishIcon } from './simIcons';

export default function ManageSim({ navigation }: DrawerScreenPropsOf<'ManageSim'>) {
  const customerType = useAppSelector(selectCustomerType);

  // Only natural persons may give up a number; a profile without a type gets no answer at all.
  const handleDivestiture = () => {
    if (customerType === 'real') navigation.navigate('Divestitures');
    else if (customerType === 'legal')
      navigation.navigate('ModalInfo', {
        type: 'info',
        text: 'برای مشترکین حقوقی امکان سلب امتیاز وجود ندارد.',
      });
  };

  // No customer type is looked at here, so a legal customer reaches the request screen as well.
  const handleBlocking = () => navigation.navigate('BlockingRequest');

  return (
    <SimHub>
      <ManageSimAction Icon={RelinquishIcon} title="سلب امتیاز" onPress={handleDivestiture} />
      <ManageSimAction Icon={BlockIcon} title="درخواست مسدودی" onPress={handleBlocking} />
    </SimHub>
  );
}
