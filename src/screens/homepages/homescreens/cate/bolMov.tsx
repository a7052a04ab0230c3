import { CategoryPage } from './categoryPage';

/** Every one of the Bollywood movies, live. */
export function BolMov() {
  return <CategoryPage name="BolMov" />;
}
