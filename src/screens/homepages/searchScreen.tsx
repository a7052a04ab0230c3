import { TemporaryScreen } from '../../widgets/temporaryScreen';

export function SearchScreen() {
  return <TemporaryScreen name="SearchScreen" />;
}
