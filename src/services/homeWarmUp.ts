import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';

import { firstWindow, queries } from '../models/queries';
import { database } from '../platform/database';
import type { DbDoc, QuerySpec } from '../platform/database.types';
import { WHOLE_RESULT_PAGE } from './liveQuery';

// The queries the main screen and the top of the home feed open first: the update announcement,
// the banner, and the first windows of "Recently Added Movies", "Previews" and "Recently Added TV
// Series". Each is the very query its screen opens (the announcement is read whole, in pages), so
// the two share one listen.
export const warmUpQueries: readonly QuerySpec[] = [
  firstWindow(queries.appUpdate, WHOLE_RESULT_PAGE),
  queries.newestMovie,
  firstWindow(queries.moviesByDot),
  firstWindow(queries.previews),
  firstWindow(queries.seriesByDot),
];

/** The posters of a row that fit on a phone's screen. */
const POSTERS_PER_ROW = 4;
// The screens open their own listeners as they mount; these stay a little longer, so the SDK
// still holds the results when they do.
const HOLD_AFTER_STOP_MS = 5000;

/**
 * Opens the first screens' queries while the splash shows, so that the database SDK already
 * holds their results when the screens open the same queries themselves, and asks for the first
 * posters and the icon font so the browser has them. Returns the stop, which lets the listeners
 * go a little later.
 */
export function warmUpHome(): () => void {
  const requested = new Set<string>();
  const prefetch = (docs: DbDoc[]) => {
    const uris = docs
      .slice(0, POSTERS_PER_ROW)
      .map((doc) => doc.data.image)
      .filter((uri): uri is string => typeof uri === 'string' && !requested.has(uri));
    if (uris.length === 0) return;
    uris.forEach((uri) => requested.add(uri));
    Image.prefetch(uris).catch(() => undefined);
  };
  // The tab bar and the banner draw their icons from this font.
  MaterialIcons.loadFont().catch(() => undefined);
  const stops = warmUpQueries.map((query) =>
    database.watchQuery(query, prefetch, (error) =>
      console.debug('warm-up query failed', error.message),
    ),
  );
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    setTimeout(() => stops.forEach((stop) => stop()), HOLD_AFTER_STOP_MS);
  };
}
