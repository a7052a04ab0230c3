import { createStackNavigator } from '@react-navigation/stack';

import { BolMov } from '../screens/homepages/homescreens/cate/bolMov';
import { BolSer } from '../screens/homepages/homescreens/cate/bolSer';
import { HolMov } from '../screens/homepages/homescreens/cate/holMov';
import { HolSer } from '../screens/homepages/homescreens/cate/holSer';
import { KolMov } from '../screens/homepages/homescreens/cate/kolMov';
import { KolSer } from '../screens/homepages/homescreens/cate/kolSer';
import { OthMov } from '../screens/homepages/homescreens/cate/othMov';
import { OthSer } from '../screens/homepages/homescreens/cate/othSer';
import { MovieDetail } from '../screens/homepages/homescreens/movie/movieDetail';
import { SeriesDetail } from '../screens/homepages/homescreens/tvShow/seriesDetail';
import { MainScreen } from '../screens/mainScreen';
import { SplashScreen } from '../screens/splashscreen';
import { CatViewer } from '../widgets/catview';
import { ToptenPre } from '../widgets/toptenPre';
import {
  LoginPage,
  MoviePlayer,
  OffPlayer,
  OTPScreen,
  preloadNextPages,
  SeriesPlayer,
  TrailerPlayer,
} from './lazyPages';
import { pageTransitionEnded } from './navigation';
import type { RootStackParamList } from './routes';
import {
  containerTransform,
  pageCard,
  playerPage,
  slideAndFade,
  splashLeave,
  standard,
  uncoveredBySplash,
} from './transitions';

const Stack = createStackNavigator<RootStackParamList>();

type AfterSplash = { route: { params?: { entry?: 'splash' } } };

/** The login page slides and fades in over the splash; sign-in and sign-out use the standard transition. */
const afterSplash = ({ route }: AfterSplash) =>
  route.params?.entry === 'splash' ? slideAndFade : standard;

/** A signed-in user's main screen is mounted beneath the splash, which leaves from over it. */
const mainAfterSplash = ({ route }: AfterSplash) =>
  route.params?.entry === 'splash' ? uncoveredBySplash : standard;

export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenListeners={({ route }) => ({
        focus: () => preloadNextPages(route.name),
        transitionEnd: (e) => pageTransitionEnded(e.data.closing),
      })}
      screenOptions={{ headerShown: false, cardStyle: pageCard, ...standard }}
    >
      <Stack.Screen name="Splash" component={SplashScreen} options={splashLeave} />
      <Stack.Screen name="Main" component={MainScreen} options={mainAfterSplash} />
      <Stack.Screen name="Login" component={LoginPage} options={afterSplash} />
      <Stack.Screen name="OTPScreen" component={OTPScreen} />
      <Stack.Screen name="MovieDetail" component={MovieDetail} options={containerTransform} />
      <Stack.Screen name="ToptenPre" component={ToptenPre} options={containerTransform} />
      <Stack.Screen name="SeriesDetail" component={SeriesDetail} options={containerTransform} />
      <Stack.Screen name="CatViewer" component={CatViewer} options={containerTransform} />
      <Stack.Screen name="BolMov" component={BolMov} options={containerTransform} />
      <Stack.Screen name="HolMov" component={HolMov} options={containerTransform} />
      <Stack.Screen name="KolMov" component={KolMov} options={containerTransform} />
      <Stack.Screen name="OthMov" component={OthMov} options={containerTransform} />
      <Stack.Screen name="BolSer" component={BolSer} options={containerTransform} />
      <Stack.Screen name="HolSer" component={HolSer} options={containerTransform} />
      <Stack.Screen name="KolSer" component={KolSer} options={containerTransform} />
      <Stack.Screen name="OthSer" component={OthSer} options={containerTransform} />
      <Stack.Screen name="MoviePlayer" component={MoviePlayer} options={playerPage} />
      <Stack.Screen name="SeriesPlayer" component={SeriesPlayer} options={playerPage} />
      <Stack.Screen name="TrailerPlayer" component={TrailerPlayer} options={playerPage} />
      <Stack.Screen name="OffPlayer" component={OffPlayer} options={playerPage} />
    </Stack.Navigator>
  );
}
