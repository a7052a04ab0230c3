import { useRouteParams } from '../navigation/navigation';
import { PlayerScreen } from './playerScreen';
import { variants } from './variants';

export function OffPlayer() {
  const { title, path } = useRouteParams<'OffPlayer'>();
  return (
    <PlayerScreen resume="OffPlayer" variant={variants.OffPlayer} title={title} address={path} />
  );
}
