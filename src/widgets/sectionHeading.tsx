import { StyleSheet, Text } from 'react-native';

import { headingStyle } from '../theme';

/** A feed section's heading: white, bold, 20, Ubuntu, with 8 around it (the first has none above). */
export function SectionHeading({ text, first = false }: { text: string; first?: boolean }) {
  return (
    <Text style={[styles.heading, first && styles.first]} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { ...headingStyle, margin: 8 },
  first: { marginTop: 0 },
});
