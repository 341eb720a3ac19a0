import {
  Badge,
  Box,
  Button,
  Center,
  HStack,
  Image,
  Input,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  Text,
  useToast,
  VStack,
} from '@chakra-ui/react';
import { Modal } from '../../../shared/dialogs';
import { useEffect, useState } from 'react';
import { directRequest, errorText, failureOf, readJson, type Client } from '../../../api';
import { captureError } from '../../../shared/errorReporter';
import { screenshotProposals, type ProposalSet } from '../../model/fillIn';
import { displayName } from '../../model/record';
import { ProposalList, unusableLine, useClientFlow, type FlowDialogProps } from './choice';

/** Sends one chat screenshot of the client; the server proposes fields of his record. */
async function extractFromScreenshot(image: File, clientId: Client['id']) {
  const form = new FormData();
  form.append('image', image);
  form.append('clientId', String(clientId));
  form.append('notes', '客户档案截图提取');
  form.append('isMomentScreenshot', 'false');
  const res = await directRequest('/api/chat-screenshots/client-extract', {
    method: 'POST',
    body: form,
    authWithoutToken: 'Bearer ',
  });
  if (!res.ok) throw await failureOf(res, `截图提取失败 (${res.status})`);
  const reply = await readJson<unknown>(res);
  return (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
}

interface Held {
  proposals: ProposalSet;
  extracted: boolean;
}

export function ScreenshotImportDialog({ client, editor, isOpen, onClose }: FlowDialogProps) {
  const toast = useToast();
  const [file, setFile] = useState<File | null>(null);
  const [preview, setPreview] = useState('');
  const flow = useClientFlow<Held>(client, editor);
  const { held, choice } = flow;
  const proposals = held?.proposals ?? { list: [], unusable: 0 };

  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);

  const clear = () => {
    setFile(null);
    setPreview('');
    flow.clear();
  };
  const close = () => {
    clear();
    onClose();
  };

  const choose = (chosen: File | undefined) => {
    if (!chosen) return;
    setFile(chosen);
    setPreview(URL.createObjectURL(chosen));
  };

  const upload = () =>
    flow.run(async (forClient, stillShown) => {
      if (!file) return;
      flow.clear();
      try {
        const reply = await extractFromScreenshot(file, forClient);
        if (!stillShown()) return;
        if (reply.success === true) {
          const found = screenshotProposals(reply.pendingFields);
          if (found.list.length > 0) {
            flow.hold(forClient, { proposals: found, extracted: false });
          } else if (reply.extractedFields) {
            flow.hold(forClient, { proposals: found, extracted: true });
          }
          toast({
            status: 'success',
            title: '提取完成',
            description: found.unusable > 0 ? unusableLine(found.unusable) : undefined,
            duration: 2000,
          });
        } else {
          const error = typeof reply.error === 'string' && reply.error ? reply.error : '提取失败';
          toast({ status: 'error', title: error, duration: 2000 });
        }
      } catch (err) {
        captureError(err);
        if (stillShown()) {
          toast({
            status: 'error',
            title: '提取失败',
            description: errorText(err),
            duration: 2000,
          });
        }
      }
    });

  const confirm = () => {
    if (choice.chosen.size === 0) {
      toast({ status: 'warning', title: '请至少选择一个字段' });
      return;
    }
    editor.apply(flow.chosenValues());
    close();
    toast({ status: 'success', title: '已填入档案，请确认后保存', duration: 3000 });
  };

  let body;
  let footer;
  if (proposals.list.length > 0) {
    body = (
      <>
        <Text fontSize="sm" color="whiteAlpha.700" mb={3}>
          AI 从截图中识别到以下信息，请勾选要录入档案的字段：
        </Text>
        <ProposalList
          proposals={proposals}
          choice={choice}
          control="checkbox"
          maxH="400px"
          overflowY="auto"
        />
      </>
    );
    footer = (
      <>
        <Button variant="ghost" onClick={close}>
          取消
        </Button>
        <Button colorScheme="yellow" onClick={confirm}>
          {`确认录入 (${choice.chosen.size})`}
        </Button>
      </>
    );
  } else if (held?.extracted) {
    body = (
      <Center flexDir="column" py={8} gap={2}>
        <Text fontWeight="bold">提取完成！</Text>
        <Text fontSize="sm" color="whiteAlpha.700">
          已成功提取客户信息并填入档案，请检查确认后保存。
        </Text>
      </Center>
    );
    footer = (
      <Button colorScheme="yellow" onClick={close}>
        关闭
      </Button>
    );
  } else {
    body = (
      <VStack align="stretch" spacing={3}>
        <Text fontSize="sm">上传客户的微信聊天截图，AI 自动识别并提取档案信息。</Text>
        <Text fontSize="xs" color="whiteAlpha.600">
          支持识别：年龄、职业、学历、性格、情感状态等
        </Text>
        <Input
          type="file"
          accept="image/*"
          aria-label="选择截图"
          p={1}
          onChange={(e) => choose(e.target.files?.[0])}
        />
        {preview && (
          <Box>
            <Image src={preview} alt="截图预览" maxH="300px" objectFit="contain" mx="auto" />
          </Box>
        )}
      </VStack>
    );
    footer = (
      <Button
        colorScheme="yellow"
        isDisabled={!file}
        isLoading={flow.running}
        loadingText="上传并分析中..."
        onClick={() => void upload()}
      >
        上传并提取
      </Button>
    );
  }

  return (
    <Modal isOpen={isOpen} onClose={close} size="lg">
      <ModalOverlay />
      <ModalContent>
        <ModalHeader pr={12}>
          <HStack>
            <Text>📸</Text>
            <Text>从截图导入档案</Text>
            <Badge colorScheme="orange">{client ? displayName(client) : ''}</Badge>
          </HStack>
        </ModalHeader>
        <ModalCloseButton />
        <ModalBody>{body}</ModalBody>
        <ModalFooter gap={2}>{footer}</ModalFooter>
      </ModalContent>
    </Modal>
  );
}
