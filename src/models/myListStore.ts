import { database } from '../platform/database';
import { queries } from './queries';

export interface MyListEntry {
  title: string;
  video: string;
  image: string;
}

const entryPath = (uid: string, entryId: string) => `${queries.myList(uid).path}/${entryId}`;

/** Whole-document write under the source record's id: adding twice leaves one entry. */
export function addToMyList(uid: string, entryId: string, entry: MyListEntry): Promise<void> {
  return database.setDocument(entryPath(uid, entryId), {
    title: entry.title,
    video: entry.video,
    image: entry.image,
  });
}

/** Removes the entry at the path of the snapshot the list shows, in a transaction. */
export function removeFromMyList(entryDocPath: string): Promise<void> {
  return database.deleteInTransaction(entryDocPath);
}
