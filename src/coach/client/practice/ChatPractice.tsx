/*
 * Lays out the practice tab as a scrolling conversation above a fixed input row, and holds no
 * state of its own. Everything shown comes from the practice state passed in, and each action goes
 * back to that state's callbacks, apart from opening the import, which the parent handles. The
 * suggestion block is built here and handed to the conversation, so it scrolls along with the
 * lines.
 */
import { Flex } from '@chakra-ui/react';
import type { GirlContext } from '../../wire';
import { PracticeConversation } from './PracticeConversation';
import { PracticeInput } from './PracticeInput';
import { SuggestionBlock } from './SuggestionBlock';
import type { PracticeState } from './usePractice';

export interface ChatPracticeProps {
  practice: PracticeState;
  girlId: string;
  name: string;
  context: GirlContext | null;
  onOpenImport: () => void;
}

/** The "💬 聊天实战" tab: rehearsing the chat with her, line by line. */
export function ChatPractice({
  practice: p,
  girlId,
  name,
  context,
  onOpenImport,
}: ChatPracticeProps) {
  // Lines are kept per woman, so only the list under girlId is shown, and a woman with no list yet
  // gets an empty one.
  return (
    <Flex direction="column" h="full" minH={0}>
      <PracticeConversation
        lines={p.lines[girlId] ?? []}
        name={name}
        context={context}
        loading={p.loading}
        hasSuggestions={p.suggestions !== null}
        block={
          <SuggestionBlock
            suggestions={p.suggestions}
            loading={p.loading}
            name={name}
            mode={p.mode}
            savedReplies={p.savedReplies}
            onChoose={p.choose}
            onRegenerate={p.regenerate}
            onDismiss={p.dismiss}
            onSendAsIs={p.sendAsIs}
            onCopy={p.copy}
            onFavourite={p.favourite}
          />
        }
      />
      <PracticeInput
        mode={p.mode}
        onModeChange={p.changeMode}
        draft={p.draft}
        onDraftChange={p.setDraft}
        onSubmit={p.submit}
        loading={p.loading}
        name={name}
        onOpenImport={onOpenImport}
      />
    </Flex>
  );
}
