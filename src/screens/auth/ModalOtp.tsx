import { Placeholder } from '../../components/Placeholder';

export default function ModalOtp() {
  return <Placeholder name="ModalOtp" />;
}
