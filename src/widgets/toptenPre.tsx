import { TemporaryScreen } from './temporaryScreen';

export function ToptenPre() {
  return <TemporaryScreen name="ToptenPre" />;
}
