import { PagePlaceholder } from '../../shared/PagePlaceholder';

export function MyPond() {
  return <PagePlaceholder title="缘分" />;
}
