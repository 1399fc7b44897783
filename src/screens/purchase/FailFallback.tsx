import { Placeholder } from '../../components/Placeholder';
import type { MainScreenProps } from '../../app/navigation/types';

export default function FailFallback({ route }: MainScreenProps<'FailFallback'>) {
  return <Placeholder name="FailFallback" detail={route.params?.resNum} />;
}
