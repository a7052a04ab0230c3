import { TemporaryScreen } from '../../widgets/temporaryScreen';

export function LoginPage() {
  return <TemporaryScreen name="LoginPage" />;
}
