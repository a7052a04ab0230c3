import { xInMetresPerSecondSquared } from './accelerometer.units';

describe('accelerometer x-axis in m/s², the Android way', () => {
  it.each([
    ['Android, turned counter-clockwise', 'android', 1, 9.81],
    ['Android, a slight tilt', 'android', 0.2, 1.962],
    ['iOS reports the opposite sign', 'ios', -1, 9.81],
    ['iOS, turned clockwise', 'ios', 0.5, -4.905],
  ])('%s', (_case, os, g, expected) => {
    expect(xInMetresPerSecondSquared(g, os)).toBeCloseTo(expected, 6);
  });
});
