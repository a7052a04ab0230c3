import {
  collection,
  doc,
  getDocs,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  where,
} from 'firebase/firestore';

import { firestore } from './firebase';
import { makeDatabase } from './firestoreCore';

export const database = makeDatabase({
  db: firestore,
  collection,
  doc,
  query,
  where,
  orderBy,
  onSnapshot,
  getDocs,
  setDoc,
  runTransaction,
});
