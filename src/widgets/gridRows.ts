/**
 * A grid's items in rows of `columns`, for a list whose rows are keyed by `rowKey`. A FlatList
 * with numColumns keys each row by the keys of what it holds, so a record that comes or goes
 * remounts every cell from it on, and a tap in progress on one of them is lost. Keyed by their
 * place, rows keep their cells; only a cell that moves to another row is built again.
 */
export function inRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += columns) rows.push(items.slice(at, at + columns));
  return rows;
}

export const rowKey = (_row: unknown, index: number) => `row-${index}`;
