import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { containerTransform } from '../navigation/transitions';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { HomeScreen } from '../screens/homepages/homescreens/homeScreen';
import { MovieDetail } from '../screens/homepages/homescreens/movie/movieDetail';
import { SeriesDetail } from '../screens/homepages/homescreens/tvShow/seriesDetail';
import { CatViewer } from './catview';
import { ToptenPre } from './toptenPre';

const Stack = createStackNavigator<RootStackParamList>();

const browsing: Partial<Record<RouteName, ComponentType>> = {
  Main: HomeScreen,
  MovieDetail,
  ToptenPre,
  SeriesDetail,
  CatViewer,
};
const probed: RouteName[] = ['MoviePlayer', 'SeriesPlayer', 'TrailerPlayer'];

function Probe() {
  const route = useRoute();
  return <Text>{`${route.name} page`}</Text>;
}

/**
 * The browsing pages in one stack, as the app registers them, with the players standing in
 * as probes; `Main` is the home screen alone. Toasts render too.
 */
export function renderBrowsing<T extends RouteName>(
  initial: T,
  initialParams?: RootStackParamList[T],
  content?: ComponentType,
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <RootSiblingParent>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {(Object.keys(browsing) as RouteName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(name === initial && content) || browsing[name]!}
              options={name === 'Main' ? undefined : containerTransform}
              initialParams={name === initial ? (initialParams as object) : undefined}
            />
          ))}
          {probed.map((name) => (
            <Stack.Screen key={name} name={name} component={Probe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RootSiblingParent>,
  );
  return {
    navigation,
    /** The page on top, once it has been pushed, with exactly the params it got. */
    async topPage(name: RouteName) {
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(name), {
        timeout: 5000,
      });
      return navigation.getCurrentRoute()!.params;
    },
  };
}

/** Waits for a query's answer to be drawn. */
export const findText = (text: string | RegExp) => screen.findByText(text, {}, { timeout: 5000 });
export const findButton = (name: string | RegExp) =>
  screen.findByRole('button', { name }, { timeout: 5000 });
