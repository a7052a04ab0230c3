import { PosterRow } from '../posterRow';

/** The series whose `field` equals `value`, matched exactly. */
export function CatSer({ field, value }: { field: string; value: string }) {
  return <PosterRow rowClass="CatSer" field={field} value={value} />;
}
