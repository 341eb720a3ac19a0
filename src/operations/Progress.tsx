/*
 * Draws the shared placeholder page under the title "服务进度", without data.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function Progress() {
  return <PagePlaceholder title="服务进度" />;
}
