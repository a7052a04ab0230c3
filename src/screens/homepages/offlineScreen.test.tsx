import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { failDeletions, resetStorage, storageDir } from '../../platform/storage.fake';
import { renderPages } from '../../testing/pages';
import { OfflineScreen } from './offlineScreen';
import { ANSWER_MS } from '../../testing/waits';

afterEach(() => resetStorage());

function put(...names: string[]) {
  for (const name of names) {
    mkdirSync(join(storageDir, name, '..'), { recursive: true });
    writeFileSync(join(storageDir, name), 'video');
  }
}

const open = () =>
  renderPages({ Main: OfflineScreen }, 'Main', undefined, { probes: ['OffPlayer'] });
const cards = async () => {
  await screen.findByText('Downloads');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), {
    timeout: ANSWER_MS,
  });
  return screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => !label.startsWith('Delete '));
};

it('lists only ".mkv" files, own files first, each directory in character-code order', async () => {
  put('Z.mkv', 'a.mkv', 'B.mkv', 'clip.mp4', 'Loud.MKV', 'Half.mkv.part', 'notes.mkv.txt');
  put('sub/c.mkv', 'sub/A.mkv', '.hidden/h.mkv', '0lder/o.mkv');
  open();
  expect(await cards()).toEqual(['B', 'Z', 'a', 'h', 'o', 'A', 'c']);
});

it('shows a name up to its first dot and plays the file from its full path', async () => {
  put('Mr. X.mkv');
  const app = open();
  expect(await cards()).toEqual(['Mr']);
  fireEvent.press(screen.getByRole('button', { name: 'Mr' }));
  expect(await app.topPage('OffPlayer')).toStrictEqual({
    title: 'Mr',
    path: join(storageDir, 'Mr. X.mkv'),
  });
});

it('deletes after the confirmation, leaving an empty list without a message', async () => {
  put('Last.mkv');
  open();
  expect(await cards()).toEqual(['Last']);
  fireEvent.press(screen.getByRole('button', { name: 'Delete Last' }));
  const confirm = within(screen.getByLabelText('Delete dialog'));
  expect(confirm.getByText('Do you want to Delete this file ?')).toBeTruthy();

  fireEvent.press(confirm.getByRole('button', { name: 'CANCEL' }));
  expect(screen.queryByLabelText('Delete dialog')).toBeNull();
  expect(readdirSync(storageDir)).toEqual(['Last.mkv']);

  fireEvent.press(screen.getByRole('button', { name: 'Delete Last' }));
  fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
  await waitFor(() => expect(screen.queryByLabelText('Delete dialog')).toBeNull());
  expect(await cards()).toEqual([]);
  expect(readdirSync(storageDir)).toEqual([]);
  expect(screen.queryByText(/no /i)).toBeNull();
});

it('keeps the dialog open when the deletion fails, with the list read again', async () => {
  put('Keep.mkv');
  open();
  expect(await cards()).toEqual(['Keep']);
  fireEvent.press(screen.getByRole('button', { name: 'Delete Keep' }));
  // A file that appeared meanwhile shows with the reload.
  put('New.mkv');
  failDeletions(1);
  fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
  await screen.findByRole('button', { name: 'New' }, { timeout: ANSWER_MS });
  expect(screen.getByLabelText('Delete dialog')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  expect(screen.queryByLabelText('Delete dialog')).toBeNull();
  expect(await cards()).toEqual(['Keep', 'New']);
});

it('shows the space the downloads use and the space left', async () => {
  writeFileSync(join(storageDir, 'Big.mkv'), Buffer.alloc(2_500_000));
  open();
  expect(await cards()).toEqual(['Big']);
  expect(await screen.findByText(/^2\.5 MB used · [\d.]+ [kMG]B free$/)).toBeTruthy();
});
