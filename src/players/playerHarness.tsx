import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { brightnessState } from '../platform/brightness.fake';
import { deviceLog } from '../platform/deviceLog.fake';
import { orientationState } from '../platform/orientation.fake';
import { fakePlayer } from '../platform/player.fake';
import { MoviePlayer } from './moviePlayer';
import { OffPlayer } from './offPlayer';
import { SeriesPlayer } from './seriesPlayer';
import { TrailerPlayer } from './trailerPlayer';

// Test support for the player screens: the fakes back to their start, and a player opened on
// top of a stand-in detail page, as the app opens it.

export type PlayerRoute = 'MoviePlayer' | 'SeriesPlayer' | 'TrailerPlayer' | 'OffPlayer';

const screens = { MoviePlayer, SeriesPlayer, TrailerPlayer, OffPlayer };

const Stack = createStackNavigator<RootStackParamList>();

function DetailPage() {
  return <Text>Detail page</Text>;
}

export function resetDevices(): void {
  deviceLog.length = 0;
  fakePlayer.reset();
  brightnessState.value = 0.5;
  brightnessState.reading = null;
  orientationState.requests.length = 0;
}

export async function openPlayer<R extends PlayerRoute>(route: R, params: RootStackParamList[R]) {
  const view = render(
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [
          {
            name: 'MovieDetail',
            params: { image: '', title: 'Film', detail: '', id: 'm1', video: '' },
          },
          { name: route, params },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MovieDetail" component={DetailPage} />
        <Stack.Screen name={route} component={screens[route] as () => React.JSX.Element} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the brightness reading and the first effects settle.
  await act(async () => {});
  return view;
}

/** Waits for the background part of leaving (discovery, listener, release) to finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
