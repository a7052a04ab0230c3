import { useRouteParams } from '../navigation/navigation';
import { PlayerScreen } from './playerScreen';
import { variants } from './variants';

export function SeriesPlayer() {
  const { title, video } = useRouteParams<'SeriesPlayer'>();
  return (
    <PlayerScreen
      resume="SeriesPlayer"
      variant={variants.SeriesPlayer}
      title={title}
      address={video}
    />
  );
}
