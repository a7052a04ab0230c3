import { join, resolve } from 'node:path';

import { displayName, isFetchableAddress, safeFileName } from './fileNames';

describe('safeFileName', () => {
  it.each([
    ['X.mkv', 'X.mkv'],
    ['Mr. X.mkv', 'Mr. X.mkv'],
    ['a..b.mkv', 'a..b.mkv'],
    ['AC/DC.mkv', 'AC_DC.mkv'],
    ['back\\slash.mkv', 'back_slash.mkv'],
    ['nul\0byte.mkv', 'nul_byte.mkv'],
    ['../../etc/passwd.mkv', '____etc_passwd.mkv'],
    ['..', '_'],
    ['/abs.mkv', '_abs.mkv'],
    ['Ünïcode: «?*|<>».mkv', 'Ünïcode: «?*|<>».mkv'],
  ])('%j becomes %j and stays in its directory', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
    const dir = resolve('/downloads');
    expect(resolve(join(dir, safeFileName(name)), '..')).toBe(dir);
  });
});

it.each([
  ['http://host/v.mp4', true],
  ['https://host/v.mp4', true],
  ['HTTPS://HOST/v.mp4', true],
  ['file:///sdcard/v.mp4', false],
  ['content://media/v', false],
  ['javascript:alert(1)', false],
  ['ftp://host/v.mp4', false],
  ['/relative/v.mp4', false],
  ['', false],
])('fetches %j: %s', (address, fetchable) => {
  expect(isFetchableAddress(address)).toBe(fetchable);
});

it.each([
  ['A.B.C.mkv', 'A'],
  ['Mr. X.mkv', 'Mr'],
  ['Plain.mkv', 'Plain'],
  ['.hidden.mkv', ''],
])('shows %j as %j', (fileName, shown) => {
  expect(displayName(fileName)).toBe(shown);
});
