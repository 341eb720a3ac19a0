/** The chat screenshots of the selected woman: upload with a note, browse, annotate, delete. */
import {
  Badge,
  Box,
  Button,
  FormControl,
  FormLabel,
  Heading,
  HStack,
  Image,
  Input,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalHeader,
  ModalOverlay,
  SimpleGrid,
  Stack,
  Text,
  Textarea,
  useToast,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { chatScreenshots, getMediaUrl, type Id } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { SparklesIcon } from '../../shared/icons';
import { formatShortDateTime } from '../../shared/time';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { placeholderPicture } from '../views/placeholder';
import { ScreenshotTile } from '../views/ScreenshotTile';
import { useGirlsPage } from './useGirlsPage';

interface ChatScreenshot {
  id: Id;
  imageUrl?: string;
  notes?: string;
  platform?: string;
  createdAt?: string;
}

const failed = (msg: unknown) => (typeof msg === 'string' && msg ? msg : '');

export function ScreenshotManagerDialog({ isOpen }: { isOpen: boolean }) {
  const page = useGirlsPage();
  const toast = useToast();
  const girl = page.selected;
  const [list, setList] = useState<ChatScreenshot[]>([]);
  const [file, setFile] = useState<File | null>(null);
  const [note, setNote] = useState('');
  const [uploading, setUploading] = useState(false);
  const [aiRunning, setAiRunning] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);
  const latest = useLatestRequest();

  const load = useCallback(
    (id: Id) => {
      const token = latest.begin();
      return chatScreenshots.byGirl(id).then(
        (r) => {
          if (latest.isCurrent(token) && r?.success === true) {
            setList((r.screenshots ?? []) as unknown as ChatScreenshot[]);
          }
        },
        (err: unknown) => captureError(err, { context: 'chatScreenshots.byGirl' }),
      );
    },
    [latest],
  );

  const girlId = girl?.id;
  useEffect(() => {
    // The page mounts a fresh dialog for every opening, so only the list needs loading here.
    if (isOpen && girlId !== undefined) void load(girlId);
  }, [isOpen, girlId, load]);

  const uploadShot = async () => {
    if (!file || !girl) return;
    setUploading(true);
    try {
      const form = new FormData();
      form.append('image', file, file.name);
      form.append('girlId', String(girl.id));
      form.append('clientId', String(girl.clientId ?? ''));
      form.append('notes', note);
      const r = await chatScreenshots.upload(form);
      if (r?.success === true) {
        toast({ title: '上传成功', status: 'success', duration: 2000 });
        void load(girl.id);
        setFile(null);
        setNote('');
        if (fileInput.current) fileInput.current.value = '';
        const fields = r.extractedFields ?? {};
        if (Object.keys(fields).length > 0) page.openConfirm(fields, true);
      } else {
        toast({ title: failed(r?.error) || '上传失败', status: 'error', duration: 2000 });
      }
    } catch (err) {
      captureError(err, { context: 'chatScreenshots.upload' });
      toast({ title: '上传失败', status: 'error', duration: 2000 });
    } finally {
      setUploading(false);
    }
  };

  const saveNotes = async (shot: ChatScreenshot, notes: string) => {
    if (!girl) return;
    try {
      const r = (await chatScreenshots.updateNotes(shot.id, notes)) as {
        success?: boolean;
        error?: string;
      };
      void load(girl.id);
      if (r?.success === false) {
        toast({ title: r.error || '备注保存失败', status: 'error', duration: 2000 });
      } else {
        toast({ title: '备注已更新', status: 'success', duration: 1500 });
      }
    } catch (err) {
      captureError(err, { context: 'chatScreenshots.updateNotes' });
    }
  };

  const aiNotes = async (shot: ChatScreenshot) => {
    if (!girl) return;
    setAiRunning(true);
    try {
      const r = await chatScreenshots.aiNotes(shot.id);
      if (r?.success === true) {
        toast({ title: 'AI备注生成成功', status: 'success', duration: 2000 });
        void load(girl.id);
      }
    } catch (err) {
      captureError(err, { context: 'chatScreenshots.aiNotes' });
      toast({ title: 'AI生成失败', status: 'error', duration: 2000 });
    } finally {
      setAiRunning(false);
    }
  };

  const remove = async (shot: ChatScreenshot) => {
    if (!girl || !window.confirm('确定删除该截图?')) return;
    try {
      const r = (await chatScreenshots.delete(shot.id)) as { success?: boolean; error?: string };
      void load(girl.id);
      if (r?.success === false) {
        toast({ title: r.error || '删除失败', status: 'error', duration: 2000 });
      } else {
        toast({ title: '已删除', status: 'success', duration: 1500 });
      }
    } catch (err) {
      captureError(err, { context: 'chatScreenshots.delete' });
    }
  };

  const src = (s: ChatScreenshot) => getMediaUrl(s.imageUrl ?? '');

  return (
    <Modal
      isOpen={isOpen}
      onClose={page.close}
      size={{ base: 'full', lg: '5xl' }}
      scrollBehavior="inside"
    >
      <ModalOverlay />
      <ModalContent maxH={{ lg: '85vh' }}>
        <ModalHeader>聊天截图管理 - {girl?.name}</ModalHeader>
        <ModalCloseButton />
        <ModalBody pb={6}>
          <Stack spacing={5}>
            <Stack direction={{ base: 'column', md: 'row' }} spacing={3} align={{ md: 'flex-end' }}>
              <FormControl>
                <FormLabel fontSize="sm">选择图片</FormLabel>
                <Input
                  ref={fileInput}
                  type="file"
                  accept="image/*"
                  size="sm"
                  p={1}
                  onChange={(e) => setFile(e.target.files?.[0] ?? null)}
                />
              </FormControl>
              <FormControl>
                <FormLabel fontSize="sm">备注（可选）</FormLabel>
                <Input
                  size="sm"
                  placeholder="简短描述..."
                  value={note}
                  onChange={(e) => setNote(e.target.value)}
                />
              </FormControl>
              <Button
                size="sm"
                colorScheme="gold"
                flexShrink={0}
                isDisabled={!file}
                isLoading={uploading}
                onClick={() => void uploadShot()}
              >
                上传
              </Button>
            </Stack>

            <HStack>
              <Heading size="sm">截图记录 ({list.length})</Heading>
              {girl?.sourcePlatform && (
                <Badge colorScheme="blue">{String(girl.sourcePlatform)}</Badge>
              )}
            </HStack>

            {list.length === 0 ? (
              <Box textAlign="center" py={8} color="text.muted" bg="bg.field" borderRadius="lg">
                暂无截图记录
              </Box>
            ) : (
              <SimpleGrid columns={{ base: 2, sm: 3, md: 4 }} spacing={3}>
                {list.map((s) => (
                  <ScreenshotTile
                    key={String(s.id)}
                    src={src(s)}
                    notes={s.notes}
                    alt="聊天截图"
                    onOpen={() => page.setPreview(src(s))}
                  />
                ))}
              </SimpleGrid>
            )}

            {list.length > 0 && (
              <Stack spacing={3}>
                <Heading size="sm">截图详情</Heading>
                {list.map((s) => (
                  <Stack
                    key={String(s.id)}
                    direction={{ base: 'column', md: 'row' }}
                    spacing={3}
                    bg="bg.field"
                    p={3}
                    borderRadius="lg"
                    align={{ md: 'center' }}
                  >
                    <Box
                      as="button"
                      type="button"
                      flexShrink={0}
                      onClick={() => page.setPreview(src(s))}
                    >
                      <Image
                        src={src(s)}
                        alt="缩略图"
                        w="80px"
                        h="60px"
                        objectFit="cover"
                        borderRadius="md"
                        fallbackSrc={placeholderPicture(80, 60)}
                      />
                    </Box>
                    <Stack spacing={1} flex={1} minW={0}>
                      <HStack spacing={2}>
                        {s.platform && <Badge colorScheme="blue">{s.platform}</Badge>}
                        <Text fontSize="xs" color="text.muted">
                          {formatShortDateTime(s.createdAt)}
                        </Text>
                      </HStack>
                      <Textarea
                        rows={1}
                        size="sm"
                        aria-label="截图备注"
                        placeholder="备注..."
                        value={s.notes ?? ''}
                        onChange={(e) =>
                          setList((l) =>
                            l.map((x) => (x.id === s.id ? { ...x, notes: e.target.value } : x)),
                          )
                        }
                        onBlur={(e) => void saveNotes(s, e.target.value)}
                      />
                    </Stack>
                    <HStack spacing={1} flexShrink={0}>
                      <Button
                        size="xs"
                        colorScheme="gold"
                        leftIcon={<SparklesIcon />}
                        isLoading={aiRunning}
                        onClick={() => void aiNotes(s)}
                      >
                        AI备注
                      </Button>
                      <Button
                        size="xs"
                        colorScheme="red"
                        variant="ghost"
                        onClick={() => void remove(s)}
                      >
                        删除
                      </Button>
                    </HStack>
                  </Stack>
                ))}
              </Stack>
            )}
          </Stack>
        </ModalBody>
      </ModalContent>
    </Modal>
  );
}
