import { Placeholder } from '../../components/Placeholder';
import type { MainScreenProps } from '../../app/navigation/types';

export default function SuccessFallBack({ route }: MainScreenProps<'SuccessFallBack'>) {
  return <Placeholder name="SuccessFallBack" detail={route.params?.resNum} />;
}
