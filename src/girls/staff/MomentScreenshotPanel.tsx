/** The detail's social-feed screenshots: upload and analyse, kept in the woman's momentPhotos. */
import {
  Card,
  CardBody,
  Heading,
  HStack,
  IconButton,
  Image,
  SimpleGrid,
  Spinner,
  Stack,
  Text,
  useToast,
} from '@chakra-ui/react';
import { useEffect, useRef, useState } from 'react';
import {
  chatScreenshots,
  errorText,
  getMediaUrl,
  girls as girlsApi,
  markHandled,
  refusal,
} from '../../api';
import { captureError } from '../../shared/errorReporter';
import { PlainText } from '../../shared/PlainText';
import { readMomentScreenshots, type MomentScreenshot } from '../model/records';
import { useKeyedFlight, useSingleFlight } from '../../shared/useSingleFlight';
import { ScreenshotTile } from '../views/ScreenshotTile';
import { NoScreenshots, ScreenshotUploadRow, screenshotForm } from './screenshotUpload';
import { useGirlsPage } from './useGirlsPage';

/**
 * Compares ids as text, so 7 and '7' are the same. The null checks also cover undefined; without
 * them two missing ids would both become "undefined" and count as a match.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/**
 * Works on page.selected and on page.moments, the parsed list. The list is stored as one JSON
 * field of the woman, so adding and deleting both build a complete new list, save it with
 * writeList and only then show it.
 */
