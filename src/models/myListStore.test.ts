import { emulatorBackend } from '../testing/emulator';
import { addToMyList, removeFromMyList } from './myListStore';

const backend = emulatorBackend();

describe('My List store', () => {
  it('keeps one entry per source id, whatever kind of record wrote it last', async () => {
    const { uid } = await backend.signIn();
    const movie = { title: 'Harbour Lights', video: 'http://v/m.mp4', image: 'http://i/m.jpg' };
    await addToMyList(uid, 'x1', movie);
    await addToMyList(uid, 'x1', movie);
    expect(await backend.list(`userlist/${uid}/mylist`)).toEqual([{ id: 'x1', data: movie }]);

    const episode = { title: 'S1E1 Pilot', video: 'http://v/e.mp4', image: 'http://i/e.jpg' };
    await addToMyList(uid, 'x1', episode);
    expect(await backend.list(`userlist/${uid}/mylist`)).toEqual([{ id: 'x1', data: episode }]);
  });

  it('removes an entry, also when its catalogue record is gone', async () => {
    const { uid } = await backend.signIn();
    await addToMyList(uid, 'gone', {
      title: 'T',
      video: 'http://v/t.mp4',
      image: 'http://i/t.jpg',
    });
    await removeFromMyList(`userlist/${uid}/mylist/gone`);
    expect(await backend.read(`userlist/${uid}/mylist/gone`)).toBeNull();
  });
});
