import type { NativeModule } from 'expo-modules-core';

// What the download manager asks of the Android notification module.

export interface CompleteNotice {
  /** The download task's id: one notification per task. */
  id: string;
  title: string;
  text: string;
  channelName: string;
  /** A content URI the system's handler can read. */
  uri: string;
  mimeType: string;
  /** Whether a tap opens the file with its handler; otherwise it opens the app. */
  openOnTap: boolean;
}

export declare class DownloadNoticeNativeModule extends NativeModule {
  /** false when the notice could not be posted (no context yet). */
  notifyComplete(notice: CompleteNotice): boolean;
}
