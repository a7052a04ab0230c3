import * as sdk from '@react-native-firebase/firestore';

import { makeDatabase } from './firestoreCore';

export const database = makeDatabase(() => sdk.getFirestore(), sdk);
