import { Placeholder } from '../../components/Placeholder';

export default function ActivePackage() {
  return <Placeholder name="ActivePackage" />;
}
