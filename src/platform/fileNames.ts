// Naming rules shared by every download manager and the offline library.

/** Only these schemes are ever fetched; any other address fails the download. */
export function isFetchableAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A file name that cannot leave its directory: path separators and NUL become "_", and a ".."
 * segment becomes "_". Every other character is kept as it is.
 */
export function safeFileName(name: string): string {
  return name
    .split(/[/\\\0]/)
    .map((segment) => (segment === '..' ? '_' : segment))
    .join('_');
}

/** Where a download is written until it is complete; the offline library never lists it. */
export const partialName = (fileName: string) => `${fileName}.part`;
export const isPartialName = (fileName: string) => fileName.endsWith('.part');

/** The part of a path after its last "/". */
export const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A file name up to, not including, its first ".". */
export const displayName = (fileName: string) => {
  const dot = fileName.indexOf('.');
  return dot < 0 ? fileName : fileName.slice(0, dot);
};

/** Joins a directory and a (safe) file name. */
export const joinPath = (dir: string, fileName: string) =>
  dir.endsWith('/') ? dir + fileName : `${dir}/${fileName}`;
