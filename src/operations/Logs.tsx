/*
 * Draws the shared placeholder page under the title "日志监控", without data.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function Logs() {
  return <PagePlaceholder title="日志监控" />;
}
