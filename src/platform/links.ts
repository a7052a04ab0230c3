import type { Links } from './links.types';

export const links: Links = {
  canOpenURL: async (url) => /^https?:\/\//.test(url),
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
