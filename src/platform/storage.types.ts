export interface DirectoryEntry {
  name: string;
  /** The full path. */
  path: string;
  isDirectory: boolean;
}

export interface Storage {
  /** Asks for the storage permission when it is undecided; answers whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** The app's own directory on external storage, or null when there is none. */
  externalStorageDirectory(): Promise<string | null>;
  /** The app's own directory on each external storage volume, the primary one first. */
  externalStorageVolumes(): Promise<string[]>;
  /** The entries of one directory, in no particular order. */
  readDirectory(path: string): Promise<DirectoryEntry[]>;
  /** Rejects when the file could not be deleted. */
  deleteFile(path: string): Promise<void>;
  /** Bytes this app stores and bytes still free for it, or null where the platform cannot say. */
  spaceEstimate(): Promise<{ used: number; free: number } | null>;
}
