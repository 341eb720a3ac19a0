import { Button, Flex, Text } from '@chakra-ui/react';
import { memo, useState } from 'react';
import { isEnterToSend } from '../../../shared/keys';
import { AutoGrowTextarea } from '../../views/AutoGrowTextarea';
import type { Draft } from './useCoachConversation';

export interface QuestionBoxProps {
  onSubmit: (text: string) => void;
  loading: boolean;
  deepMode: boolean;
  onNewConversation: () => void;
  placeholder?: string;
  showNewConversation?: boolean;
  /** A new conversation is being opened. */
  creating?: boolean;
  /** Ends the running answer. */
  onStop?: () => void;
  /** A question that failed, handed back to be sent again. */
  restore?: Draft | null;
  /** The shown conversation is archived: no asking into it, only a way back. */
  archived?: boolean;
  onBackToCurrent?: () => void;
}

/** The question box under the conversation; its text is its own and survives tab switches. */
export const QuestionBox = memo(function QuestionBox({
  onSubmit,
  loading,
  deepMode,
  onNewConversation,
  placeholder,
  showNewConversation = true,
  creating = false,
  onStop,
  restore,
  archived = false,
  onBackToCurrent,
}: QuestionBoxProps) {
  const [text, setText] = useState('');
  // A failed question comes back whole, unless he has typed something new meanwhile. Taken in
  // the render that brings it, so the box never shows empty in between.
  const [taken, setTaken] = useState(restore);
  if (restore !== taken) {
    setTaken(restore);
    if (restore && !text.trim()) setText(restore.text);
  }
  const submit = () => {
    if (!text.trim() || loading) return;
    setText('');
    onSubmit(text);
  };
  if (archived) {
    return (
      <Flex gap={2} align="center" pt={2} wrap="wrap" role="note" aria-label="已归档的对话">
        <Text fontSize="13px" color="text.muted" flex="1" minW="180px">
          这是已归档的对话，只能查看，不能继续提问
        </Text>
        <Button size="sm" colorScheme="gold" h="40px" flexShrink={0} onClick={onBackToCurrent}>
          回到当前对话
        </Button>
      </Flex>
    );
  }
  return (
    <Flex gap={2} align="flex-end" pt={2}>
      <AutoGrowTextarea
        aria-label="向 AI 教练提问"
        value={text}
        minHeight={40}
        maxHeight={360}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (!isEnterToSend(e)) return;
          e.preventDefault();
          submit();
        }}
        placeholder={
          placeholder ?? (deepMode ? '描述当前情况，深度分析会调用工具...' : '描述你的情况...')
        }
        isDisabled={loading}
        fontSize="14px"
        py={2}
      />
      {showNewConversation && (
        <Button
          variant="ghost"
          size="sm"
          h="40px"
          flexShrink={0}
          onClick={onNewConversation}
          isLoading={creating}
        >
          新对话
        </Button>
      )}
      {loading && onStop ? (
        <Button variant="outline" colorScheme="gold" h="40px" flexShrink={0} onClick={onStop}>
          停止
        </Button>
      ) : (
        <Button
          colorScheme="gold"
          h="40px"
          flexShrink={0}
          onClick={submit}
          isLoading={loading}
          isDisabled={!text.trim()}
        >
          发送
        </Button>
      )}
    </Flex>
  );
});
