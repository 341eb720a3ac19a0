/*
 * Draws the mode switch, the import button and the draft field with its send button. The draft and
 * the mode belong to the parent: edits go up through callbacks and come back as props, and
 * onSubmit carries no text because the owner already holds the draft. Enter and the send button
 * lead to the same submit, under the same conditions.
 */
import { Button, ButtonGroup, Flex, Stack, Tooltip } from '@chakra-ui/react';
import { memo } from 'react';
import { isEnterToSend } from '../../../shared/keys';
import { AutoGrowTextarea } from '../../views/AutoGrowTextarea';
import type { PracticeMode } from './usePractice';

export interface PracticeInputProps {
  mode: PracticeMode;
  onModeChange: (mode: PracticeMode) => void;
  draft: string;
  onDraftChange: (text: string) => void;
  onSubmit: () => void;
  /**
   * While true, the field is disabled and the send button shows its spinner, so no second line can
   * be sent from here.
   */
  loading: boolean;
  name: string;
  onOpenImport: () => void;
}

export const PracticeInput = memo(function PracticeInput({
  mode,
  onModeChange,
  draft,
  onDraftChange,
  onSubmit,
  loading,
  name,
  onOpenImport,
}: PracticeInputProps) {
  // The two modes exclude each other, so this one flag sets the look, the pressed state and the
  // hints of both buttons.
  const suggest = mode === 'suggest';
  return (
    <Stack spacing={2} pt={2}>
      <Flex justify="space-between" gap={2}>
        <ButtonGroup size="xs" isAttached>
          <Tooltip
            label={
              suggest
                ? '输入女生原话，AI生成3个风格回复建议，选中直接发送'
                : '当前模式：生成多风格回复建议'
            }
          >
            <Button
              variant={suggest ? 'solid' : 'outline'}
              colorScheme={suggest ? 'gold' : 'gray'}
              aria-pressed={suggest}
              onClick={() => onModeChange('suggest')}
            >
              💡 回复建议
            </Button>
          </Tooltip>
          <Tooltip
            label={suggest ? '当前模式：优化回复草稿' : '输入你的回复草稿，AI帮你优化表达效果'}
          >
            <Button
              variant={suggest ? 'outline' : 'solid'}
              colorScheme={suggest ? 'gray' : 'gold'}
              aria-pressed={!suggest}
              onClick={() => onModeChange('optimize')}
            >
              ⚡ 话术优化
            </Button>
          </Tooltip>
        </ButtonGroup>
        <Button size="xs" variant="outline" onClick={onOpenImport}>
          📎 导入聊天
        </Button>
      </Flex>
      <Flex gap={2} align="flex-end">
        <AutoGrowTextarea
          aria-label="练习输入"
          value={draft}
          minHeight={40}
          maxHeight={360}
          onChange={(e) => onDraftChange(e.target.value)}
          onKeyDown={(e) => {
            // Keys that do not count as sending keep their normal effect in the text area.
            if (!isEnterToSend(e)) return;
            // Runs before the draft is checked, so a sending Enter on a blank draft adds no
            // newline either.
            e.preventDefault();
            // A draft of only spaces trims to an empty string and is not sent, which matches the
            // disabled state of the button.
            if (draft.trim() && !loading) onSubmit();
          }}
          placeholder={
            suggest
              ? `粘贴${name}说的消息，AI生成回复建议...`
              : '粘贴你要优化的回复草稿，AI帮你改得更好...'
          }
          isDisabled={loading}
          fontSize="14px"
          py={2}
        />
        <Button
          colorScheme="gold"
          h="40px"
          flexShrink={0}
          onClick={onSubmit}
          isLoading={loading}
          isDisabled={!draft.trim()}
        >
          发送
        </Button>
      </Flex>
    </Stack>
  );
});
