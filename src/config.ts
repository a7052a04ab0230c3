import Constants from 'expo-constants';

export type Backend = 'emulators' | 'firebase';

export interface EmulatorConfig {
  host: string;
  firestorePort: number;
  authPort: number;
  projectId: string;
}

export interface DemoAccount {
  email: string;
  name: string;
}

export interface AppConfig {
  backend: Backend;
  emulators: EmulatorConfig;
  /** Web SDK options of a real project (apiKey, authDomain, projectId, appId…); null on the emulators. */
  firebaseWeb: Record<string, string> | null;
  googleWebClientId: string;
  demoAccounts: DemoAccount[];
  supportLink: string;
  officialLink: string;
  version: string;
}

const defaults: AppConfig = {
  backend: 'emulators',
  emulators: { host: '127.0.0.1', firestorePort: 8080, authPort: 9099, projectId: 'demo-reelvane' },
  firebaseWeb: null,
  googleWebClientId: '',
  demoAccounts: [],
  supportLink: '',
  officialLink: '',
  version: '1.0.0',
};

export function appConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfig>;
  return {
    ...defaults,
    ...extra,
    emulators: { ...defaults.emulators, ...extra.emulators },
    version: Constants.expoConfig?.version ?? defaults.version,
  };
}
