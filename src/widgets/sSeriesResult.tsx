import type { ReactElement } from 'react';

import { SearchSeriesData } from '../models/searchSeriesmodel';
import type { AppNavigation } from '../navigation/navigation';
import type { DbDoc } from '../platform/database.types';
import { ItemBoundary } from './itemBoundary';
import { FailedResultCard, SearchResultCard } from './searchResultCard';

/** The card of one series document; a tap opens the series page with its trailer address. */
export function buildSeriesResult(navigation: AppNavigation, doc: DbDoc): ReactElement {
  return (
    <ItemBoundary key={doc.path} fallback={<FailedResultCard />}>
      <SeriesResult navigation={navigation} doc={doc} />
    </ItemBoundary>
  );
}

function SeriesResult({ navigation, doc }: { navigation: AppNavigation; doc: DbDoc }) {
  const series = SearchSeriesData.fromSnapshot(doc);
  return (
    <SearchResultCard
      title={series.title}
      image={series.image}
      detail={series.detail ?? ''}
      onPress={() => navigation.push('SeriesDetail', { id: series.id, video: series.video })}
    />
  );
}
