import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { CodeField, Cursor, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { resetTo, useAppNavigation, useRouteParams } from '../../navigation/navigation';
import { auth } from '../../platform/auth';
import { colors } from '../../theme';
import { AppBar } from '../../widgets/appBar';
import { useSnackBar } from '../../widgets/snackBar';

export const CODE_LENGTH = 6;
export const AUTO_RETRIEVAL_TIMEOUT_S = 120;

/** Service messages can quote the number; the debug log never gets a run of digits. */
export const withoutNumbers = (text: string) => text.replace(/\+?\d[\d\s-]{4,}\d/g, '…');

/** What `_verifyPhone` reports to its screen. */
export interface VerifyingScreen {
  /** The id from the code-sent and the auto-retrieval-timeout callbacks; each replaces the last. */
  storeVerificationId(id: string): void;
  /** The platform verified the number by itself and the sign-in answered with a user. */
  signedIn(): void;
}

/**
 * _verifyPhone: asks the service to verify "+", the country code and the number, with automatic
 * retrieval for 120 s. Answers a function that stops the callbacks.
 */
export function _verifyPhone(
  countryCode: string,
  phoneNumber: string,
  screen: VerifyingScreen,
): () => void {
  return auth.verifyPhoneNumber(`+${countryCode}${phoneNumber}`, AUTO_RETRIEVAL_TIMEOUT_S, {
    verificationCompleted: (credential) => {
      auth
        .signInWithPhoneCredential(credential)
        .then((user) => user && screen.signedIn())
        .catch(() => {});
    },
    verificationFailed: (error) =>
      console.debug('Phone verification failed:', withoutNumbers(error.message)),
    codeSent: (id) => screen.storeVerificationId(id),
    codeAutoRetrievalTimeout: (id) => screen.storeVerificationId(id),
  });
}

export function OTPScreen() {
  const navigation = useAppNavigation();
  const { countryCode, phoneNumber } = useRouteParams<'OTPScreen'>();
  const [verificationId, setVerificationId] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const field = useRef<TextInput>(null);
  const [clearByTap, onCellLayout] = useClearByFocusCell({ value: code, setValue: setCode });
  const { snackBar, showSnackBar } = useSnackBar();
  const shown = useRef(true);
  const attempt = useRef(0);

  // Once, when the screen is first shown, with the number it was opened with.
  const [number] = useState(() => ({ countryCode, phoneNumber }));
  useEffect(() => {
    shown.current = true;
    const stop = _verifyPhone(number.countryCode, number.phoneNumber, {
      storeVerificationId: setVerificationId,
      signedIn: () => shown.current && resetTo(navigation, 'Main'),
    });
    return () => {
      shown.current = false;
      stop();
    };
  }, [number, navigation]);

  const submit = async (digits: string) => {
    const mine = ++attempt.current;
    try {
      if (!verificationId) throw new Error('No verification id yet');
      const user = await auth.signInWithPhoneCode(verificationId, digits);
      if (user && shown.current) resetTo(navigation, 'Main');
    } catch {
      // Only the latest attempt speaks: a slower answer to an older code stays quiet.
      if (!shown.current || mine !== attempt.current) return;
      field.current?.blur();
      showSnackBar('Invalid OTP');
    }
  };

  const onChangeText = (text: string) => {
    const digits = text.replace(/\D+/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    if (digits.length === CODE_LENGTH && digits !== code) submit(digits);
  };

  return (
    <View style={styles.page}>
      <AppBar
        title="OTP Verification"
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{`Verify +${countryCode}-${phoneNumber}`}</Text>
        <Text style={styles.hint}>Trying to Auto Detect</Text>
        <CodeField
          ref={field}
          {...clearByTap}
          value={code}
          onChangeText={onChangeText}
          cellCount={CODE_LENGTH}
          rootStyle={styles.cells}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoFocus
          accessibilityLabel="Verification code"
          accessibilityHint={`${CODE_LENGTH} digits, sent by SMS`}
          accessibilityValue={{ text: `${code.length} of ${CODE_LENGTH} digits entered` }}
          renderCell={({ index, symbol, isFocused }) => (
            <View
              key={index}
              style={styles.cell}
              onLayout={onCellLayout(index)}
              accessible
              accessibilityLabel={`Digit ${index + 1} of ${CODE_LENGTH}: ${symbol || 'empty'}`}
            >
              <Text style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
            </View>
          )}
        />
      </ScrollView>
      {snackBar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  body: { paddingHorizontal: 20, paddingTop: 40, paddingBottom: 32 },
  heading: { color: colors.white, fontWeight: 'bold', fontSize: 26, textAlign: 'center' },
  hint: { color: colors.grey, fontSize: 18, textAlign: 'center', marginTop: 12 },
  cells: { marginTop: 40, gap: 8, alignSelf: 'center', width: '100%', maxWidth: 360 },
  cell: {
    flex: 1,
    aspectRatio: 0.85,
    maxWidth: 54,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#7ECBE0',
    backgroundColor: '#2B2E42',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: colors.white, fontSize: 25, textAlign: 'center' },
});
