import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { FixedRowList, nearEnd, nextRows, rowsAround, type ListGeometry } from './fixedRowList';

// A screen of 800 under a 400 header, rows of 200: four rows to a screen.
const g: ListGeometry = { viewport: 800, rowHeight: 200, headerHeight: 400 };

describe('which rows a fixed-height list renders', () => {
  it.each([
    ['at the top, the screen alone', 0, 0, { first: 0, end: 2 }],
    ['at the top, a screen either side', 0, 800, { first: 0, end: 6 }],
    ['scrolled past the header', 1000, 800, { first: 0, end: 11 }],
    ['further down', 3000, 0, { first: 13, end: 17 }],
    ['a row cut at either edge counts', 3100, 0, { first: 13, end: 18 }],
  ])('%s', (_case, offset, margin, range) => {
    expect(rowsAround(offset, margin, g)).toEqual(range);
  });

  it.each([
    ['still half a screen of rows below', { first: 0, end: 11 }, 1200, null],
    ['too few rows left below', { first: 0, end: 11 }, 1500, { first: 1, end: 14 }],
    [
      'too few rows left above, scrolling back',
      { first: 10, end: 21 },
      2300,
      { first: 5, end: 18 },
    ],
    ['jumped far away', { first: 0, end: 6 }, 20_000, { first: 94, end: 106 }],
  ])('after a scroll: %s', (_case, shown, offset, next) => {
    expect(nextRows(shown, offset, g)).toEqual(next);
  });

  it('is near the end within a screen of the last row', () => {
    // 20 rows end at 4,400: the screen's foot at 3,600 is a screen from it, at 3,599 more.
    expect(nearEnd(2800, 20, g)).toBe(true);
    expect(nearEnd(2799, 20, g)).toBe(false);
  });
});

describe('FixedRowList', () => {
  const labels = () => screen.queryAllByTestId('row').map((row) => row.props.children);
  const rows = (count: number) => Array.from({ length: count }, (_, i) => `Row ${i}`);

  function renderList(count: number, onEndReached = jest.fn()) {
    const props = {
      rowHeight: 200,
      renderRow: (row: string) => <Text testID="row">{row}</Text>,
      header: <View style={{ height: 400 }} />,
      headerHeight: 400,
      empty: <Text>Nothing yet</Text>,
      onEndReached,
      onScroll: jest.fn(),
      testID: 'list',
    };
    const view = render(<FixedRowList rows={rows(count)} {...props} />);
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
      });
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y } } });
    const grow = (more: number) => view.rerender(<FixedRowList rows={rows(more)} {...props} />);
    return { layout, scrollTo, grow, onEndReached, props };
  }

  it('renders the rows near the screen only, and follows the scroll both ways', async () => {
    const list = renderList(100);
    await act(async () => list.layout(800));
    expect(labels()).toEqual(rows(6));
    await act(async () => list.scrollTo(1500));
    expect(labels()).toEqual(rows(14).slice(1));
    await act(async () => list.scrollTo(10_000));
    expect(labels()).toEqual(rows(56).slice(44));
    await act(async () => list.scrollTo(0));
    expect(labels()).toEqual(rows(6));
    expect(list.onEndReached).not.toHaveBeenCalled();
  });

  it('asks for more once per length near the end, and again once more rows have come', async () => {
    const list = renderList(20);
    await act(async () => list.layout(800));
    await act(async () => list.scrollTo(2800));
    await act(async () => list.scrollTo(3000));
    expect(list.onEndReached).toHaveBeenCalledTimes(1);
    await act(async () => list.grow(21));
    expect(list.onEndReached).toHaveBeenCalledTimes(2);
    // The new rows fill the window around the same place.
    expect(labels()).toContain('Row 20');
  });

  it('asks for more at once when the rows do not fill two screens', async () => {
    const list = renderList(3);
    await act(async () => list.layout(800));
    expect(list.onEndReached).toHaveBeenCalledTimes(1);
    expect(labels()).toEqual(rows(3));
  });

  it('shows what it is given for no rows', async () => {
    renderList(0);
    expect(await screen.findByText('Nothing yet')).toBeTruthy();
    expect(labels()).toEqual([]);
  });
});
