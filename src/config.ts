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

/** Where a browser on the emulators may name its own project, so parallel test runs keep apart. */
export const EMULATOR_PROJECT_KEY = 'reelvane.emulatorProject';

// Only a stored `demo-*` id counts: the emulators serve those to anyone, and nothing in an address
// can set it.
function storedEmulatorProject(): string | null {
  try {
    const id = globalThis.localStorage?.getItem(EMULATOR_PROJECT_KEY) ?? null;
    return id && /^demo-[a-z0-9-]{1,40}$/.test(id) ? id : null;
  } catch {
    return null;
  }
}

export function appConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfig>;
  const config = {
    ...defaults,
    ...extra,
    emulators: { ...defaults.emulators, ...extra.emulators },
    version: Constants.expoConfig?.version ?? defaults.version,
  };
  const project = config.backend === 'emulators' ? storedEmulatorProject() : null;
  if (project) config.emulators.projectId = project;
  return config;
}
