export interface DirectoryEntry {
  name: string;
  /** The full path. */
  path: string;
  isDirectory: boolean;
}

/** A file made playable: a local path as it is, or an address the player can open. */
export type PlaybackSource =
  { kind: 'file'; path: string } | { kind: 'address'; address: string; release(): void };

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
  /** What the offline player is given for a downloaded file. */
  openForPlayback(path: string): Promise<PlaybackSource>;
}
