/*
 * Shows the shared placeholder page, titled 客户管理, and holds no state.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function Clients() {
  return <PagePlaceholder title="客户管理" />;
}
