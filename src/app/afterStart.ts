// Everything that no screen before the splash's handover needs, fetched in one piece after it
// (or when first shown). One piece, because Metro puts the modules that two lazily loaded
// pieces share into a chunk that the page loads up front: the players, the tabs and the top-ten
// carousel share the animation and gesture libraries.
export { MoviePlayer } from '../players/moviePlayer';
export { OffPlayer } from '../players/offPlayer';
export { SeriesPlayer } from '../players/seriesPlayer';
export { TrailerPlayer } from '../players/trailerPlayer';
export { LiveTVScreen } from '../screens/homepages/liveTvScreen';
export { OfflineScreen } from '../screens/homepages/offlineScreen';
export { ProfileScreen } from '../screens/homepages/profileScreen';
export { SearchScreen } from '../screens/homepages/searchScreen';
export { TopTenWidget } from '../widgets/topTenWidget';
