/*
 * Runs one table of addresses through the picture rule and the video rule for both platforms. A
 * rejected address gives null, and an accepted one comes back as the parser writes it, with the
 * scheme and host in lower case, spaces escaped and surrounding blanks gone.
 */
import { pictureAddress, streamAddress } from './mediaAddress';

// Addresses are read with the phone's URL parser (react-native-url-polyfill), not Node's.
jest.mock('../platform/url', () => jest.requireActual('../platform/url.native'));

describe('the address rule for catalogue pictures and videos', () => {
  // [address, picture (and browser video), phone video]
  it.each([
    ['https://cdn.example.com/p/a.jpg', 'https://cdn.example.com/p/a.jpg', 'same'],
    ['HTTP://Example.com/a b.png', 'http://example.com/a%20b.png', 'same'],
    ['  https://example.com/x.webp ', 'https://example.com/x.webp', 'same'],
    ['http://127.0.0.1:8081/media/m01.jpg', 'http://127.0.0.1:8081/media/m01.jpg', 'same'],
    ['javascript:alert(1)', null, null],
    ['JaVaScRiPt:alert(1)', null, null],
    [' javascript:alert(1)', null, null],
    ['data:image/png;base64,iVBORw0KGgo=', null, null],
    ['file:///etc/passwd', null, null],
    ['blob:https://example.com/1234', null, null],
    ['ftp://example.com/a.jpg', null, null],
    ['/images/a.jpg', null, null],
    ['//example.com/a.jpg', null, null],
    ['http://', null, null],
    ['', null, null],
    ['rtsp://cam.example.com:554/live', null, 'rtsp://cam.example.com:554/live'],
    ['rtmp://live.example.com/app/key', null, 'rtmp://live.example.com/app/key'],
    [undefined, null, null],
    [42, null, null],
    [{ toString: () => 'https://example.com/a.jpg' }, null, null],
  ])('%j', (address, picture, phoneVideo) => {
    // The object row has a "toString" that yields a good address, yet gives null: the type is
    // checked before anything is parsed.
    expect(pictureAddress(address)).toBe(picture);
    expect(streamAddress(address, 'web')).toBe(picture);
    // "same" stands for the picture column's result; only the rtsp and rtmp rows differ on the
    // phone.
    expect(streamAddress(address, 'android')).toBe(phoneVideo === 'same' ? picture : phoneVideo);
  });
});
