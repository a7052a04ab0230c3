import type { AppShell } from './appShell.types';

// The installed app carries its own files.
export const appShell: AppShell = { register: () => {} };
