/*
 * Draws the shared placeholder page under the title "分析看板", without data.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function ActivityBoard() {
  return <PagePlaceholder title="分析看板" />;
}
