import { URL as PolyfillUrl } from 'react-native-url-polyfill';

// React Native's own URL neither normalises nor rejects anything, so addresses would be read
// differently on the phone than in the browser.
export const WhatwgUrl = PolyfillUrl as unknown as typeof URL;
