/*
 * Checks which catalogue addresses networkMedia turns into playable text, which it answers with
 * null, and how fileMedia writes a saved path as a file URL. The phone's URL module is swapped in
 * for all the tests here, so the phone and browser tables differ in Platform.OS and not in the
 * parser. That parser is also compared with the global URL, and both read a file URL back to
 * recover the path.
 */
import { Platform } from 'react-native';

import { fileMedia, networkMedia } from './playerCore';

// Addresses are read with the phone's URL parser (react-native-url-polyfill), not Node's.
jest.mock('../platform/url', () => jest.requireActual('../platform/url.native'));

const { WhatwgUrl: phoneUrl } = jest.requireActual('../platform/url.native') as {
  WhatwgUrl: typeof URL;
};

describe('the address a player is handed', () => {
  it('reads the phone polyfill, not the global URL', () => {
    // If both names led to the same class, the comparisons further down would hold a parser
    // against itself and prove nothing.
    expect(phoneUrl).not.toBe(globalThis.URL);
  });

  it.each([
    ['http://Example.com/a b.mp4', 'http://example.com/a%20b.mp4'],
    ['HTTPS://CDN.example.com:443/v/x.m3u8?t=1#end', 'https://cdn.example.com/v/x.m3u8?t=1#end'],
    ['  https://example.com/trailer.mp4 ', 'https://example.com/trailer.mp4'],
    ['http://example.com/../a/./b.mkv', 'http://example.com/a/b.mkv'],
    // A catalogue address never opens a local file; downloads go through fileMedia.
    ['file:///storage/emulated/0/Reelvane/A Film.mkv', null],
    ['rtsp://cam.example.com:554/live', 'rtsp://cam.example.com:554/live'],
    ['rtmp://live.example.com/app/key', 'rtmp://live.example.com/app/key'],
    ['not a uri', null],
    ['', null],
    ['/videos/a.mp4', null],
    ['http://', null],
    ['http://exa mple.com/a.mp4', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:video/mp4;base64,AAAA', null],
    ['ftp://example.com/a.mp4', null],
    ['blob:https://example.com/1234', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
  ])('on the phone %j is %j', (address, media) => {
    expect(networkMedia(address)).toBe(media);
  });

  it.each([
    ['rtsp://cam.example.com:554/live', null],
    ['rtmp://live.example.com/app/key', null],
    ['file:///home/user/a.mp4', null],
    ['http://Example.com/a b.mp4', 'http://example.com/a%20b.mp4'],
    ['javascript:alert(1)', null],
  ])('in the browser %j is %j', (address, media) => {
    // With 'web' in place before the call, the rtsp and rtmp addresses that the phone table
    // accepts come back as null, while the http address is normalised as on the phone.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    expect(networkMedia(address)).toBe(media);
    os.restore();
  });

  it.each([
    'http://Example.com/a b.mp4',
    'https://user:pw@example.com:8443/p/q?x=1&y=%20#f',
    'http://127.0.0.1:8081/media/hls/master.m3u8',
    'http://[::1]:8081/a.mp4',
    'file:///storage/emulated/0/x.mkv',
    'http://example.com/%7Euser/',
  ])('gives the browser parser’s result for %j', (address) => {
    expect(new phoneUrl(address).href).toBe(new URL(address).href);
  });

  it('hands a downloaded file over as a file URL that keeps the whole name', () => {
    const path = '/storage/emulated/0/Reelvane/Mr. X #1 100% ?.mkv';
    const media = fileMedia(path)!;
    // Segments are encoded one by one, so the slashes stay while a space becomes %20, "#" %23, "%"
    // %25 and "?" %3F.
    expect(media).toBe('file:///storage/emulated/0/Reelvane/Mr.%20X%20%231%20100%25%20%3F.mkv');
    // Both phones' parsers read the same path back, with nothing cut off as a query or fragment.
    for (const Url of [phoneUrl, URL]) {
      const url = new Url(media);
      expect([url.search, url.hash]).toEqual(['', '']);
      expect(decodeURIComponent(url.pathname)).toBe(path);
    }
  });
});
