import type { DbDoc } from '../platform/database.types';
import { strictText, strictTextOrNull } from './fields';

/** One series as search lists it: the fields are read strictly as text. */
export class SearchSeriesData {
  private constructor(
    readonly title: string,
    readonly id: string,
    readonly image: string,
    // Series records may hold a null description; the card shows it as empty.
    readonly detail: string | null,
    readonly video: string,
  ) {}

  /** Throws a FieldError when a field is missing or not text (`detail` may also be null). */
  static fromSnapshot(doc: DbDoc): SearchSeriesData {
    return new SearchSeriesData(
      strictText(doc, 'title'),
      doc.id,
      strictText(doc, 'image'),
      strictTextOrNull(doc, 'detail'),
      strictText(doc, 'video'),
    );
  }

  toJson(): { title: string; image: string; video: string; detail: string | null } {
    return { title: this.title, image: this.image, video: this.video, detail: this.detail };
  }
}
