/*
 * Shows the shared placeholder page, titled 入职问卷, and collects no answers.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function Onboarding() {
  return <PagePlaceholder title="入职问卷" />;
}
