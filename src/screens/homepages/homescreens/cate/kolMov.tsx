import { CategoryPage } from './categoryPage';

/** Every one of the Bengali movies, live. */
export function KolMov() {
  return <CategoryPage name="KolMov" />;
}
