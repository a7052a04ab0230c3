import { TemporaryScreen } from '../../../widgets/temporaryScreen';

export function HomeScreen() {
  return <TemporaryScreen name="HomeScreen" />;
}
