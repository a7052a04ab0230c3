import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { RootStack } from '../app/rootStack';
import type { RootStackParamList } from '../navigation/routes';

/** The app's own stack in a navigation container, from its splash; answers the navigator. */
export function renderRootStack() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={navigation}>
      <RootStack />
    </NavigationContainer>,
  );
  return navigation;
}
