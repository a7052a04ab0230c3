/** Task statuses as the download manager reports them. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

/** What a task's reports tell beyond its percent. */
export interface TaskDetail {
  /** Bytes in the file so far. */
  received: number;
  /** The file's size, or 0 while the server has not said. */
  total: number;
  /** Why a failed task failed, where the manager knows: "cors", a server that refuses pages. */
  failure?: 'cors';
}

/** Called on every change of a task: its id, status and progress in percent. */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface EnqueueRequest {
  url: string;
  /** The directory the file is written to, directly. */
  savedDir: string;
  /** Made safe by the manager, so the file always lands in `savedDir`. */
  fileName: string;
  headers: Record<string, string>;
  showNotification: boolean;
  /** Whether tapping the finished download's notification opens the file. */
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
}

export interface Downloads {
  /** Brings up the background download manager; `debug` switches its log output on. */
  initialise(debug: boolean): Promise<void>;
  /** The one callback that hears of every task; a later registration replaces it. */
  registerCallback(callback: DownloadCallback): void;
  /**
   * Starts a download and answers its task id, or null when the manager refused it. An address
   * that is not http or https is taken and then reported failed, without any request.
   */
  enqueue(request: EnqueueRequest): Promise<string | null>;
  cancel(taskId: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** The latest detail of a task this manager ran, or null when it has none. */
  taskDetail(taskId: string): TaskDetail | null;
  /** Opens a finished task's file with the platform's handler; false when that failed. */
  open(taskId: string): Promise<boolean>;
}
