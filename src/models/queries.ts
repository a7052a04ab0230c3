import type { QuerySpec } from '../platform/database.types';

/** How many documents a row, grid or list reads at first, and adds each time it nears its end. */
export const WINDOW_SIZE = 30;

/** The first window of a query: what a list reads before the user scrolls. */
export const firstWindow = (query: QuerySpec, size = WINDOW_SIZE): QuerySpec => ({
  ...query,
  limit: size,
});

// Every catalogue query the app runs. Lists read them a window at a time (`useLiveWindow`).
export const queries = {
  /** The banner's movie: the largest `dot`. */
  newestMovie: { path: 'newmov', orderBy: { field: 'dot', direction: 'desc' }, limit: 1 },
  moviesByDot: { path: 'newmov', orderBy: { field: 'dot', direction: 'desc' } },
  movies: { path: 'newmov' },
  seriesByDot: { path: 'newser', orderBy: { field: 'dot', direction: 'desc' } },
  series: { path: 'newser' },
  previews: { path: 'preview' },
  topTen: { path: 'topten' },
  appUpdate: { path: 'appUpdate' },
  moviesWhere: (field: string, value: string): QuerySpec => ({
    path: 'newmov',
    where: [{ field, op: '==', value }],
  }),
  seriesWhere: (field: string, value: string): QuerySpec => ({
    path: 'newser',
    where: [{ field, op: '==', value }],
  }),
  /** Episodes from a season on: titles at or after the key, in title order. */
  episodesFrom: (seriesId: string, seasonKey: string): QuerySpec => ({
    path: `newser/${seriesId}/episodes`,
    where: [{ field: 'title', op: '>=', value: seasonKey }],
    orderBy: { field: 'title', direction: 'asc' },
  }),
  qualities: (movieId: string): QuerySpec => ({
    path: `newmov/${movieId}/quality`,
    orderBy: { field: 'title', direction: 'asc' },
  }),
  liveTv: (category: string): QuerySpec => ({
    path: 'livetv',
    where: [{ field: 'category', op: '==', value: category }],
  }),
  nowPlaying: { path: 'nplay' },
  nowPlayingByDot: { path: 'nplay', orderBy: { field: 'dot', direction: 'desc' } },
  myList: (uid: string): QuerySpec => ({ path: `userlist/${uid}/mylist` }),
  /** Where the user left each video, the newest first. */
  progress: (uid: string): QuerySpec => ({
    path: `userlist/${uid}/progress`,
    orderBy: { field: 'at', direction: 'desc' },
  }),
} satisfies Record<string, QuerySpec | ((...args: string[]) => QuerySpec)>;

export const seriesPath = (seriesId: string) => `newser/${seriesId}`;

/** "S" followed by the season number. */
export const seasonKey = (season: number) => `S${season}`;
