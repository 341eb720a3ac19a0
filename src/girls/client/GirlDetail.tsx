import { PagePlaceholder } from '../../shared/PagePlaceholder';

export function GirlDetail() {
  return <PagePlaceholder title="女生详情" />;
}
