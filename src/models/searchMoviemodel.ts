import type { DbDoc } from '../platform/database.types';
import { strictText } from './fields';

/** One movie as search lists it: the four fields are read strictly as text. */
export class SearchMovieData {
  private constructor(
    readonly title: string,
    readonly id: string,
    readonly image: string,
    readonly detail: string,
    readonly video: string,
  ) {}

  /** Throws a FieldError when a field is missing or not text. */
  static fromSnapshot(doc: DbDoc): SearchMovieData {
    return new SearchMovieData(
      strictText(doc, 'title'),
      doc.id,
      strictText(doc, 'image'),
      strictText(doc, 'detail'),
      strictText(doc, 'video'),
    );
  }
}
