import { database } from '../platform/database';
import { emulatorBackend } from '../testing/emulator';

const backend = emulatorBackend();

const entry = {
  title: 'T',
  video: 'https://cdn.example/v.mp4',
  image: 'https://cdn.example/i.jpg',
};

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
    ['a plain entry', true, entry],
    ['http addresses', true, { ...entry, video: 'http://a/v.mp4', image: 'HTTP://a/i.jpg' }],
    ['no picture', true, { ...entry, image: '' }],
    ['a 1,000-character title', true, { ...entry, title: 'T'.repeat(1000) }],
    ['a 4,096-character address', true, { ...entry, video: `https://a/${'v'.repeat(4086)}` }],
    ['an extra field', false, { ...entry, kind: 'movie' }],
    ['a missing field', false, { title: 'T', video: entry.video }],
    ['a number for text', false, { ...entry, title: 12 }],
    ['a map for an address', false, { ...entry, image: { uri: entry.image } }],
    ['a 1,001-character title', false, { ...entry, title: 'T'.repeat(1001) }],
    ['a 1 MB title', false, { ...entry, title: 'T'.repeat(1_000_000) }],
    ['a 4,097-character address', false, { ...entry, image: `https://a/${'i'.repeat(4087)}` }],
    ['a javascript: video', false, { ...entry, video: 'javascript:alert(1)' }],
    ['a javascript: picture', false, { ...entry, image: 'javascript:alert(1)' }],
    ['a data: picture', false, { ...entry, image: 'data:image/png;base64,AAAA' }],
    ['a file: video', false, { ...entry, video: 'file:///etc/passwd' }],
    ['an address with a space', false, { ...entry, video: 'https://a/ v.mp4' }],
    ['no video', false, { ...entry, video: '' }],
    ['an address with no host', false, { ...entry, video: 'https://' }],
  ])('a list entry with %s is accepted: %s', async (_what, accepted, data) => {
    const { uid } = await backend.signIn();
    const write = database.setDocument(`userlist/${uid}/mylist/e`, data);
    if (accepted) await expect(write).resolves.toBeUndefined();
    else await expect(write).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('security rules for the places users left their videos', () => {
  const place = {
    route: 'MoviePlayer',
    video: 'https://cdn.example/v/m1.mp4',
    title: 'Movie',
    image: 'https://cdn.example/p/m1.jpg',
    movieId: 'm1',
    position: 60_000,
    duration: 600_000,
    at: 1,
  };

  it("keeps each user's places to that user", async () => {
    const owner = await backend.signIn('Viewer');
    await database.setDocument(`userlist/${owner.uid}/progress/v1`, place);
    await backend.signIn('Other viewer');
    await expect(
      database.readOnce({ path: `userlist/${owner.uid}/progress` }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(
      database.setDocument(`userlist/${owner.uid}/progress/v2`, place),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(
      database.deleteInTransaction(`userlist/${owner.uid}/progress/v1`),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await backend.read(`userlist/${owner.uid}/progress/v1`)).toEqual(place);
  });

  it.each([
    ['an extra field', { ...place, note: 'x' }],
    ['a missing field', { ...place, at: undefined }],
    ['a route that keeps no place', { ...place, route: 'TrailerPlayer' }],
    ['a javascript: address', { ...place, video: 'javascript:alert(1)' }],
    ['a title over 1,000 characters', { ...place, title: 'x'.repeat(1001) }],
    ['text for a number', { ...place, position: '60' }],
    ['a place past the end', { ...place, position: 700_000 }],
    ['no duration', { ...place, duration: 0 }],
  ])('refuses a place with %s', async (_what, data) => {
    const { uid } = await backend.signIn();
    const fields = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined));
    await expect(database.setDocument(`userlist/${uid}/progress/v1`, fields)).rejects.toMatchObject(
      { code: 'permission-denied' },
    );
  });

  it('refuses an id longer than a made one', async () => {
    const { uid } = await backend.signIn();
    await expect(
      database.setDocument(`userlist/${uid}/progress/${'v'.repeat(41)}`, place),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
