import {
  Badge,
  Box,
  Button,
  Center,
  Checkbox,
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
import { directRequest, jsonOrNull, type Client } from '../../../api';
import { captureError } from '../../../shared/errorReporter';
import { chosenValues, screenshotProposals, type Proposal } from '../../model/fillIn';
import { displayName } from '../../model/record';
import type { ClientEditor } from '../useClientEditor';
import { ProposalRow, useChoice } from './choice';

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
  if (!res.ok) throw new Error(`截图提取失败 (${res.status})`);
  const reply = await jsonOrNull(res);
  if (!reply) throw new Error('截图提取失败');
  return reply;
}

interface Held {
  clientId: Client['id'];
  proposals: Proposal[];
  extracted: boolean;
}

export function ScreenshotImportDialog({
  client,
  editor,
  isOpen,
  onClose,
}: {
  /** The shown client; the flow keeps its state while no client is shown. */
  client: Client | null;
  editor: ClientEditor;
  isOpen: boolean;
  onClose: () => void;
}) {
  const toast = useToast();
  const clientId = client?.id ?? null;
  const [file, setFile] = useState<File | null>(null);
  const [preview, setPreview] = useState('');
  const [uploadingFor, setUploadingFor] = useState<Client['id'] | null>(null);
  const uploading = uploadingFor !== null && String(uploadingFor) === String(clientId);
  const [held, setHeld] = useState<Held | null>(null);
  const mine = held && String(held.clientId) === String(clientId) ? held : null;
  const proposals = mine?.proposals ?? [];
  const choice = useChoice(mine ? proposals : null);

  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);

  const clear = () => {
    setFile(null);
    setPreview('');
    setHeld(null);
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

  const upload = async () => {
    if (!file) return;
    if (clientId === null) return;
    const forClient = clientId;
    setUploadingFor(forClient);
    setHeld(null);
    try {
      const reply = await extractFromScreenshot(file, forClient);
      if (!editor.isShowing(forClient)) return;
      if (reply.success === true) {
        const list = screenshotProposals(reply.pendingFields);
        if (list.length > 0) {
          setHeld({ clientId: forClient, proposals: list, extracted: false });
          choice.reset(list);
        } else if (reply.extractedFields) {
          setHeld({ clientId: forClient, proposals: [], extracted: true });
        }
        toast({ status: 'success', title: '提取完成', duration: 2000 });
      } else {
        const error = typeof reply.error === 'string' && reply.error ? reply.error : '提取失败';
        toast({ status: 'error', title: error, duration: 2000 });
      }
    } catch (err) {
      captureError(err);
      if (editor.isShowing(forClient)) {
        toast({ status: 'error', title: '提取失败', duration: 2000 });
      }
    } finally {
      setUploadingFor((cur) => (cur === forClient ? null : cur));
    }
  };

  const confirm = () => {
    if (choice.chosen.size === 0) {
      toast({ status: 'warning', title: '请至少选择一个字段' });
      return;
    }
    editor.apply(chosenValues(proposals, choice.chosen));
    close();
    toast({ status: 'success', title: '已填入档案，请确认后保存', duration: 3000 });
  };

  let body;
  let footer;
  if (proposals.length > 0) {
    body = (
      <>
        <Text fontSize="sm" color="whiteAlpha.700" mb={3}>
          AI 从截图中识别到以下信息，请勾选要录入档案的字段：
        </Text>
        <VStack align="stretch" spacing={1} maxH="400px" overflowY="auto">
          {proposals.map((p) => (
            <ProposalRow
              key={p.key}
              proposal={p}
              control={
                <Checkbox
                  aria-label={p.label}
                  colorScheme="yellow"
                  isChecked={choice.chosen.has(p.key)}
                  onChange={() => choice.toggle(p.key)}
                  mt={1}
                />
              }
            />
          ))}
        </VStack>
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
  } else if (mine?.extracted) {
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
        isLoading={uploading}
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
