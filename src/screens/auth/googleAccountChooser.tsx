import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import RootSiblingsManager from 'react-native-root-siblings';

import { appConfig, type DemoAccount } from '../../config';
import { colors } from '../../theme';
import { ModalDialog } from '../../widgets/modalDialog';
import { firebaseAuth } from '../../platform/firebase';
import type { GoogleAccountInfo } from '../../platform/googleAccount.types';

/** True only when the app runs on the emulators and the Auth SDK really talks to one. */
export function onAuthEmulator(): boolean {
  return appConfig().backend === 'emulators' && firebaseAuth().emulatorConfig !== null;
}

/** Shows the chooser over the app; answers the picked account, or null for Cancel. */
export function chooseEmulatorAccount(accounts: DemoAccount[]): Promise<GoogleAccountInfo | null> {
  if (!onAuthEmulator()) {
    return Promise.reject(new Error('The test account chooser only runs on the Auth emulator'));
  }
  return new Promise((resolve) => {
    let sibling: RootSiblingsManager | null = null;
    const done = (account: GoogleAccountInfo | null) => {
      sibling?.destroy();
      sibling = null;
      resolve(account);
    };
    sibling = new RootSiblingsManager(<GoogleAccountChooser accounts={accounts} onDone={done} />);
  });
}

const looksLikeEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

export function GoogleAccountChooser({
  accounts,
  onDone,
}: {
  accounts: DemoAccount[];
  onDone: (account: GoogleAccountInfo | null) => void;
}) {
  const [adding, setAdding] = useState(accounts.length === 0);
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [focused, setFocused] = useState<'email' | 'name' | null>(null);
  const newEmail = email.trim();
  const canAdd = looksLikeEmail(newEmail);
  const add = () => canAdd && onDone({ email: newEmail, name: name.trim() || null });

  return (
    <ModalDialog visible onRequestClose={() => onDone(null)}>
      <View style={styles.card} accessibilityViewIsModal accessibilityLabel="Choose an account">
        <View style={styles.brand}>
          <AntDesign name="google" size={18} color={colors.white} />
          <Text style={styles.brandText}>Sign in with Google</Text>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Choose an account
        </Text>
        <Text style={styles.subtitle}>to continue to Reelvane</Text>
        <View style={styles.badge}>
          <MaterialIcons name="science" size={14} color={colors.amber} />
          <Text style={styles.badgeText}>Auth emulator · test accounts only</Text>
        </View>

        {adding ? (
          <View style={styles.form}>
            <Text style={styles.fieldLabel}>E-mail</Text>
            <TextInput
              style={[styles.input, focused === 'email' && styles.inputFocused]}
              onFocus={() => setFocused('email')}
              onBlur={() => setFocused(null)}
              value={email}
              onChangeText={setEmail}
              placeholder="name@example.com"
              placeholderTextColor={colors.grey}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoFocus
              accessibilityLabel="E-mail"
              onSubmitEditing={add}
            />
            <Text style={styles.fieldLabel}>Name</Text>
            <TextInput
              style={[styles.input, focused === 'name' && styles.inputFocused]}
              onFocus={() => setFocused('name')}
              onBlur={() => setFocused(null)}
              value={name}
              onChangeText={setName}
              placeholder="Optional"
              placeholderTextColor={colors.grey}
              accessibilityLabel="Name"
              onSubmitEditing={add}
            />
            <Pressable
              onPress={add}
              disabled={!canAdd}
              style={[styles.primary, !canAdd && styles.disabled]}
              accessibilityRole="button"
              accessibilityLabel="Continue"
              accessibilityState={{ disabled: !canAdd }}
            >
              <Text style={styles.primaryText}>Continue</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.list}>
            {accounts.map((account) => (
              <Pressable
                key={account.email}
                onPress={() => onDone({ email: account.email, name: account.name || null })}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel={account.email}
              >
                <View style={styles.avatar}>
                  <Text style={styles.avatarText}>
                    {(account.name || account.email).charAt(0).toUpperCase()}
                  </Text>
                </View>
                <View style={styles.who}>
                  {account.name ? (
                    <Text style={styles.name} numberOfLines={1}>
                      {account.name}
                    </Text>
                  ) : null}
                  <Text style={styles.email} numberOfLines={1}>
                    {account.email}
                  </Text>
                </View>
              </Pressable>
            ))}
            <Pressable
              onPress={() => setAdding(true)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel="Use another account"
            >
              <View style={[styles.avatar, styles.addAvatar]}>
                <MaterialIcons name="person-add-alt" size={20} color={colors.teal300} />
              </View>
              <Text style={styles.addText}>Use another account</Text>
            </Pressable>
          </View>
        )}

        <View style={styles.actions}>
          {adding && accounts.length > 0 ? (
            <Pressable
              onPress={() => setAdding(false)}
              style={styles.textButton}
              accessibilityRole="button"
              accessibilityLabel="Back to accounts"
            >
              <Text style={styles.textButtonLabel}>Back to accounts</Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={() => onDone(null)}
            style={styles.textButton}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
          >
            <Text style={styles.textButtonLabel}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.grey900,
    borderRadius: 16,
    paddingTop: 20,
    paddingBottom: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#3a3a3a',
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 24 },
  brandText: { color: colors.lightGrey, fontSize: 13 },
  title: { color: colors.white, fontSize: 22, marginTop: 16, paddingHorizontal: 24 },
  subtitle: { color: colors.lightGrey, fontSize: 14, marginTop: 4, paddingHorizontal: 24 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    marginTop: 12,
    marginHorizontal: 24,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 193, 7, 0.12)',
  },
  badgeText: { color: colors.amber, fontSize: 12 },
  list: { marginTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#3a3a3a' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#3a3a3a',
  },
  pressed: { backgroundColor: colors.grey850 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.teal700,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  addAvatar: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#4a4a4a' },
  who: { flex: 1 },
  name: { color: colors.white, fontSize: 15, fontWeight: '500' },
  email: { color: colors.lightGrey, fontSize: 13, marginTop: 2 },
  addText: { color: colors.white, fontSize: 15 },
  form: { paddingHorizontal: 24, paddingTop: 16 },
  fieldLabel: { color: colors.lightGrey, fontSize: 12, marginBottom: 4, marginTop: 8 },
  input: {
    color: colors.white,
    fontSize: 15,
    borderWidth: 1,
    borderColor: '#4a4a4a',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputFocused: { borderColor: colors.teal300 },
  primary: {
    marginTop: 20,
    backgroundColor: colors.teal,
    borderRadius: 20,
    paddingVertical: 10,
    alignItems: 'center',
  },
  disabled: { opacity: 0.4 },
  primaryText: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 4,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 18 },
  textButtonLabel: { color: colors.teal300, fontSize: 14, fontWeight: 'bold' },
});
