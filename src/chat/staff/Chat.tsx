import { PagePlaceholder } from '../../shared/PagePlaceholder';

export function Chat() {
  return <PagePlaceholder title="聊天中心" />;
}
