/*
 * Checks how two version texts are joined into numbers and compared, including texts that give no
 * answer.
 */
import { isUpdateAvailable, joinedVersion } from './appUpdate';

describe('version comparison', () => {
  // In "1..2" the second component is empty, so "1" alone is parsed.
  it.each([
    ['1.4', 14],
    ['1.4.2', 14],
    ['1.10', 110],
    [' 2 . 0 ', 20],
    ['1.0.0', 10],
    ['-1.5', -15],
    ['1..2', 1],
  ])('joins %p to %p', (text, joined) => {
    expect(joinedVersion(text)).toBe(joined);
  });

  // "1.2e3" joins to "12e3", which is not all digits.
  it.each(['Unknown', '', '2', '1.x', 'a.b.c', '.', '1.2e3'])('cannot compare %p', (text) => {
    expect(joinedVersion(text)).toBeNull();
  });

  it.each([
    ['1.5', '1.4', true],
    ['1.4.9', '1.4.0', false],
    ['1.10', '2.0', true],
    ['2.0', '1.10', false],
    ['1.4', '1.4', false],
    ['1.0', '1.0.0', false],
    ['9.9', '1.0.0', true],
    ['1.5', 'Unknown', null],
    ['soon', '1.0.0', null],
  ])('announced %p against installed %p: update %p', (announced, installed, expected) => {
    expect(isUpdateAvailable(announced, installed)).toBe(expected);
  });
});
