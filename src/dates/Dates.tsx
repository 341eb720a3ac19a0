/*
 * Shows a titled placeholder page and holds no logic of its own.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function Dates() {
  return <PagePlaceholder title="约会管理" />;
}
