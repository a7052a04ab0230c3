import { TemporaryScreen } from '../widgets/temporaryScreen';

export function OffPlayer() {
  return <TemporaryScreen name="OffPlayer" />;
}
