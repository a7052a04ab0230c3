import { useRouteParams } from '../navigation/navigation';
import { PlayerScreen } from './playerScreen';
import { variants } from './variants';

export function TrailerPlayer() {
  const { title, video, image } = useRouteParams<'TrailerPlayer'>();
  return (
    <PlayerScreen variant={variants.TrailerPlayer} title={title} address={video} image={image} />
  );
}
