import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
} from 'firebase/auth';
import { connectFirestoreEmulator, doc, getFirestore, setDoc, terminate } from 'firebase/firestore';

import { auth } from '../platform/auth';
import { findButton, renderBrowsing } from '../testing/browsing';
import { emulatorBackend } from '../testing/emulator';
import { MyList } from '../screens/homepages/homescreens/myList/myList';
import { boundaryReports } from '../testing/boundaryReports';
import { ANSWER_MS } from '../testing/waits';

const backend = emulatorBackend();

const entry = (title: string) => ({
  title,
  video: `http://v/${encodeURIComponent(title)}.m3u8`,
  image: `http://i/${encodeURIComponent(title)}.jpg`,
});

let signedInAs = 0;
/** A Google identity of this file's own, so a second client can sign in as the same user. */
async function signInFresh() {
  signedInAs += 1;
  const sub = `${backend.projectId}-list-${signedInAs}`;
  const claims = JSON.stringify({ sub, email: `${sub}@reelvane.test`, email_verified: true });
  const user = await auth.signInWithGoogle(claims, null);
  return { uid: user.uid, claims };
}

let uid: string;
let claims: string;
beforeEach(async () => {
  await backend.clear();
  ({ uid, claims } = await signInFresh());
});

const listPath = () => `userlist/${uid}/mylist`;
const cells = () =>
  within(screen.getByTestId('mylist-grid'))
    .queryAllByTestId('mylist-cell')
    .map((cell) => cell.props.accessibilityLabel);
const expectCells = (labels: string[]) =>
  waitFor(() => expect(cells()).toEqual(labels), { timeout: ANSWER_MS });
const expectBoundaryReports = boundaryReports();

const sheetShown = () => screen.queryByTestId('bottom-sheet') !== null;

describe('My List', () => {
  it('plays an entry in the trailer player with its stored title and video, the sheet staying open', async () => {
    // Neither entry has a catalogue record any more: an episode's and a movie's entry.
    await backend.writeMany([
      { path: `${listPath()}/ep1`, data: entry('S1E1 Pilot') },
      { path: `${listPath()}/mv1`, data: entry('Harbour') },
    ]);
    const app = renderBrowsing('Main', undefined, MyList);
    await expectCells(['S1E1 Pilot', 'Harbour']);
    // The grid shows pictures only.
    expect(within(screen.getByTestId('mylist-grid')).queryAllByText(/./)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'S1E1 Pilot' }));
    fireEvent.press(await findButton('Play'));
    expect(await app.topPage('TrailerPlayer')).toEqual({
      title: 'S1E1 Pilot',
      video: 'http://v/S1E1%20Pilot.m3u8',
    });

    // Under the player the sheet is not drawn; back on the list it is there again.
    await waitFor(() => expect(sheetShown()).toBe(false));
    act(() => app.navigation.goBack());
    await waitFor(() => expect(sheetShown()).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(await app.topPage('TrailerPlayer')).toEqual({
      title: 'S1E1 Pilot',
      video: 'http://v/S1E1%20Pilot.m3u8',
    });
    expect(app.stack()).toEqual(['Main', 'TrailerPlayer']);
  });

  it('removes an entry: the sheet closes, and the grid drops it by itself', async () => {
    await backend.writeMany([
      { path: `${listPath()}/a`, data: entry('Alpha') },
      { path: `${listPath()}/b`, data: entry('Bravo') },
    ]);
    renderBrowsing('Main', undefined, MyList);
    await expectCells(['Alpha', 'Bravo']);
    fireEvent.press(screen.getByRole('button', { name: 'Bravo' }));
    fireEvent.press(await findButton('Remove'));
    await waitFor(() => expect(sheetShown()).toBe(false), { timeout: ANSWER_MS });
    await expectCells(['Alpha']);
    expect(await backend.list(listPath())).toEqual([{ id: 'a', data: entry('Alpha') }]);
  });

  it('keeps the sheet open and says nothing when the removal fails', async () => {
    await backend.write(`${listPath()}/a`, entry('Alpha'));
    renderBrowsing('Main', undefined, MyList);
    fireEvent.press(await findButton('Alpha'));
    await findButton('Remove');
    // Signed out, the rules refuse the delete.
    await act(() => auth.signOut());
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(
      () =>
        expect(console.debug).toHaveBeenCalledWith(
          'removal failed:',
          expect.stringMatching(/permission/i),
        ),
      { timeout: ANSWER_MS },
    );
    expect(sheetShown()).toBe(true);
    expect(screen.queryByText(/fail|error|could not/i)).toBeNull();
    expect(await backend.read(`${listPath()}/a`)).toEqual(entry('Alpha'));
  });

  it('shows an entry written by another client signed in as the same user, without user action', async () => {
    renderBrowsing('Main', undefined, MyList);
    await screen.findByTestId('mylist-grid', {}, { timeout: ANSWER_MS });
    await expectCells([]);

    const other = initializeApp(
      { projectId: backend.projectId, apiKey: 'demo-api-key' },
      `other-device-${Date.now()}`,
    );
    try {
      const otherAuth = getAuth(other);
      connectAuthEmulator(otherAuth, `http://127.0.0.1:${process.env.REELVANE_TEST_AUTH_PORT}`, {
        disableWarnings: true,
      });
      const db = getFirestore(other);
      connectFirestoreEmulator(db, '127.0.0.1', Number(process.env.REELVANE_TEST_FIRESTORE_PORT));
      const { user } = await signInWithCredential(otherAuth, GoogleAuthProvider.credential(claims));
      expect(user.uid).toBe(uid);
      await act(() => setDoc(doc(db, `${listPath()}/far`), entry('From Afar')));
      await expectCells(['From Afar']);
      await terminate(db);
    } finally {
      await deleteApp(other);
    }
  });

  it('fails only the cell of an entry that lacks a field, and shows an empty list as no text', async () => {
    expectBoundaryReports();
    const { video: _video, ...noVideo } = entry('No Video');
    await backend.writeMany([
      { path: `${listPath()}/a`, data: entry('Alpha') },
      { path: `${listPath()}/b`, data: noVideo },
      { path: `${listPath()}/c`, data: { ...entry('Charlie'), title: 42 } },
    ]);
    renderBrowsing('Main', undefined, MyList);
    await expectCells(['Alpha', '42']);
    await act(() => backend.clear());
    await expectCells([]);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});
