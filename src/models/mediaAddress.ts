import { Platform } from 'react-native';

import { WhatwgUrl } from '../platform/url';

/** What a picture, and the browser's video element, may load: nothing that runs or reads locally. */
const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];
/** libVLC on the phone also streams these. */
const PHONE_STREAM_SCHEMES: readonly string[] = [...WEB_SCHEMES, 'rtsp:', 'rtmp:'];

function normalised(address: unknown, schemes: readonly string[]): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new WhatwgUrl(address);
  } catch {
    return null;
  }
  return schemes.includes(url.protocol) ? url.href : null;
}

/**
 * A catalogue picture's address in its normalised form, or null when it must not be loaded:
 * missing, not a URI, or a scheme such as javascript:, data: or file:.
 */
export const pictureAddress = (address: unknown): string | null => normalised(address, WEB_SCHEMES);

/** A catalogue video's address, by the same rule; the phone's player also takes RTSP and RTMP. */
export const streamAddress = (address: unknown, os: string = Platform.OS): string | null =>
  normalised(address, os === 'web' ? WEB_SCHEMES : PHONE_STREAM_SCHEMES);
