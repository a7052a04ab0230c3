import { PosterRow } from '../posterRow';

/** The movies whose `field` equals `value`, matched exactly. */
export function CatMov({ field, value }: { field: string; value: string }) {
  return <PosterRow rowClass="CatMov" field={field} value={value} />;
}
