// The pages a tap on the main screen opens: evaluated a little after it is shown (or on that
// tap), so the work before the splash hands over leaves them out.
export { BolMov } from '../screens/homepages/homescreens/cate/bolMov';
export { BolSer } from '../screens/homepages/homescreens/cate/bolSer';
export { HolMov } from '../screens/homepages/homescreens/cate/holMov';
export { HolSer } from '../screens/homepages/homescreens/cate/holSer';
export { KolMov } from '../screens/homepages/homescreens/cate/kolMov';
export { KolSer } from '../screens/homepages/homescreens/cate/kolSer';
export { OthMov } from '../screens/homepages/homescreens/cate/othMov';
export { OthSer } from '../screens/homepages/homescreens/cate/othSer';
export { MovieDetail } from '../screens/homepages/homescreens/movie/movieDetail';
export { SeriesDetail } from '../screens/homepages/homescreens/tvShow/seriesDetail';
export { CatViewer } from '../widgets/catview';
export { ToptenPre } from '../widgets/toptenPre';
