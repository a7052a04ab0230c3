import { TemporaryScreen } from './temporaryScreen';

export function CatViewer() {
  return <TemporaryScreen name="CatViewer" />;
}
