import { useState } from 'react';

import { useRouteParams } from '../navigation/navigation';
import { PlayerScreen } from './playerScreen';
import { variants } from './variants';

export function SeriesPlayer() {
  const { title, video, image, seriesId, season } = useRouteParams<'SeriesPlayer'>();
  // The first episode's list stays for the life of the screen; the next ones come from it.
  const [series] = useState(() => (seriesId && season ? { id: seriesId, season } : undefined));
  return (
    <PlayerScreen
      resume="SeriesPlayer"
      variant={variants.SeriesPlayer}
      title={title}
      address={video}
      image={image}
      series={series}
    />
  );
}
