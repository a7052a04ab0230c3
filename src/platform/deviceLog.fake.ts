/**
 * One ordered record of the calls made on every device fake (player, brightness, wake lock,
 * orientation, system bars, accelerometer), so a test can check the order across them.
 */
export const deviceLog: string[] = [];

export function logDeviceCall(entry: string): void {
  deviceLog.push(entry);
}
