import { Placeholder } from '../../components/Placeholder';

export default function LoginWithPassword() {
  return <Placeholder name="LoginWithPassword" />;
}
