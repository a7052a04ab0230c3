import { PosterRow } from './posterRow';

/** The previews, as captioned posters that open the preview page. */
export function PreviewWidget() {
  return <PosterRow rowClass="PreviewWidget" />;
}
