import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { resetTo, useAppNavigation, useOnFirstFocus } from '../../navigation/navigation';
import { auth } from '../../platform/auth';
import { Authentication } from '../../services/auth/authentication';
import { colors } from '../../theme';
import { showToast } from '../../widgets/toast';

export const COUNTRY_CODE_MAX = 4;
export const PHONE_NUMBER_MAX = 10;

/** Typed or pasted text reduced to its digits, cut to the field's length. */
export const digitsOnly = (text: string, max: number) => text.replace(/\D+/g, '').slice(0, max);

const loginToast = (text: string) =>
  showToast(text, { place: 'bottom', background: colors.deepOrange });

export function LoginPage() {
  const navigation = useAppNavigation();
  const [countryCode, setCountryCode] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [focused, setFocused] = useState<'countryCode' | 'phoneNumber' | null>(null);
  const [authentication] = useState(() => new Authentication());
  const shown = useRef(true);
  // The country code takes the focus once, when the page is first shown: it is mounted beneath
  // the splash, where a focus would raise the phone's keyboard over the logo, and where the
  // browser keeps it hidden (no size) and refuses it.
  const countryCodeInput = useRef<TextInput>(null);
  const [fieldShown, setFieldShown] = useState(false);
  const focusedOnce = useRef(false);
  useOnFirstFocus(() => {
    if (focusedOnce.current) return;
    focusedOnce.current = true;
    countryCodeInput.current?.focus();
  }, fieldShown);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const getOtp = () => {
    if (countryCode.trim() === '' || phoneNumber.trim() === '') return;
    navigation.push('OTPScreen', { countryCode, phoneNumber });
  };

  const signInWithGoogle = async () => {
    try {
      await authentication.googleSignIn();
    } catch (error) {
      // Only the error's code: messages may quote what the service was sent.
      console.debug('Google sign-in failed', (error as { code?: string }).code ?? '');
    }
    // A result that arrives after the page has gone is dropped.
    if (!shown.current) return;
    if (auth.currentUser() === null) {
      loginToast('Login Failed: Check Network');
    } else {
      loginToast('Login Successful');
      resetTo(navigation, 'Main');
    }
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.header}>
        <LinearGradient colors={[colors.black, colors.teal]} style={StyleSheet.absoluteFill} />
        <Image
          source={require('../../../images/logo.png')}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Reelvane"
        />
        <View style={styles.headerStrip} />
      </View>

      <Text style={styles.title} accessibilityRole="header">
        Let&apos;s Get Started
      </Text>

      <View style={styles.panel}>
        <View style={styles.fields}>
          <View style={[styles.countryCode, focused === 'countryCode' && styles.focused]}>
            <Text style={styles.plus}>+</Text>
            <TextInput
              ref={countryCodeInput}
              onLayout={(event) => setFieldShown(event.nativeEvent.layout.width > 0)}
              style={styles.countryInput}
              value={countryCode}
              onChangeText={(text) => setCountryCode(digitsOnly(text, COUNTRY_CODE_MAX))}
              placeholder="91"
              placeholderTextColor={colors.grey}
              keyboardType="number-pad"
              onFocus={() => setFocused('countryCode')}
              onBlur={() => setFocused(null)}
              accessibilityLabel="Country code"
            />
          </View>
          <TextInput
            style={[styles.phoneInput, focused === 'phoneNumber' && styles.focused]}
            value={phoneNumber}
            onChangeText={(text) => setPhoneNumber(digitsOnly(text, PHONE_NUMBER_MAX))}
            placeholder="Phone Number"
            placeholderTextColor={colors.grey}
            keyboardType="number-pad"
            textContentType="telephoneNumber"
            accessibilityLabel="Phone Number"
            onFocus={() => setFocused('phoneNumber')}
            onBlur={() => setFocused(null)}
            onSubmitEditing={getOtp}
          />
        </View>
        <Pressable
          onPress={getOtp}
          style={({ pressed }) => [styles.otpButton, pressed && styles.otpPressed]}
          accessibilityRole="button"
          accessibilityLabel="GET OTP"
        >
          <Text style={styles.otpLabel}>GET OTP</Text>
        </Pressable>
        <Text style={styles.note}>
          Please confirm your country code and enter your phone number.
        </Text>
      </View>

      <View style={styles.divider} />

      <Pressable
        onPress={signInWithGoogle}
        style={({ pressed }) => [styles.googleButton, pressed && styles.googlePressed]}
        accessibilityRole="button"
        accessibilityLabel="Sign in with Google"
      >
        <AntDesign name="google" size={20} color={colors.teal} />
        <Text style={styles.googleLabel}>Sign in with Google</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  column: { paddingBottom: 32 },
  header: { height: 250, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 130, width: '100%' },
  headerStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 24,
    backgroundColor: colors.black,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  title: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 28,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 24,
  },
  panel: {
    backgroundColor: colors.darkGrey,
    borderRadius: 12,
    marginHorizontal: 20,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
  },
  fields: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  countryCode: {
    width: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  plus: { color: colors.white, fontSize: 18, marginRight: 2 },
  countryInput: {
    flex: 1,
    minWidth: 0,
    color: colors.white,
    fontSize: 18,
    paddingVertical: 10,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  phoneInput: {
    flex: 1,
    minWidth: 0,
    color: colors.white,
    fontSize: 18,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // The underline turns teal and thicker on focus, in place of the browser's outline.
  focused: { borderBottomColor: colors.teal300, borderBottomWidth: 2, marginBottom: -1 },
  otpButton: {
    marginTop: 20,
    // White on the accent itself is 3.7:1; the darker shade reads at 5.3:1.
    backgroundColor: colors.teal700,
    borderRadius: 8,
    paddingVertical: 13,
    alignItems: 'center',
  },
  otpPressed: { backgroundColor: colors.teal900 },
  otpLabel: { color: colors.white, fontWeight: 'bold', fontSize: 16, letterSpacing: 1 },
  note: { color: colors.grey, fontSize: 13, marginTop: 12, textAlign: 'center', lineHeight: 18 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.grey,
    marginHorizontal: 20,
    marginVertical: 28,
  },
  googleButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  googlePressed: { backgroundColor: '#E0E0E0' },
  googleLabel: { color: colors.grey900, fontWeight: 'bold', fontSize: 16 },
});
