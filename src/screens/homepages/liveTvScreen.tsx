import { TemporaryScreen } from '../../widgets/temporaryScreen';

export function LiveTVScreen() {
  return <TemporaryScreen name="LiveTVScreen" />;
}
