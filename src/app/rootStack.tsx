import { createStackNavigator } from '@react-navigation/stack';
import { memo } from 'react';

import { MainScreen } from '../screens/mainScreen';
import { SplashScreen } from '../screens/splashscreen';
import { TopTenSource } from '../widgets/lazyTopTenWidget';
import {
  feedScreens,
  laterTabs,
  LoginPage,
  MoviePlayer,
  OffPlayer,
  OTPScreen,
  preloadLogin,
  preloadNextPages,
  SeriesPlayer,
  TopTenCarousel,
  TrailerPlayer,
} from './lazyPages';
import { RenderInSlices } from '../navigation/renderInSlices';
import { pageTransitionEnded, pageTransitionStarted } from '../navigation/navigation';
import { TapShield } from '../navigation/tapShield';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { appShell } from '../platform/appShell';
import {
  containerTransform,
  pageCard,
  playerPage,
  splashLeave,
  standard,
  uncoveredBySplash,
} from '../navigation/transitions';

const Stack = createStackNavigator<RootStackParamList>();

type AfterSplash = { route: { params?: { entry?: 'splash' } } };

/**
 * The page the splash hands over to is mounted beneath it, and the splash leaves from over it;
 * sign-in and sign-out use the standard transition.
 */
const afterSplash = ({ route }: AfterSplash) =>
  route.params?.entry === 'splash' ? uncoveredBySplash : standard;

// The screens get the parts whose code comes later from here, so none imports this folder.
const Splash = () => <SplashScreen preloadLogin={preloadLogin} />;
// The stack renders each of its pages again whenever its state changes (a page pushed, the
// splash gone); the main screen and the login page have nothing new to draw then.
const MainContent = memo(function MainContent() {
  return <MainScreen laterTabs={laterTabs} />;
});
const Main = ({ route }: AfterSplash) => (
  <RenderInSlices enabled={route.params?.entry === 'splash'}>
    <MainContent />
  </RenderInSlices>
);
const LoginContent = memo(function LoginContent() {
  return <LoginPage />;
});
const Login = ({ route }: AfterSplash) => (
  <RenderInSlices enabled={route.params?.entry === 'splash'}>
    <LoginContent />
  </RenderInSlices>
);
const topTen = () => <TopTenCarousel />;

// Every page a tap on the main screen opens grows out of what was tapped.
const feedRoutes = Object.keys(feedScreens) as (keyof typeof feedScreens)[];

const SHELL_AFTER_MS = 4000;

function focused(route: RouteName) {
  preloadNextPages(route);
  // The first visit's copy of the app's files waits until the first screen after the splash has
  // fetched what it shows first.
  if (route !== 'Splash') setTimeout(appShell.register, SHELL_AFTER_MS);
}

export function RootStack() {
  return (
    <TopTenSource.Provider value={topTen}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenListeners={({ route }) => ({
          focus: () => focused(route.name),
          transitionStart: (e) => pageTransitionStarted(e.data.closing),
          transitionEnd: (e) => pageTransitionEnded(e.data.closing),
        })}
        screenOptions={{ headerShown: false, cardStyle: pageCard, ...standard }}
      >
        <Stack.Screen name="Splash" component={Splash} options={splashLeave} />
        <Stack.Screen name="Main" component={Main} options={afterSplash} />
        <Stack.Screen name="Login" component={Login} options={afterSplash} />
        <Stack.Screen name="OTPScreen" component={OTPScreen} />
        {feedRoutes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={feedScreens[name]}
            options={containerTransform}
          />
        ))}
        <Stack.Screen name="MoviePlayer" component={MoviePlayer} options={playerPage} />
        <Stack.Screen name="SeriesPlayer" component={SeriesPlayer} options={playerPage} />
        <Stack.Screen name="TrailerPlayer" component={TrailerPlayer} options={playerPage} />
        <Stack.Screen name="OffPlayer" component={OffPlayer} options={playerPage} />
      </Stack.Navigator>
      <TapShield />
    </TopTenSource.Provider>
  );
}
