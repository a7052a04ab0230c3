import { CategoryPage } from './categoryPage';

/** Every one of the Other movies, live. */
export function OthMov() {
  return <CategoryPage name="OthMov" />;
}
