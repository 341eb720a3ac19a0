/*
 * Draws the shared placeholder page under the title "首页", without data.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function Home() {
  return <PagePlaceholder title="首页" />;
}
