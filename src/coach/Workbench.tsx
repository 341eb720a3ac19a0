/*
 * Renders the shared placeholder page under the workbench title, without props.
 */
import { PagePlaceholder } from '../shared/PagePlaceholder';

export function Workbench() {
  return <PagePlaceholder title="军师工作台" />;
}
