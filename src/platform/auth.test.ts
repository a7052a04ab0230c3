import { emulatorBackend } from '../testing/emulator';
import { refuseFirstFactor, smsCodeFor } from '../testing/authEmulator';
import { auth } from './auth';
import type { PhoneVerificationCallbacks } from './auth.types';

emulatorBackend();

/** Records every callback, in order. */
function recorder() {
  const events: [keyof PhoneVerificationCallbacks, ...unknown[]][] = [];
  let notify = () => {};
  const callbacks: PhoneVerificationCallbacks = {
    verificationCompleted: (credential) => record('verificationCompleted', credential),
    verificationFailed: (error) => record('verificationFailed', error.message),
    codeSent: (id, resendToken) => record('codeSent', id, resendToken),
    codeAutoRetrievalTimeout: (id) => record('codeAutoRetrievalTimeout', id),
  };
  function record(name: keyof PhoneVerificationCallbacks, ...args: unknown[]) {
    events.push([name, ...args]);
    notify();
  }
  const next = () => new Promise<void>((resolve) => (notify = resolve));
  return { events, callbacks, next };
}

describe('phone verification outside the phone', () => {
  afterEach(async () => {
    jest.useRealTimers();
    await auth.signOut();
  });

  it('sends a code, refuses a wrong one and signs in with the right one', async () => {
    const number = '+15550100001';
    const { events, callbacks, next } = recorder();
    const answered = next();
    const stop = auth.verifyPhoneNumber(number, 120, callbacks);
    await answered;
    stop();
    expect(events).toEqual([['codeSent', expect.any(String), null]]);
    const id = events[0][1] as string;

    const code = await smsCodeFor(number);
    const wrong = code.slice(0, 5) + ((Number(code[5]) + 1) % 10);
    await expect(auth.signInWithPhoneCode(id, wrong)).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
    });
    expect(auth.currentUser()).toBeNull();

    const user = await auth.signInWithPhoneCode(id, code);
    expect(user.uid).toBeTruthy();
    expect(auth.currentUser()?.uid).toBe(user.uid);
  });

  it('plays the retrieval timeout after exactly 120 s with the same id, and never completes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { events, callbacks, next } = recorder();
    const answered = next();
    auth.verifyPhoneNumber('+15550100002', 120, callbacks);
    await answered;
    const id = events[0][1];

    jest.advanceTimersByTime(119_999);
    expect(events.map(([name]) => name)).toEqual(['codeSent']);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([
      ['codeSent', id, null],
      ['codeAutoRetrievalTimeout', id],
    ]);
    jest.advanceTimersByTime(10 * 60_000);
    expect(events).toHaveLength(2);
  });

  it('hands a refusal to verificationFailed only, without the number in the message', async () => {
    const number = '+15550100003';
    await refuseFirstFactor(number);
    const { events, callbacks, next } = recorder();
    const answered = next();
    auth.verifyPhoneNumber(number, 120, callbacks);
    await answered;
    expect(events).toEqual([['verificationFailed', expect.stringContaining('UNSUPPORTED')]]);
    expect(events[0][1]).not.toContain('5550100003');
  });

  it('calls nothing back once stopped, not even the timeout', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const number = '+15550100004';
    const { events, callbacks } = recorder();
    const stop = auth.verifyPhoneNumber(number, 120, callbacks);
    stop();
    await smsCodeFor(number);
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(200_000);
    expect(events).toEqual([]);
  });

  it('refuses a code for an unknown verification id', async () => {
    await expect(auth.signInWithPhoneCode('no-such-session', '123456')).rejects.toMatchObject({
      code: expect.stringMatching(/^auth\//),
    });
  });
});
