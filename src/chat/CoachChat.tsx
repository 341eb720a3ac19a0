/*
 * Draws only the shared placeholder page, under a fixed title.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function CoachChat() {
  return <PagePlaceholder title="Tavo哥" />;
}
