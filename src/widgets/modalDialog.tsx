import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Barrier } from './barrier';

/** A modal dialog that a tap outside does not close; back, Escape and browser Back do. */
export function ModalDialog({
  visible,
  onRequestClose,
  children,
}: {
  visible: boolean;
  onRequestClose: () => void;
  children: ReactNode;
}) {
  return (
    <Barrier visible={visible} onClose={onRequestClose} style={styles.centre}>
      {children}
    </Barrier>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
