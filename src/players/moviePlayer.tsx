import { useRouteParams } from '../navigation/navigation';
import { PlayerScreen } from './playerScreen';
import { variants } from './variants';

export function MoviePlayer() {
  const { title, video, movieId, image } = useRouteParams<'MoviePlayer'>();
  return (
    <PlayerScreen
      variant={variants.MoviePlayer}
      resume="MoviePlayer"
      title={title}
      address={video}
      movieId={movieId}
      image={image}
    />
  );
}
