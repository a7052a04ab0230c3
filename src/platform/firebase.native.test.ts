import { appConfig, type AppConfig } from '../config';

// React Native Firebase's own JavaScript runs here; only its native halves are replaced, by
// objects that record what they are asked and answer as a build with the demo project would.
type Calls = Record<string, unknown[][]>;

// Each native half has the methods that start-up and the emulator calls reach; RN Firebase
// routes by the names a module has, as it does with the real TurboModules.
const METHODS: Record<string, string[]> = {
  App: [
    'eventsNotifyReady',
    'eventsAddListener',
    'eventsRemoveListener',
    'addListener',
    'removeListeners',
  ],
  Auth: ['useEmulator', 'addAuthStateListener', 'addIdTokenListener', 'configureAuthDomain'],
  Firestore: ['useEmulator', 'settings'],
};

function mockNativeHalf(name: string, constants: Record<string, unknown>, calls: Calls) {
  const module: Record<string, unknown> = { getConstants: () => constants };
  for (const method of METHODS[name] ?? [])
    module[method] = (...args: unknown[]) => {
      (calls[`${name}.${method}`] ??= []).push(args);
      return Promise.resolve(null);
    };
  return module;
}

// What the current test's native side holds; RN Firebase asks the registry for each half.
let mockHalves: Record<string, Record<string, unknown>> = {};
let mockCalls: Calls = {};

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  // Firestore's collection, document and transaction halves are asked for too.
  const half = (name: string) =>
    name.startsWith('NativeRNFBTurbo')
      ? (mockHalves[name] ??= mockNativeHalf(name.replace('NativeRNFBTurbo', ''), {}, mockCalls))
      : null;
  return {
    get: (name: string) => half(name) ?? actual.get(name),
    getEnforcing: (name: string) => half(name) ?? actual.getEnforcing(name),
  };
});

function loadPhone(os: 'android' | 'ios') {
  jest.resetModules();
  const calls: Calls = {};
  const app = { appConfig: { name: '[DEFAULT]' }, options: { projectId: 'demo-reelvane' } };
  mockCalls = calls;
  mockHalves = {
    NativeRNFBTurboApp: mockNativeHalf(
      'App',
      { NATIVE_FIREBASE_APPS: [app], FIREBASE_RAW_JSON: '{}' },
      calls,
    ),
    NativeRNFBTurboAuth: mockNativeHalf('Auth', { APP_LANGUAGE: {}, APP_USER: {} }, calls),
  };
  const { Platform } = require('react-native');
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  const { initFirebase } = require('./firebase.native') as {
    initFirebase: (config: AppConfig) => Promise<void>;
  };
  return { calls, initFirebase };
}

const config = (host: string): AppConfig => {
  const base = appConfig();
  return {
    ...base,
    backend: 'emulators',
    emulators: { ...base.emulators, host, firestorePort: 8080, authPort: 9099 },
  };
};

// Start-up then waits for the first auth state, which no native half sends here; a throw shows.
const started = (startup: Promise<void>) =>
  Promise.race([startup, new Promise((resolve) => setTimeout(resolve, 0))]);

// The first load transforms all of React Native Firebase: seconds on a cold cache, so in set-up.
beforeAll(() => {
  loadPhone('android');
}, 60_000);

describe('the phone on the emulators', () => {
  it.each([
    ['an Android emulator', 'android', '127.0.0.1', '10.0.2.2'],
    ['the iOS simulator', 'ios', '127.0.0.1', '127.0.0.1'],
    ['an Android phone on the LAN', 'android', '192.168.1.20', '192.168.1.20'],
    ['an iPhone on the LAN', 'ios', '192.168.1.20', '192.168.1.20'],
  ] as const)('reaches them from %s', async (_, os, host, reached) => {
    const { calls, initFirebase } = loadPhone(os);
    await started(initFirebase(config(host)));
    expect(calls['Firestore.useEmulator']).toEqual([['[DEFAULT]', '(default)', reached, 8080]]);
    expect(calls['Auth.useEmulator']).toEqual([['[DEFAULT]', reached, 9099]]);
  });

  it('leaves the native SDKs on the real project with the firebase backend', async () => {
    const { calls, initFirebase } = loadPhone('android');
    await started(initFirebase({ ...config('127.0.0.1'), backend: 'firebase' }));
    expect(calls['Firestore.useEmulator']).toBeUndefined();
    expect(calls['Auth.useEmulator']).toBeUndefined();
    expect(calls['Auth.addAuthStateListener']).toHaveLength(1);
  });
});
