import { CategoryPage } from './categoryPage';

/** Every one of the Bengali series, live. */
export function KolSer() {
  return <CategoryPage name="KolSer" />;
}
