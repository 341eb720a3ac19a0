import { Button, Flex } from '@chakra-ui/react';
import { memo, useState } from 'react';
import { isEnterToSend } from '../../../shared/keys';
import { AutoGrowTextarea } from '../../views/AutoGrowTextarea';

export interface QuestionBoxProps {
  onSubmit: (text: string) => void;
  loading: boolean;
  deepMode: boolean;
  onNewConversation: () => void;
  placeholder?: string;
  showNewConversation?: boolean;
  /** A new conversation is being opened. */
  creating?: boolean;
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
}: QuestionBoxProps) {
  const [text, setText] = useState('');
  const submit = () => {
    if (!text.trim()) return;
    setText('');
    onSubmit(text);
  };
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
    </Flex>
  );
});
