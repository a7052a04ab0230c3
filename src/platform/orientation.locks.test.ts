import { OrientationLock } from 'expo-screen-orientation';

import { lockOnChange, phoneLocks, webLocks } from './orientation.locks';

describe('orientation locks, by how the device is held', () => {
  // Android: expo's LANDSCAPE_RIGHT lock becomes SCREEN_ORIENTATION_LANDSCAPE, the natural
  // landscape, reached by turning the phone counter-clockwise; iOS: the interface's
  // landscapeRight, the same turn. On the web expo's LANDSCAPE_LEFT is "landscape-primary",
  // which a phone's browser shows after that turn (angle 90).
  it.each([
    [
      'landscapeLeft (counter-clockwise)',
      'landscapeLeft',
      OrientationLock.LANDSCAPE_RIGHT,
      OrientationLock.LANDSCAPE_LEFT,
    ],
    [
      'landscapeRight (clockwise)',
      'landscapeRight',
      OrientationLock.LANDSCAPE_LEFT,
      OrientationLock.LANDSCAPE_RIGHT,
    ],
    ['portraitUp', 'portraitUp', OrientationLock.PORTRAIT_UP, OrientationLock.PORTRAIT_UP],
  ] as const)('%s', (_case, wanted, onPhones, onTheWeb) => {
    expect(phoneLocks[wanted]).toBe(onPhones);
    expect(webLocks[wanted]).toBe(onTheWeb);
  });

  it('asks the platform only when the wish changes, and not again after a refusal', async () => {
    const asked: OrientationLock[] = [];
    let refuse = false;
    const allow = lockOnChange(phoneLocks, async (lock) => {
      asked.push(lock);
      if (refuse) throw new Error('refused');
    });
    await allow('landscapeRight');
    await allow('landscapeRight');
    await allow('landscapeLeft');
    refuse = true;
    await expect(allow('portraitUp')).rejects.toThrow('refused');
    await allow('portraitUp');
    expect(asked).toEqual([
      OrientationLock.LANDSCAPE_LEFT,
      OrientationLock.LANDSCAPE_RIGHT,
      OrientationLock.PORTRAIT_UP,
    ]);
  });
});
