import { useEffect, useEffectEvent } from 'react';

import { downloads } from '../platform/downloads';
import {
  createReceivePort,
  lookupPortByName,
  registerPortWithName,
  removePortNameMapping,
  type ReceivePort,
  type SendPort,
} from '../platform/ports';

/** The name under which the screen that follows downloads registers its port. */
export const DOWNLOADER_PORT = 'downloader_send_port';

/** Task id, the download manager's status, progress in percent. */
export type DownloadMessage = [taskId: string, status: number, progress: number];

/**
 * The download manager's callback: a static function with no screen state. It finds whichever
 * screen owns the port name right now and sends it a copy of the three items; with no owner the
 * message is dropped.
 */
export function downloadCallback(taskId: string, status: number, progress: number): void {
  lookupPortByName<DownloadMessage>(DOWNLOADER_PORT)?.send([taskId, status, progress]);
}

/** Registers under the name; when another screen holds it, takes it over from that screen. */
function _bindBackgroundIsolate(port: ReceivePort<DownloadMessage>): void {
  if (registerPortWithName(port.sendPort, DOWNLOADER_PORT)) return;
  removePortNameMapping(DOWNLOADER_PORT);
  registerPortWithName(port.sendPort, DOWNLOADER_PORT);
}

/** Gives the name up, unless a newer screen has taken it over meanwhile. */
function _unbindBackgroundIsolate(port: ReceivePort<DownloadMessage>): void {
  const owner: SendPort<DownloadMessage> | undefined = lookupPortByName(DOWNLOADER_PORT);
  if (owner === port.sendPort) removePortNameMapping(DOWNLOADER_PORT);
}

/**
 * For as long as the calling dialog exists: its own receive port bound under the name, the
 * callback registered, and each message handed to `onMessage`, one at a time.
 */
export function useDownloaderPort(onMessage: (message: DownloadMessage) => void): void {
  const handle = useEffectEvent(onMessage);
  useEffect(() => {
    const port = createReceivePort<DownloadMessage>(([id, status, progress]) => [
      id,
      status,
      progress,
    ]);
    _bindBackgroundIsolate(port);
    port.listen((message) => handle(message));
    downloads.registerCallback(downloadCallback);
    return () => {
      _unbindBackgroundIsolate(port);
      port.close();
    };
  }, []);
}
