// In the browser, the list that renders only the rows near the screen from its own arithmetic.
export { FixedRowList as RowList } from './fixedRowList';
