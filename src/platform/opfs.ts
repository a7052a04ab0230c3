// Paths in the browser's origin private file system, written as "/files/Name.mkv". The first
// segment is a directory under the origin's root; the page and the download worker share these.

/** The app's own directory, the web's stand-in for external storage. */
export const FILES_DIR = '/files';

/** Whether this browser offers the origin private file system. */
export const opfsAvailable = () =>
  typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';

const segments = (path: string) => path.split('/').filter((s) => s.length > 0);

export async function directoryAt(
  path: string,
  create = false,
): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const segment of segments(path)) dir = await dir.getDirectoryHandle(segment, { create });
  return dir;
}

/** The directory holding `path` and the file's own name. */
export async function parentOf(
  path: string,
  create = false,
): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
  const parts = segments(path);
  const name = parts.pop() ?? '';
  return { dir: await directoryAt(parts.join('/'), create), name };
}

export async function readFile(path: string): Promise<File> {
  const { dir, name } = await parentOf(path);
  return (await dir.getFileHandle(name)).getFile();
}

export interface OpfsEntry {
  name: string;
  kind: 'file' | 'directory';
}

/** The entries of one directory, in no particular order. */
export async function entriesOf(path: string): Promise<OpfsEntry[]> {
  const dir = await directoryAt(path);
  const found: OpfsEntry[] = [];
  for await (const [name, handle] of dir.entries()) found.push({ name, kind: handle.kind });
  return found;
}

/** An object URL for a stored file, typed as plain bytes so the browser sniffs the content. */
export async function fileObjectUrl(path: string): Promise<string> {
  return URL.createObjectURL(new Blob([await readFile(path)]));
}
