import { addToMyList, type MyListEntry } from '../models/myListStore';
import { showToast, type ToastPlace } from './toast';

/**
 * Adds a record to the signed-in user's list and, once the write has completed, says so.
 * A failed write says nothing. Without a signed-in user there is no list to write to.
 */
export async function addToListWithToast(
  uid: string | undefined,
  entryId: string,
  entry: MyListEntry,
  place: ToastPlace,
): Promise<void> {
  if (!uid) return;
  try {
    await addToMyList(uid, entryId, entry);
  } catch (error) {
    console.debug('My List write failed', (error as Error).message);
    return;
  }
  showToast('Added to My List', { place });
}
