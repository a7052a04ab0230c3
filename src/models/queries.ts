import type { QuerySpec } from '../platform/database.types';

// Every catalogue query the app runs. None has a limit.
export const queries = {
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
} satisfies Record<string, QuerySpec | ((...args: string[]) => QuerySpec)>;

export const seriesPath = (seriesId: string) => `newser/${seriesId}`;

/** "S" followed by the season number. */
export const seasonKey = (season: number) => `S${season}`;
