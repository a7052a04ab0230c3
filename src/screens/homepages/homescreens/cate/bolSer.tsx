import { CategoryPage } from './categoryPage';

/** Every one of the Bollywood series, live. */
export function BolSer() {
  return <CategoryPage name="BolSer" />;
}
