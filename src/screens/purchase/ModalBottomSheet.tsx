import { Placeholder } from '../../components/Placeholder';

export default function ModalBottomSheet() {
  return <Placeholder name="ModalBottomSheet" />;
}
