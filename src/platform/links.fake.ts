import type { Links } from './links.types';

export const opened: string[] = [];
export const linkSettings = { canOpen: true };

export const links: Links = {
  canOpenURL: async () => linkSettings.canOpen,
  openURL: async (url) => void opened.push(url),
};
