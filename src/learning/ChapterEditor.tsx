/*
 * Shows the shared placeholder page under the chapter editor's title.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function ChapterEditor() {
  return <PagePlaceholder title="编辑章节" />;
}
