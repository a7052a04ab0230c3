import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

export interface UpdaterWidgetProps {
  link: string;
  title: string;
  verCode: string;
  detail: string;
  ver: string;
}

/** The update dialog's box; its download flow comes with the self-updater. */
export function UpdaterWidget(_props: UpdaterWidgetProps) {
  return <View style={styles.box} accessibilityLabel="Update dialog" />;
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 200, borderRadius: 12, backgroundColor: colors.grey900 },
});
