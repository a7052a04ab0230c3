import type { ReactElement } from 'react';

import { SearchMovieData } from '../models/searchMoviemodel';
import type { AppNavigation } from '../navigation/navigation';
import type { DbDoc } from '../platform/database.types';
import { ItemBoundary } from './itemBoundary';
import { FailedResultCard, SearchResultCard } from './searchResultCard';

/** The card of one movie document; a tap opens its detail page. */
export function buildMovieResult(navigation: AppNavigation, doc: DbDoc): ReactElement {
  return (
    <ItemBoundary key={doc.path} fallback={<FailedResultCard />}>
      <MovieResult navigation={navigation} doc={doc} />
    </ItemBoundary>
  );
}

function MovieResult({ navigation, doc }: { navigation: AppNavigation; doc: DbDoc }) {
  // Read again from the document each time the card is built.
  const movie = SearchMovieData.fromSnapshot(doc);
  return (
    <SearchResultCard
      title={movie.title}
      image={movie.image}
      detail={movie.detail}
      onPress={() =>
        navigation.push('MovieDetail', {
          image: movie.image,
          title: movie.title,
          detail: movie.detail,
          id: movie.id,
          video: movie.video,
        })
      }
    />
  );
}
