import { useRouteParams } from '../navigation/navigation';
import { PlayerScreen } from './playerScreen';
import { variants } from './variants';

export function OffPlayer() {
  const { title, path } = useRouteParams<'OffPlayer'>();
  return <PlayerScreen variant={variants.OffPlayer} title={title} address={path} />;
}
