import { ScrollView, StyleSheet } from 'react-native';

import { useAppNavigation, useRouteParams } from '../navigation/navigation';
import { colors } from '../theme';
import { AppBar } from './appBar';
import { CatMov } from './movwidgets/catMov';
import { SectionHeading } from './sectionHeading';
import { CatSer } from './serwidgets/catSer';

/** Stands in for the category viewer until it lands: the category's movie and series rows. */
export function CatViewer() {
  const navigation = useAppNavigation();
  const { title, field, value } = useRouteParams<'CatViewer'>();
  return (
    <ScrollView style={styles.page} stickyHeaderIndices={[0]}>
      <AppBar title={title} onBack={() => navigation.goBack()} background={colors.black} />
      <SectionHeading text="Movies" />
      <CatMov field={field} value={value} />
      <SectionHeading text="TV Series" />
      <CatSer field={field} value={value} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
});
