import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import type { RootStackParamList, RouteName } from '../navigation/routes';

const Stack = createStackNavigator<RootStackParamList>();

/** Stands in for a page: its name and the params it was opened with. */
function probe(name: string) {
  return function Probe() {
    const { params } = useRoute();
    return <Text>{`${name} ${JSON.stringify(params ?? null)}`}</Text>;
  };
}

/**
 * Renders the pages under test in one stack (toasts included); every other page named in
 * `routes` is a probe. Answers the navigator, to read the pages it holds.
 */
export function renderPages(
  pages: Partial<Record<RouteName, ComponentType>>,
  initial: RouteName,
  initialParams?: object,
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const names: RouteName[] = ['Login', 'OTPScreen', 'Main'];
  render(
    <RootSiblingParent>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(pages[name] ?? probe(name)) as ComponentType}
              initialParams={name === initial ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RootSiblingParent>,
  );
  return {
    navigation,
    /** The names of the pages on the stack, bottom first. */
    stack: () => navigation.getRootState()?.routes.map((route) => route.name),
  };
}

/** The toast showing the text, with its colour and where it sits. */
export async function findToast(text: string) {
  const node = await screen.findByText(text, {}, { timeout: 5000 });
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
