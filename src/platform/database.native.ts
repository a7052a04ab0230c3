import {
  collection,
  doc,
  getDocs,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  where,
} from '@react-native-firebase/firestore';

import { makeDatabase } from './firestoreCore';

export const database = makeDatabase({
  db: () => getFirestore(),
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
