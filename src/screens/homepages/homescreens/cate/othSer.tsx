import { CategoryPage } from './categoryPage';

/** Every one of the Other series, live. */
export function OthSer() {
  return <CategoryPage name="OthSer" />;
}
