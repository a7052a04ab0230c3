import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { auth } from '../../platform/auth';
import { stored } from '../../platform/secureStore.fake';
import { numbersTexted, refuseFirstFactor, smsCodeFor } from '../../testing/authEmulator';
import { emulatorBackend } from '../../testing/emulator';
import { renderPages } from '../../testing/pages';
import { _verifyPhone, OTPScreen, withoutNumbers } from './otpScreen';
import { ANSWER_MS } from '../../testing/waits';

emulatorBackend();

const consoles = ['log', 'info', 'warn', 'error'] as const;
beforeEach(() => {
  jest.mocked(console.debug).mockClear();
  for (const name of consoles) jest.spyOn(console, name);
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await auth.signOut();
});

/** The login page (a stand-in) with the verification page pushed above it. */
function openOtp(countryCode: string, phoneNumber: string) {
  const app = renderPages({ OTPScreen }, 'Login');
  act(() => app.navigation.navigate('OTPScreen', { countryCode, phoneNumber }));
  return app;
}

const typeCode = (digits: string) =>
  fireEvent.changeText(screen.getByLabelText('Verification code'), digits);

/** Resolves when the service's answer with the verification id has reached the screen. */
function codeSent(): Promise<void> {
  const verify = auth.verifyPhoneNumber;
  return new Promise((resolve) => {
    jest.spyOn(auth, 'verifyPhoneNumber').mockImplementation((phone, timeout, events) =>
      verify(phone, timeout, {
        ...events,
        codeSent: (id, resendToken) => {
          events.codeSent(id, resendToken);
          resolve();
        },
      }),
    );
  });
}
/** Everything the app wrote to the console during the test. */
const logged = () =>
  [console.debug, ...consoles.map((name) => console[name])]
    .flatMap((fn) => jest.mocked(fn).mock.calls)
    .map((args) => args.map(String).join(' '))
    .join('\n');

/** A code that differs from the right one in its last digit only. */
const wrongLastDigit = (code: string) => code.slice(0, 5) + ((Number(code[5]) + 1) % 10);

describe('OTPScreen', () => {
  it('verifies "+91" and the ten digits, submits at the sixth digit, and recovers from a wrong code', async () => {
    const sent = codeSent();
    const tries = jest.spyOn(auth, 'signInWithPhoneCode');
    const app = openOtp('91', '9876500001');
    expect(await screen.findByText('Verify +91-9876500001')).toBeTruthy();
    expect(screen.getByText('Trying to Auto Detect')).toBeTruthy();
    expect(screen.getByText('OTP Verification')).toBeTruthy();

    const code = await act(() => smsCodeFor('+919876500001'));
    expect(await numbersTexted()).toContain('+919876500001');
    await act(() => sent);

    // Five digits are not sent anywhere.
    typeCode(code.slice(0, 5));
    expect(tries).not.toHaveBeenCalled();
    expect(screen.queryByText('Invalid OTP')).toBeNull();
    expect(auth.currentUser()).toBeNull();

    const wrong = wrongLastDigit(code);
    typeCode(wrong);
    expect(tries).toHaveBeenCalledWith(expect.any(String), wrong);
    expect(await screen.findByText('Invalid OTP', {}, { timeout: ANSWER_MS })).toBeTruthy();
    expect(screen.getByLabelText('Verification code').props.value).toBe(wrong);
    expect(screen.getByLabelText(`Digit 6 of 6: ${wrong[5]}`)).toBeTruthy();
    expect(app.stack()).toEqual(['Login', 'OTPScreen']);

    typeCode(code);
    expect(await screen.findByText('Main null', {}, { timeout: ANSWER_MS })).toBeTruthy();
    expect(app.stack()).toEqual(['Main']);
    expect(auth.currentUser()).not.toBeNull();
    expect(stored.size).toBe(0);

    const log = logged();
    expect(log).not.toContain('9876500001');
    expect(log).not.toContain(code);
  });

  it('after the 120 s retrieval timeout, still signs in with the id it delivered', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const app = openOtp('91', '9876500002');
    const code = await act(() => smsCodeFor('+919876500002'));
    // The answer to the request may still be on its way: let it land, then let time run out.
    for (let i = 0; i < 10; i++) {
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      act(() => jest.advanceTimersByTime(120_000));
    }
    typeCode(code);
    expect(await screen.findByText('Main null', {}, { timeout: ANSWER_MS })).toBeTruthy();
    expect(app.stack()).toEqual(['Main']);
  });

  it('waits quietly when the service refuses the number, and a code typed then is "Invalid OTP"', async () => {
    await refuseFirstFactor('+919876500003');
    const app = openOtp('91', '9876500003');
    await waitFor(
      () =>
        expect(console.debug).toHaveBeenCalledWith(
          'Phone verification failed:',
          expect.stringContaining('UNSUPPORTED_FIRST_FACTOR'),
        ),
      { timeout: ANSWER_MS },
    );
    expect(screen.queryByText('Invalid OTP')).toBeNull();
    expect(app.stack()).toEqual(['Login', 'OTPScreen']);

    typeCode('123456');
    expect(await screen.findByText('Invalid OTP', {}, { timeout: ANSWER_MS })).toBeTruthy();
    expect(logged()).not.toContain('9876500003');
  });
});

describe('withoutNumbers', () => {
  it.each([
    ['TOO_SHORT for +919876500001', 'TOO_SHORT for …'],
    ['Invalid number 98765 00001.', 'Invalid number ….'],
    ['auth/invalid-phone-number (400)', 'auth/invalid-phone-number (400)'],
  ])('%j → %j', (message, logged) => expect(withoutNumbers(message)).toBe(logged));
});

describe('_verifyPhone', () => {
  it('asks for "+", the country code and the number, and hands the id to its screen', async () => {
    const storeVerificationId = jest.fn();
    const signedIn = jest.fn();
    const stop = _verifyPhone('44', '7700900123', { storeVerificationId, signedIn });
    try {
      const code = await smsCodeFor('+447700900123');
      expect(code).toMatch(/^\d{6}$/);
      await waitFor(() => expect(storeVerificationId).toHaveBeenCalledTimes(1), {
        timeout: ANSWER_MS,
      });
      expect(storeVerificationId.mock.calls[0][0]).toEqual(expect.any(String));
      expect(signedIn).not.toHaveBeenCalled();
    } finally {
      stop();
    }
  });
});