export function MomentScreenshotPanel() {
  const page = useGirlsPage();
  const toast = useToast();
  const girl = page.selected;
  const [file, setFile] = useState<File | null>(null);
  const [previewUrl, setPreviewUrl] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [aiRunning, setAiRunning] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);

  // The cleanup runs with the previous URL whenever the preview changes, and once more on unmount.
  // An object URL keeps its file in memory until it is revoked, so each picked picture would
  // otherwise stay there as long as the document lives.
  useEffect(() => () => void (previewUrl && URL.revokeObjectURL(previewUrl)), [previewUrl]);

  // Sets the file and its preview together so that they cannot drift apart. pick(null) clears
  // both, and the effect above then releases the old URL.
  const pick = (f: File | null) => {
    setFile(f);
    setPreviewUrl(f ? URL.createObjectURL(f) : null);
  };

  // Replaces the whole stored list, so callers must pass every entry that should remain. A refusal
  // by the server is turned into an exception, which lets callers handle it in the same catch as a
  // network failure.
  const writeList = async (list: MomentScreenshot[]) => {
    // Throws instead of returning, because a quiet return would let the caller go on to announce
    // success.
    if (!girl) throw new Error('没有选中的女生');
    const r = await girlsApi.update(girl.id, { momentPhotos: JSON.stringify(list) });
    // Only an explicit false is a refusal; a reply without a success field counts as saved.
    if (r?.success === false) throw refusal(r, '保存失败');
  };

  // The steps run in order: upload the picture, save the list, show it, refresh the woman, ask for
  // the analysis, then offer the pending fields. The first two must succeed; the refresh and the
  // analysis each have their own try, so their failure does not stop what follows.
  const uploadFlight = useSingleFlight(async () => {
    if (!file || !girl) return;
    try {
      const r = (await chatScreenshots.upload(screenshotForm(file, girl, note, true))) as {
        success?: boolean;
        error?: string;
        screenshot?: { id?: unknown; imageUrl?: string };
        pendingFields?: Record<string, { label?: string; value?: string | number | null }>;
      };
      // Stricter than writeList: an empty reply or one without success also counts as a failure.
      // Returning here leaves the file and the note in place for another try.
      if (r?.success !== true) {
        toast({
          title: '上传失败',
          description: r?.error || undefined,
          status: 'error',
          duration: 2000,
        });
        return;
      }
      // The id is stored as a string because deletion and the busy state compare it as text. The
      // time comes from the browser's clock.
      const next = [
        ...page.moments,
        {
          id: String(r.screenshot?.id ?? ''),
          imageUrl: r.screenshot?.imageUrl ?? '',
          notes: note,
          createdAt: new Date().toISOString(),
        },
      ];
      // Done only once it is in her list: a picture stored but not listed is not an upload.
      await writeList(next);
      toast({ title: '上传成功', status: 'success', duration: 2000 });
      page.setMoments(next);
      setNote('');
      pick(null);
      // A browser fires no change event when the same file is picked again, so the input's own
      // value has to be emptied as well as the state.
      if (fileInput.current) fileInput.current.value = '';
      // This inner try keeps a failed refresh away from the outer catch, which would report 上传失败
      // after the success message was already shown.
      try {
        const fresh = await girlsApi.list();
        const found = fresh?.girls?.find((g) => sameId(g.id, girl.id));
        // If she is not in the fresh list, the panel keeps the entries set above. The moments are
        // set along with the woman because they are held separately from her record.
        if (found) {
          page.setSelected(found);
          page.setMoments(readMomentScreenshots(found.momentPhotos));
        }
      } catch (err) {
        // The list only refreshes what is shown; the new entry is already in the panel.
        markHandled(err);
      }
      const shotId = r.screenshot?.id;
      // The analysis needs an id to ask for. The check names the empty cases one by one, so an id
      // of 0 would still pass.
      if (shotId !== undefined && shotId !== null && shotId !== '') {
        setAiRunning(true);
        // Clears the previous picture's analysis first, so it is not read as belonging to the new
        // one. If this analysis fails, the card stays hidden.
        page.setMomentNotes('');
        try {
          const ai = await chatScreenshots.aiNotes(shotId as string);
          if (ai?.success === true) page.setMomentNotes(ai.notes ?? '');
        } catch (err) {
          // The analysis is a bonus; the screenshot is stored either way.
          markHandled(err);
        } finally {
          setAiRunning(false);
        }
      }
      // Comes after the analysis has ended, so the confirmation waits for it. With no pending
      // fields the confirmation is not opened.
      const fields = r.pendingFields ?? {};
      if (Object.keys(fields).length > 0) page.openConfirm(fields, false);
    } catch (err) {
      captureError(err, { context: 'moment.upload' });
      toast({ title: '上传失败', description: errorText(err), status: 'error', duration: 2000 });
    }
  });

  // Busy state is kept per entry id, so deleting one picture disables only that picture's button.
  const deleting = useKeyedFlight<string>();
  const remove = (entry: MomentScreenshot) =>
    deleting.run(entry.id, async () => {
      if (!window.confirm('确定删除?')) return;
      // Builds the list to keep: with entries a, b and c, deleting b saves a and c.
      const next = page.moments.filter((m) => m.id !== entry.id);
      try {
        await writeList(next);
        // Follows the save on purpose: if writeList throws, this line is skipped and the picture
        // stays in the panel, as it does in the stored list.
        page.setMoments(next);
        toast({ title: '已删除', status: 'success', duration: 1500 });
      } catch (err) {
        // The list stays as it was; the reason is told.
        toast({ title: '删除失败', description: errorText(err), status: 'error', duration: 2000 });
      }
    });

  // The analysis text lives in the page state and not in this panel, so its card is drawn from
  // page.momentNotes, independently of the spinner that follows aiRunning.
  return (
    <Stack spacing={4}>
      <ScreenshotUploadRow
        fileLabel="选择朋友圈截图"
        fileInput={fileInput}
        onFile={pick}
        noteLabel="备注"
        notePlaceholder="如：深夜美食自拍"
        note={note}
        onNote={setNote}
        button="上传并分析"
        colorScheme="purple"
        busy={uploadFlight.busy}
        onUpload={() => void uploadFlight.run()}
      />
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
        <NoScreenshots text="暂无朋友圈截图" />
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
                isDisabled={deleting.isBusy(m.id)}
                onClick={() => void remove(m)}
              />
            </ScreenshotTile>
          ))}
        </SimpleGrid>
      )}
    </Stack>
  );
}
