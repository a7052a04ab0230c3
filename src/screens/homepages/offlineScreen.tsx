import { TemporaryScreen } from '../../widgets/temporaryScreen';

export function OfflineScreen() {
  return <TemporaryScreen name="OfflineScreen" />;
}
