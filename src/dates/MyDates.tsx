import { PagePlaceholder } from '../shared/PagePlaceholder';

export function MyDates() {
  return <PagePlaceholder title="我的约会" />;
}
