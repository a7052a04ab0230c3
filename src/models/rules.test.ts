import { database } from '../platform/database';
import { emulatorBackend } from '../testing/emulator';

const backend = emulatorBackend();

const entry = { title: 'T', video: 'v', image: 'i' };

describe('security rules', () => {
  beforeAll(async () => {
    await backend.write('newmov/m1', { title: 'Movie', dot: 1 });
  });

  it('lets a signed-in user read the catalogue but not write it', async () => {
    await backend.signIn();
    expect(await database.readOnce({ path: 'newmov' })).toHaveLength(1);
    await expect(database.setDocument('newmov/m2', { title: 'Mine' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(database.setDocument('appUpdate/latest', { ver: '9.9' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it("keeps another user's list out of reach", async () => {
    const owner = await backend.signIn('Owner');
    await database.setDocument(`userlist/${owner.uid}/mylist/a`, entry);
    await backend.signIn('Intruder');
    await expect(database.readOnce({ path: `userlist/${owner.uid}/mylist` })).rejects.toMatchObject(
      { code: 'permission-denied' },
    );
    await expect(
      database.setDocument(`userlist/${owner.uid}/mylist/b`, entry),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(
      database.deleteInTransaction(`userlist/${owner.uid}/mylist/a`),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await backend.read(`userlist/${owner.uid}/mylist/a`)).toEqual(entry);
  });

  it.each([
    ['an extra field', { ...entry, kind: 'movie' }],
    ['a missing field', { title: 'T', video: 'v' }],
    ['a number for text', { ...entry, title: 12 }],
  ])('refuses a list entry with %s', async (_what, data) => {
    const { uid } = await backend.signIn();
    await expect(database.setDocument(`userlist/${uid}/mylist/e`, data)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
