import { FlatList, StyleSheet } from 'react-native';

import { getUserPayment } from '../../../api/endpoints';
import type { PaymentRecord } from '../../../api/types';
import type { DrawerScreenPropsOf } from '../../../app/navigation/types';
import { LoadingState, ScreenFrame, spacing } from '../../../components';
import { useLoad } from '../../../data';
import { selectUser, useAppSelector } from '../../../store';
import { DeviceReceipts } from './DeviceReceipts';
import { EmptyListMessage } from './EmptyListMessage';
import { MyPaymentListItem } from './MyPaymentListItem';

const NO_PAYMENTS: PaymentRecord[] = [];

export default function MyPayment({ navigation }: DrawerScreenPropsOf<'MyPayment'>) {
  const { token } = useAppSelector(selectUser);
  const showError = () =>
    navigation.navigate('ModalInfo', {
      title: 'خطا',
      text: 'دریافت لیست پرداخت ها با خطا مواجه شد',
    });
  // The history lies outside the session-end rule: every failure, a 401 included, is told here.
  const history = useLoad(() => getUserPayment(token.accessToken), {
    failsOnSessionEnd: true,
    onOk: (reply) => reply.data ?? showError(),
    onFail: showError,
  });
  const payments = history.value?.data ?? NO_PAYMENTS;
  const loading = history.status === 'loading';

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
          ListHeaderComponent={<DeviceReceipts listed={payments} />}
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
  list: { flexGrow: 1, paddingBottom: spacing.sm },
});
