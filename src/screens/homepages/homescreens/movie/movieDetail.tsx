import { useAppNavigation, useRouteParams } from '../../../../navigation/navigation';
import { PosterDetailPage } from '../../../../widgets/posterDetailPage';

/** One movie's page: everything shown comes from the tile that opened it. */
export function MovieDetail() {
  const navigation = useAppNavigation();
  const { image, title, detail, id, video } = useRouteParams<'MovieDetail'>();
  return (
    <PosterDetailPage
      image={image}
      title={title}
      detail={detail}
      id={id}
      video={video}
      onPlay={() => navigation.push('MoviePlayer', { title, video, movieId: id, image })}
    />
  );
}
