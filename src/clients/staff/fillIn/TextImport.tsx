import {
  Button,
  Flex,
  HStack,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  Text,
  Textarea,
  useToast,
} from '@chakra-ui/react';
import { Modal } from '../../../shared/dialogs';
import { useState } from 'react';
import { clients as clientsApi, errorText, type Client } from '../../../api';
import { captureError } from '../../../shared/errorReporter';
import { EditIcon } from '../../../shared/icons';
import { appendNotes, textProposals, type ProposalSet } from '../../model/fillIn';
import { ProposalList, ToggleAllButton, useClientFlow, type FlowDialogProps } from './choice';

const PLACEHOLDER = [
  '示例：',
  '我今年38岁，制造业老板，本科学历，年收入100-300万。身高175，微胖，戴眼镜，商务休闲风格。',
  '上海人，城市家庭，双亲健在，家庭和睦。ENFP性格，直接沟通，社交达人。',
  '认真找对象，想谈一段长期的恋爱。配合度高，学习能力强。资产A8水平。',
  '优点是有钱幽默真诚，缺点是情商低不太会聊天。稳健型节奏，喜欢独立女性。',
].join('\n');

/**
 * The text import: the pasted self-introduction (kept per client until sent), the extraction,
 * then the confirmation of the proposed fields. A reply for a client no longer shown is dropped.
 */
export function TextImport({ client, editor, isOpen, onClose }: FlowDialogProps) {
  const toast = useToast();
  const clientId = client?.id ?? null;
  const [draft, setDraft] = useState<{ clientId: Client['id']; text: string } | null>(null);
  const text = draft && String(draft.clientId) === String(clientId) ? draft.text : '';
  const flow = useClientFlow<{ proposals: ProposalSet }>(client, editor);
  const { held, choice } = flow;

  const clear = () => {
    flow.clear();
    setDraft(null);
  };

  const extract = async () => {
    if (!text.trim()) {
      toast({ status: 'warning', title: '请输入自我介绍文本' });
      return;
    }
    await flow.run(async (forClient, stillShown) => {
      try {
        const reply = await clientsApi.extractProfile(text);
        if (!stillShown()) return;
        if (reply?.success === true && reply.profile) {
          onClose();
          flow.hold(forClient, { proposals: textProposals(reply.profile) });
        } else {
          toast({
            status: 'error',
            title: '提取失败，请重试',
            description: reply?.error || undefined,
          });
        }
      } catch (err) {
        captureError(err);
        const description = errorText(err);
        if (stillShown()) toast({ status: 'error', title: '提取失败，请重试', description });
      }
    });
  };

  const confirm = () => {
    if (!held) return;
    const { notes, ...rest } = flow.chosenValues();
    const note = typeof notes === 'string' ? notes : typeof notes === 'number' ? String(notes) : '';
    editor.apply(rest, note ? (current) => appendNotes(current, note) : undefined);
    toast({
      status: 'success',
      title: `已填充 ${choice.chosen.size} 个字段，请检查并完善信息`,
    });
    clear();
  };

  return (
    <>
      <Modal isOpen={isOpen} onClose={onClose} size="xl">
        <ModalOverlay />
        <ModalContent>
          <ModalHeader>
            <HStack>
              <EditIcon />
              <Text>从文本导入客户档案</Text>
            </HStack>
          </ModalHeader>
          <ModalCloseButton />
          <ModalBody>
            <Text fontSize="sm" color="whiteAlpha.700" mb={3}>
              粘贴客户发来的自我介绍文本，系统将自动提取关键信息填充到档案中。
            </Text>
            <Textarea
              aria-label="自我介绍文本"
              rows={10}
              placeholder={PLACEHOLDER}
              value={text}
              onChange={(e) => clientId !== null && setDraft({ clientId, text: e.target.value })}
            />
          </ModalBody>
          <ModalFooter gap={2}>
            <Button variant="ghost" onClick={onClose}>
              取消
            </Button>
            <Button colorScheme="yellow" isLoading={flow.running} onClick={() => void extract()}>
              开始提取
            </Button>
          </ModalFooter>
        </ModalContent>
      </Modal>

      <Modal isOpen={held !== null} onClose={clear} size="lg" scrollBehavior="inside">
        <ModalOverlay />
        <ModalContent>
          <ModalHeader pr={12}>
            <Flex align="center" gap={3}>
              <Text>确认录入信息</Text>
              <ToggleAllButton choice={choice} />
            </Flex>
          </ModalHeader>
          <ModalCloseButton />
          <ModalBody>
            <Text fontSize="sm" color="whiteAlpha.700" mb={3}>
              AI 从文本中识别到以下信息，请勾选要填充到档案的字段（默认全选）：
            </Text>
            {held && <ProposalList proposals={held.proposals} choice={choice} control="switch" />}
          </ModalBody>
          <ModalFooter gap={2}>
            <Button variant="ghost" onClick={clear}>
              取消
            </Button>
            <Button colorScheme="yellow" onClick={confirm}>
              {`确认并填充 (${choice.chosen.size})`}
            </Button>
          </ModalFooter>
        </ModalContent>
      </Modal>
    </>
  );
}
