import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appConfig } from '../../config';
import { resetTo, useAppNavigation } from '../../navigation/navigation';
import { auth } from '../../platform/auth';
import { links } from '../../platform/links';
import { useInstalledVersion } from '../../services/installedVersion';
import { colors } from '../../theme';
import { AppBar } from '../../widgets/appBar';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Opens the link outside the app; one the launcher cannot open fails with "Failed". */
async function openLink(url: string): Promise<void> {
  if (!(await links.canOpenURL(url))) throw new Error('Failed');
  await links.openURL(url);
}

const followLink = (url: string) => () =>
  openLink(url).catch((error: Error) => console.debug(error.message));

export function ProfileScreen() {
  const navigation = useAppNavigation();
  const version = useInstalledVersion();
  const { supportLink, officialLink } = appConfig();

  const logOut = async () => {
    try {
      await auth.signOut();
    } catch {
      // Not reported: the user stays here, still signed in.
      return;
    }
    resetTo(navigation, 'Login');
  };

  const entries: { label: string; icon: IconName; onPress: () => void }[] = [
    { label: 'Feedback', icon: 'feedback', onPress: followLink(supportLink) },
    { label: 'Request', icon: 'lightbulb-outline', onPress: followLink(supportLink) },
    { label: 'Report Bug', icon: 'bug-report', onPress: followLink(supportLink) },
    { label: 'About App', icon: 'info-outline', onPress: followLink(officialLink) },
    { label: 'Log Out', icon: 'logout', onPress: logOut },
  ];

  return (
    <View style={styles.page}>
      <AppBar title="Profile" titleSize={22} background={colors.grey900} />
      <ScrollView contentContainerStyle={styles.list}>
        <Image
          source={require('../../../images/logo.png')}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Reelvane"
        />
        <Text style={styles.version}>{'ver: BETA_' + version}</Text>
        <View style={styles.entries}>
          {entries.map((entry) => (
            <Pressable
              key={entry.label}
              onPress={entry.onPress}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
            >
              <MaterialIcons name={entry.icon} size={24} color={colors.teal300} />
              <Text style={styles.label}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  list: { paddingTop: 24, paddingBottom: 24 },
  logo: { height: 150, width: '100%' },
  version: { color: colors.grey, textAlign: 'center', marginTop: 4, fontSize: 14 },
  entries: {
    marginTop: 28,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#333',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#333',
  },
  pressed: { backgroundColor: colors.grey900 },
  label: { color: colors.white, fontWeight: 'bold', fontSize: 18 },
});
