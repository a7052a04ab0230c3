/*
 * Renders the root stack on the emulator backend, navigates to each player route in turn and
 * inspects the options of the page that ends up focused.
 */
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';

import { emulatorBackend } from '../testing/emulator';
import { renderRootStack } from '../testing/rootStack';
import { playerRoutes } from '../navigation/routes';

emulatorBackend();

afterEach(() => jest.useRealTimers());

describe('the player pages', () => {
  it.each(playerRoutes)(
    '%s opens with the standard transition and cannot be swiped away',
    (name) => {
      // The splash's own timer stays still meanwhile.
      jest.useFakeTimers();
      const navigation = renderRootStack();
      // "OffPlayer" is opened with a file path; the other player routes take a video address and a
      // movie id.
      const params =
        name === 'OffPlayer'
          ? { title: 'Kept', path: '/files/Kept.mkv' }
          : { title: 'Kept', video: 'http://127.0.0.1:9/v.mp4', movieId: 'm1' };
      act(() => navigation.navigate(name, params as never));

      expect(navigation.getCurrentRoute()?.name).toBe(name);
      const options = navigation.getCurrentOptions() as StackNavigationOptions;
      const standard = TransitionPresets.DefaultTransition;
      // The interpolator is a function, so it must be the preset's own instance; the transition
      // spec is only compared by content.
      expect(options.cardStyleInterpolator).toBe(standard.cardStyleInterpolator);
      expect(options.transitionSpec).toEqual(standard.transitionSpec);
      expect(options.gestureEnabled).toBe(false);
    },
  );
});
