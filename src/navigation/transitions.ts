import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

const linear300 = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.linear },
} as const;

/** The splash leaves with a right-to-left slide combined with a fade-in, 300 ms, linear. */
export const slideAndFade: StackNavigationOptions = {
  gestureEnabled: false,
  transitionSpec: { open: linear300, close: linear300 },
  cardStyleInterpolator: (props: StackCardInterpolationProps) => {
    const slide = CardStyleInterpolators.forHorizontalIOS(props);
    return { ...slide, cardStyle: [slide.cardStyle, { opacity: props.current.progress }] };
  },
};

const fade300 = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.inOut(Easing.ease) },
} as const;

/** Poster tiles open their page by growing into it with a fade. */
export const containerTransform: StackNavigationOptions = {
  transitionSpec: { open: fade300, close: fade300 },
  cardStyleInterpolator: ({ current }: StackCardInterpolationProps) => ({
    cardStyle: { opacity: current.progress },
  }),
};

/** Every other page uses the platform's standard transition. */
export const standard: StackNavigationOptions = TransitionPresets.DefaultTransition;
