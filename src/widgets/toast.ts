import Toast from 'react-native-root-toast';

import { colors } from '../theme';

export type ToastPlace = 'bottom' | 'center' | 'top';

const positions: Record<ToastPlace, number> = {
  // Above the main screen's tab bar.
  bottom: -96,
  center: Toast.positions.CENTER,
  top: Toast.positions.TOP,
};

/** A long toast: white text of size 16 on the teal accent unless told otherwise. */
export function showToast(
  message: string,
  { place = 'bottom', background = colors.teal }: { place?: ToastPlace; background?: string } = {},
): void {
  Toast.show(message, {
    duration: Toast.durations.LONG,
    position: positions[place],
    backgroundColor: background,
    textColor: colors.white,
    opacity: 1,
    shadow: false,
    animation: true,
    textStyle: { fontSize: 16 },
  });
}
