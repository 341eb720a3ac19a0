/*
 * Renders the shared placeholder page under the AI coach title, without state.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function AiCoach() {
  return <PagePlaceholder title="AI 教练" />;
}
