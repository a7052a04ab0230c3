import { TemporaryScreen } from '../../widgets/temporaryScreen';

export function ProfileScreen() {
  return <TemporaryScreen name="ProfileScreen" />;
}
