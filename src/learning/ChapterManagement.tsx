/*
 * Shows the shared placeholder page under the learning section's title.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function ChapterManagement() {
  return <PagePlaceholder title="学习版块" />;
}
