import { FolderImage } from '../../../assets/images/paymentImages';
import { EmptyState } from '../../../components';

export function EmptyListMessage() {
  return (
    <EmptyState
      illustration={<FolderImage />}
      text="پرداخت انجام شده ای ندارید"
      testID="payments-empty"
    />
  );
}
