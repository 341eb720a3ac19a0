/*
 * Draws the shared placeholder page under the title 女生资源, nothing more.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function Girls() {
  return <PagePlaceholder title="女生资源" />;
}
