import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList, RouteName } from './routes';

export type AppNavigation = StackNavigationProp<RootStackParamList>;

export const useAppNavigation = () => useNavigation<AppNavigation>();

export function useRouteParams<T extends RouteName>(): RootStackParamList[T] {
  return useRoute<RouteProp<RootStackParamList, T>>().params as RootStackParamList[T];
}

/** Push a page and remove every page below it (after sign-in and sign-out). */
export function resetTo(navigation: AppNavigation, name: 'Main' | 'Login'): void {
  navigation.reset({ index: 0, routes: [{ name }] });
}
