import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { QuerySpec } from '../platform/database.types';
import { emulatorBackend } from '../testing/emulator';
import { useLiveQuery } from './liveQuery';

const backend = emulatorBackend();

function Titles({ query }: { query: QuerySpec | null }) {
  const docs = useLiveQuery(query);
  return <Text>{docs ? docs.map((d) => d.data.title).join(',') || 'empty' : 'spinner'}</Text>;
}

const byCategory = (category: string): QuerySpec => ({
  path: 'newmov',
  where: [{ field: 'category', op: '==', value: category }],
});

describe('useLiveQuery', () => {
  beforeAll(async () => {
    await backend.signIn();
    await backend.writeMany([
      { path: 'newmov/a', data: { title: 'A', category: 'other' } },
      { path: 'newmov/b', data: { title: 'B', category: 'kolkata' } },
    ]);
  });

  it('keeps the last result while a changed query is on its way, and forgets it without a query', async () => {
    const view = render(<Titles query={byCategory('other')} />);
    expect(screen.getByText('spinner')).toBeTruthy();
    await screen.findByText('A', {}, { timeout: 5000 });

    act(() => view.rerender(<Titles query={byCategory('kolkata')} />));
    expect(screen.getByText('A')).toBeTruthy();
    await screen.findByText('B', {}, { timeout: 5000 });

    act(() => view.rerender(<Titles query={null} />));
    expect(screen.getByText('spinner')).toBeTruthy();
    act(() => view.rerender(<Titles query={byCategory('kolkata')} />));
    expect(screen.getByText('spinner')).toBeTruthy();
    await screen.findByText('B', {}, { timeout: 5000 });
  });
});
