import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import type { RootStackParamList, RouteName } from '../navigation/routes';
import { ANSWER_MS } from './waits';

const Stack = createStackNavigator<RootStackParamList>();

type ScreenOptions =
  StackNavigationOptions | ((props: { route: { params?: object } }) => StackNavigationOptions);

/** Stands in for a page: its name and the params it was opened with. */
function probe(name: string) {
  return function Probe() {
    const { params } = useRoute();
    return <Text>{`${name} ${JSON.stringify(params ?? null)}`}</Text>;
  };
}

/**
 * Renders the pages under test in one stack (toasts included), with a probe for every page in
 * `probes` that is not under test. `under` puts a page beneath the first one, so that Back has
 * somewhere to go. Answers the navigator, to read the pages it holds.
 */
export function renderPages(
  pages: Partial<Record<RouteName, ComponentType>>,
  initial: RouteName,
  initialParams?: object,
  {
    probes = ['Login', 'OTPScreen', 'Main'],
    options,
    under,
  }: {
    probes?: RouteName[];
    options?: (name: RouteName) => ScreenOptions | undefined;
    under?: { name: RouteName; params?: object };
  } = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const names = [
    ...new Set([...(Object.keys(pages) as RouteName[]), ...probes, ...(under ? [under.name] : [])]),
  ];
  const initialState = under && {
    index: 1,
    routes: [under, { name: initial, params: initialParams }],
  };
  const view = render(
    <RootSiblingParent>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(pages[name] ?? probe(name)) as ComponentType}
              options={options?.(name)}
              initialParams={name === initial ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RootSiblingParent>,
  );
  return {
    navigation,
    unmount: view.unmount,
    /** The names of the pages on the stack, bottom first. */
    stack: () => navigation.getRootState()?.routes.map((route) => route.name),
    /** The page on top, once it has been pushed, with exactly the params it got. */
    async topPage(name: RouteName) {
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(name), {
        timeout: ANSWER_MS,
      });
      return navigation.getCurrentRoute()!.params;
    },
  };
}

/** Waits for a query's answer to be drawn. */
export const findText = (text: string | RegExp) =>
  screen.findByText(text, {}, { timeout: ANSWER_MS });
export const findButton = (name: string | RegExp) =>
  screen.findByRole('button', { name }, { timeout: ANSWER_MS });

/** The toast showing the text, with its colour and where it sits. */
export async function findToast(text: string) {
  const node = await screen.findByText(text, {}, { timeout: ANSWER_MS });
  const styles: (ViewStyle & TextStyle)[] = [];
  for (let at: typeof node | null = node; at; at = at.parent) {
    styles.push(StyleSheet.flatten(at.props.style) ?? {});
  }
  return {
    background: styles.find((style) => style.backgroundColor)?.backgroundColor,
    atBottom: styles.some((style) => style.bottom !== undefined && style.top === undefined),
    textColor: styles[0].color,
    fontSize: styles[0].fontSize,
  };
}
