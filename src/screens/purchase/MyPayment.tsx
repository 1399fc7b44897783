/*
 * Shows the user's payment history, fetched once through `useLoadOnce`, with the receipts
 * component as the list's header. A spinner covers the load, then the list appears whatever the
 * outcome. A failed load also opens an error dialog over it.
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { getUserPayment } from '../../api/endpoints';
import { asList, field } from '../../api/read';
import type { PaymentRecord } from '../../api/types';
import type { DrawerScreenPropsOf } from '../../app/navigation/types';
import { LoadingState } from '../../components/LoadStates';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useLoadOnce } from '../../components/useLoadOnce';
import { selectUser, useAppSelector } from '../../store';
import { DeviceReceipts } from './DeviceReceipts';
import { EmptyListMessage } from './EmptyListMessage';
import { MyPaymentListItem } from './MyPaymentListItem';

export default function MyPayment({ navigation }: DrawerScreenPropsOf<'MyPayment'>) {
  const { token } = useAppSelector(selectUser);
  // Starts true so that the first render shows the spinner and not the empty-list message.
  const [loading, setLoading] = useState(true);
  const [payments, setPayments] = useState<PaymentRecord[]>([]);

  // The history lies outside the session-end rule: every failure, a 401 included, is told here.
  const handleGetPayments = async () => {
    setLoading(true);
    let data: unknown;
    try {
      // Both a throw and a reply without `data` end up as undefined here, so one check below
      // handles them together.
      data = field(await getUserPayment(token.accessToken), 'data');
    } catch {
      data = undefined;
    }
    setLoading(false);
    // An empty array is a valid answer and leads to the empty-list message without a dialog.
    // Anything that is not an array counts as a failure, and `payments` then keeps its initial
    // empty list.
    if (!Array.isArray(data)) {
      navigation.navigate('ModalInfo', {
        title: 'خطا',
        text: 'دریافت لیست پرداخت ها با خطا مواجه شد',
      });
      return;
    }
    setPayments(asList<PaymentRecord>(data));
  };
  // Hands over the loader defined above; nothing else on this screen calls it.
  useLoadOnce(handleGetPayments);

  return (
    <ScreenFrame scroll={false} cardStyle={styles.card} testID="my-payment">
      {loading ? (
        <LoadingState testID="payments-loading" />
      ) : (
        <FlatList
          data={payments}
          // Records carry no id of their own; the order received is the order shown.
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <MyPaymentListItem payment={item} />}
          ListHeaderComponent={DeviceReceipts}
          ListEmptyComponent={EmptyListMessage}
          initialNumToRender={8}
          windowSize={7}
          contentContainerStyle={styles.list}
          // The cards hold no control: the list itself takes the focus, so that a keyboard can
          // scroll it.
          focusable
          accessibilityLabel="لیست پرداخت ها"
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 14, paddingHorizontal: 10, paddingVertical: 10 },
  list: { flexGrow: 1, paddingBottom: 8 },
});
