import { useAppNavigation, useRouteParams } from '../navigation/navigation';
import { PosterDetailPage } from './posterDetailPage';

/** The page of a preview or top-ten record: no description, and its stream is a trailer. */
export function ToptenPre() {
  const navigation = useAppNavigation();
  const { image, title, id, video } = useRouteParams<'ToptenPre'>();
  return (
    <PosterDetailPage
      image={image}
      title={title}
      id={id}
      video={video}
      onPlay={() => navigation.push('TrailerPlayer', { title, video })}
    />
  );
}
