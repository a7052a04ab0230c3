import { CategoryPage } from './categoryPage';

/** Every one of the Hollywood movies, live. */
export function HolMov() {
  return <CategoryPage name="HolMov" />;
}
