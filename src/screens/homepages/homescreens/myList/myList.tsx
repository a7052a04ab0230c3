import { StyleSheet, View } from 'react-native';

import { colors } from '../../../../theme';
import { MyListItems } from '../../../../widgets/mylistItems';

/** Page 3 of the home screen: a black page holding the user's list. */
export function MyList() {
  return (
    <View style={styles.page}>
      <MyListItems />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
});
