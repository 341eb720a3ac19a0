/*
 * Shows the shared placeholder page, titled 我的档案, and loads nothing.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function MyProfile() {
  return <PagePlaceholder title="我的档案" />;
}
