/*
 * Shows the shared placeholder page under the chapter reading title.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function ChapterReader() {
  return <PagePlaceholder title="章节阅读" />;
}
