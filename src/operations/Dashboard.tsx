/*
 * Draws the shared placeholder page under the title "工作台", without data.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function Dashboard() {
  return <PagePlaceholder title="工作台" />;
}
