/** The detail's social-feed screenshots: upload and analyse, kept in the woman's momentPhotos. */
import {
  Box,
  Button,
  Card,
  CardBody,
  FormControl,
  FormLabel,
  Heading,
  HStack,
  IconButton,
  Image,
  Input,
  SimpleGrid,
  Spinner,
  Stack,
  Text,
  useToast,
} from '@chakra-ui/react';
import { useEffect, useRef, useState } from 'react';
import { chatScreenshots, getMediaUrl, girls as girlsApi } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { PlainText } from '../../shared/PlainText';
import { readMomentScreenshots, type MomentScreenshot } from '../model/records';
import { ScreenshotTile } from '../views/ScreenshotTile';
import { useGirlsPage } from './useGirlsPage';

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

export function MomentScreenshotPanel() {
  const page = useGirlsPage();
  const toast = useToast();
  const girl = page.selected;
  const [file, setFile] = useState<File | null>(null);
  const [previewUrl, setPreviewUrl] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [uploading, setUploading] = useState(false);
  const [aiRunning, setAiRunning] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);

  useEffect(() => () => void (previewUrl && URL.revokeObjectURL(previewUrl)), [previewUrl]);

  const pick = (f: File | null) => {
    setFile(f);
    setPreviewUrl(f ? URL.createObjectURL(f) : null);
  };

  const writeList = async (list: MomentScreenshot[]) => {
    if (!girl) throw new Error('no woman');
    const r = await girlsApi.update(girl.id, { momentPhotos: JSON.stringify(list) });
    if (r?.success === false) throw new Error(r.error || '保存失败');
  };

  const upload = async () => {
    if (!file || !girl) return;
    setUploading(true);
    try {
      const form = new FormData();
      form.append('image', file, file.name);
      form.append('girlId', String(girl.id));
      form.append('clientId', String(girl.clientId ?? ''));
      form.append('notes', note);
      form.append('isMomentScreenshot', 'true');
      const r = (await chatScreenshots.upload(form)) as {
        success?: boolean;
        error?: string;
        screenshot?: { id?: unknown; imageUrl?: string };
        pendingFields?: Record<string, { label?: string; value?: string | number | null }>;
      };
      if (r?.success !== true) {
        toast({ title: r?.error || '上传失败', status: 'error', duration: 2000 });
        return;
      }
      toast({ title: '上传成功', status: 'success', duration: 2000 });
      const next = [
        ...page.moments,
        {
          id: String(r.screenshot?.id ?? ''),
          imageUrl: r.screenshot?.imageUrl ?? '',
          notes: note,
          createdAt: new Date().toISOString(),
        },
      ];
      await writeList(next);
      page.setMoments(next);
      setNote('');
      pick(null);
      if (fileInput.current) fileInput.current.value = '';
      try {
        const fresh = await girlsApi.list();
        const found = fresh?.girls?.find((g) => sameId(g.id, girl.id));
        if (found) {
          page.setSelected(found);
          page.setMoments(readMomentScreenshots(found.momentPhotos));
        }
      } catch {
        // The list only refreshes what is shown; the new entry is already in the panel.
      }
      const shotId = r.screenshot?.id;
      if (shotId !== undefined && shotId !== null && shotId !== '') {
        setAiRunning(true);
        page.setMomentNotes('');
        try {
          const ai = await chatScreenshots.aiNotes(shotId as string);
          if (ai?.success === true) page.setMomentNotes(ai.notes ?? '');
        } catch {
          // The analysis is a bonus; the screenshot is stored either way.
        } finally {
          setAiRunning(false);
        }
      }
      const fields = r.pendingFields ?? {};
      if (Object.keys(fields).length > 0) page.openConfirm(fields, false);
    } catch (err) {
      captureError(err, { context: 'moment.upload' });
      toast({ title: '上传失败', status: 'error', duration: 2000 });
    } finally {
      setUploading(false);
    }
  };

  const remove = async (entry: MomentScreenshot) => {
    if (!window.confirm('确定删除?')) return;
    const next = page.moments.filter((m) => m.id !== entry.id);
    try {
      await writeList(next);
      page.setMoments(next);
      toast({ title: '已删除', status: 'success', duration: 1500 });
    } catch {
      // A failed delete leaves the list as it was.
    }
  };

  return (
    <Stack spacing={4}>
      <Stack direction={{ base: 'column', md: 'row' }} spacing={3} align={{ md: 'flex-end' }}>
        <FormControl>
          <FormLabel fontSize="sm">选择朋友圈截图</FormLabel>
          <Input
            ref={fileInput}
            type="file"
            accept="image/*"
            size="sm"
            p={1}
            onChange={(e) => pick(e.target.files?.[0] ?? null)}
          />
        </FormControl>
        <FormControl>
          <FormLabel fontSize="sm">备注</FormLabel>
          <Input
            size="sm"
            placeholder="如：深夜美食自拍"
            value={note}
            onChange={(e) => setNote(e.target.value)}
          />
        </FormControl>
        <Button
          size="sm"
          colorScheme="purple"
          flexShrink={0}
          isLoading={uploading}
          onClick={() => void upload()}
        >
          上传并分析
        </Button>
      </Stack>
      {previewUrl && (
        <Image
          src={previewUrl}
          alt="预览"
          maxH="200px"
          objectFit="contain"
          alignSelf="flex-start"
        />
      )}
      {aiRunning && (
        <HStack>
          <Spinner size="sm" color="purple.300" />
          <Text fontSize="sm">AI 分析中...</Text>
        </HStack>
      )}
      {page.momentNotes && (
        <Card bg="purple.900" borderColor="purple.700" borderWidth="1px">
          <CardBody>
            <Heading size="xs" mb={2} color="purple.200">
              AI 分析
            </Heading>
            <PlainText text={page.momentNotes} fontSize="sm" />
          </CardBody>
        </Card>
      )}
      <Heading size="sm">已保存 ({page.moments.length})</Heading>
      {page.moments.length === 0 ? (
        <Box textAlign="center" py={8} color="text.muted" bg="bg.field" borderRadius="lg">
          暂无朋友圈截图
        </Box>
      ) : (
        <SimpleGrid columns={{ base: 1, sm: 2, md: 4 }} spacing={3}>
          {page.moments.map((m) => (
            <ScreenshotTile
              key={m.id}
              src={getMediaUrl(m.imageUrl)}
              notes={m.notes}
              alt="朋友圈截图"
              onOpen={() => page.setPreview(getMediaUrl(m.imageUrl))}
            >
              <IconButton
                aria-label="删除截图"
                icon={<span aria-hidden>✕</span>}
                size="xs"
                isRound
                colorScheme="red"
                position="absolute"
                top={1}
                right={1}
                onClick={() => void remove(m)}
              />
            </ScreenshotTile>
          ))}
        </SimpleGrid>
      )}
    </Stack>
  );
}
