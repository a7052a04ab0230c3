import * as sdk from 'firebase/firestore';

import { firestore } from './firebase';
import { makeDatabase } from './firestoreCore';

export const database = makeDatabase(firestore, sdk);
