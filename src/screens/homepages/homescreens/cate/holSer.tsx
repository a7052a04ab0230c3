import { CategoryPage } from './categoryPage';

/** Every one of the Hollywood series, live. */
export function HolSer() {
  return <CategoryPage name="HolSer" />;
}
