/*
 * Shows the shared placeholder page under the learning centre's title.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function LearningCenter() {
  return <PagePlaceholder title="学习中心" />;
}
