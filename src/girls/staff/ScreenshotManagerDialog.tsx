/** The chat screenshots of the selected woman: upload with a note, browse, annotate, delete. */
import {
  Badge,
  Box,
  Button,
  Heading,
  HStack,
  Image,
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
import { chatScreenshots, errorText, getMediaUrl, type Id } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { SparklesIcon } from '../../shared/icons';
import { formatShortDateTime } from '../../shared/time';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { useKeyedFlight, useSingleFlight } from '../../shared/useSingleFlight';
import { placeholderPicture } from '../views/placeholder';
import { ScreenshotTile } from '../views/ScreenshotTile';
import { NoScreenshots, ScreenshotUploadRow, screenshotForm } from './screenshotUpload';
import { useGirlsPage } from './useGirlsPage';

/**
 * The fields of a screenshot this dialog reads. Only the id is certain; the rendering has a
 * fallback or a condition for the missing picture, note and platform.
 */
interface ChatScreenshot {
  id: Id;
  imageUrl?: string;
  notes?: string;
  platform?: string;
  createdAt?: string;
}

/**
 * The part of a reply the note and delete handlers look at. It includes undefined, so success has
 * to be read with optional chaining; a missing reply is then not equal to false and is treated as
 * accepted.
 */
type Reply = { success?: boolean; error?: string } | undefined;

/**
 * Shows the chat screenshots of page.selected. The server holds the list: upload, note, analysis
 * and delete each send their change and then call load to read everything again, instead of
 * patching the local copy. Local state is what the user is working on, namely the picked file, its
 * note and the text in the rows.
 */
export function ScreenshotManagerDialog({ isOpen }: { isOpen: boolean }) {
  const page = useGirlsPage();
  const toast = useToast();
  const girl = page.selected;
  // Also the source of the text areas' values, so replacing the list replaces what is shown in
  // each row.
  const [list, setList] = useState<ChatScreenshot[]>([]);
  const [file, setFile] = useState<File | null>(null);
  const [note, setNote] = useState('');
  const fileInput = useRef<HTMLInputElement>(null);
  const latest = useLatestRequest();
  // Notes typed in a row whose save the server refused: a reload must not put the old text back.
  const unsaved = useRef(new Map<string, string>());

  // Reads the screenshots of one woman into the list. A failed request is reported and a reply
  // without success is ignored; in both cases the rows already shown stay. The error is handled
  // inside, so callers can start it without awaiting it.
  const load = useCallback(
    (id: Id) => {
      // Several loads can overlap, for instance the one on opening and one after a saved note.
      // Each takes a token, and a reply counts only while its token is the current one, so a slow
      // first reply cannot overwrite the newer second one.
      const token = latest.begin();
      return chatScreenshots.byGirl(id).then(
        (r) => {
          if (latest.isCurrent(token) && r?.success === true) {
            // The cast only satisfies the type checker; nothing is verified at run time.
            const shots = (r.screenshots ?? []) as unknown as ChatScreenshot[];
            setList(
              shots.map((x) => {
                const typed = unsaved.current.get(String(x.id));
                // Compared with undefined because a note may have been emptied on purpose. If the
                // server holds "old" and refused an empty note, the map has '' and the row stays
                // empty; a falsy test would bring "old" back.
                return typed === undefined ? x : { ...x, notes: typed };
              }),
            );
          }
        },
        (err: unknown) => captureError(err, { context: 'chatScreenshots.byGirl' }),
      );
    },
    [latest],
  );

  // The effect depends on the id and not on the woman object, so replacing page.selected with a
  // newer copy of the same woman does not trigger another load.
  const girlId = girl?.id;
  useEffect(() => {
    // The page mounts a fresh dialog for every opening, so only the list needs loading here.
    if (isOpen && girlId !== undefined) void load(girlId);
  }, [isOpen, girlId, load]);

  // Uploads the picked file with its note, then refreshes the list and offers the fields read from
  // the picture. The file and the note are cleared only after success, so a refused or failed
  // upload can be repeated as it is.
  const uploadFlight = useSingleFlight(async () => {
    if (!file || !girl) return;
    try {
      const r = await chatScreenshots.upload(screenshotForm(file, girl, note));
      // Anything but an explicit true is a failure, including an empty reply. An empty error text
      // becomes undefined, which leaves the message without a description.
      if (r?.success !== true) {
        toast({
          title: '上传失败',
          description: r?.error || undefined,
          status: 'error',
          duration: 2000,
        });
        return;
      }
      toast({ title: '上传成功', status: 'success', duration: 2000 });
      // Not awaited: the form is cleared and the fields are offered without waiting for the list
      // to arrive.
      void load(girl.id);
      setFile(null);
      setNote('');
      // The file input is not controlled by React, so clearing the state does not clear it. Left
      // filled, it would fire no change event if the same file were picked again.
      if (fileInput.current) fileInput.current.value = '';
      // An empty set of fields opens no confirmation, since there would be nothing to confirm.
      const fields = r.extractedFields ?? {};
      if (Object.keys(fields).length > 0) page.openConfirm(fields, true);
    } catch (err) {
      captureError(err, { context: 'chatScreenshots.upload' });
      toast({ title: '上传失败', description: errorText(err), status: 'error', duration: 2000 });
    }
  });

  // Called when a row's text area loses focus, with the text it then holds. Text the server did
  // not take is remembered in unsaved, which load consults, so it survives the reloads started by
  // other actions.
  const saveNotes = async (shot: ChatScreenshot, notes: string) => {
    if (!girl) return;
    // The same string form that load uses for its lookup. A number here and a string there would
    // be two different keys in a Map.
    const key = String(shot.id);
    try {
      const r = (await chatScreenshots.updateNotes(shot.id, notes)) as Reply;
      if (r?.success === false) {
        // Refused: what he typed stays in the row for another try.
        unsaved.current.set(key, notes);
        toast({
          title: '备注保存失败',
          description: r.error || undefined,
          status: 'error',
          duration: 2000,
        });
        return;
      }
      // Has to happen before the reloaded list is applied. Suppose "a" was refused and "b" is then
      // accepted: with the entry for "a" still in the map, load would put "a" back over the saved
      // "b".
      unsaved.current.delete(key);
      void load(girl.id);
      toast({ title: '备注已更新', status: 'success', duration: 1500 });
    } catch (err) {
      // A request that throws is treated like a refusal as far as the text goes: it is kept for
      // the row, so the next reload does not replace it.
      unsaved.current.set(key, notes);
      captureError(err, { context: 'chatScreenshots.updateNotes' });
    }
  };

  // One flag for every row's "AI备注": one analysis at a time.
  const aiFlight = useSingleFlight(async (shot: ChatScreenshot) => {
    if (!girl) return;
    try {
      const r = await chatScreenshots.aiNotes(shot.id);
      // The generated text in the reply is not used here. The reload fetches the list again, and a
      // failed analysis leaves the rows as they are.
      if (r?.success === true) {
        toast({ title: 'AI备注生成成功', status: 'success', duration: 2000 });
        void load(girl.id);
      } else {
        toast({
          title: 'AI生成失败',
          description: r?.error || undefined,
          status: 'error',
          duration: 2000,
        });
      }
    } catch (err) {
      captureError(err, { context: 'chatScreenshots.aiNotes' });
      toast({ title: 'AI生成失败', description: errorText(err), status: 'error', duration: 2000 });
    }
  });

  // Keyed by the id as a string, the same form the delete button passes to isBusy. If the two
  // differed, the button would not be disabled during its own deletion.
  const deleting = useKeyedFlight<string>();
  const remove = (shot: ChatScreenshot) =>
    deleting.run(String(shot.id), async () => {
      // The question comes before the request, so declining changes nothing. It is asked inside
      // the run, which means the row already counts as busy while the question is open.
      if (!girl || !window.confirm('确定删除该截图?')) return;
      try {
        const r = (await chatScreenshots.delete(shot.id)) as Reply;
        // A refusal returns before the reload, so the row stays visible and the message gives the
        // server's reason when there is one.
        if (r?.success === false) {
          toast({
            title: '删除失败',
            description: r.error || undefined,
            status: 'error',
            duration: 2000,
          });
          return;
        }
        // The row is not removed by hand; it disappears when the reloaded list no longer contains
        // it.
        void load(girl.id);
        toast({ title: '已删除', status: 'success', duration: 1500 });
      } catch (err) {
        captureError(err, { context: 'chatScreenshots.delete' });
      }
    });

  // Shared by the tile, the thumbnail and the large preview, so all three resolve the picture's
  // address in the same way.
  const src = (s: ChatScreenshot) => getMediaUrl(s.imageUrl ?? '');

  // The list is drawn twice from the same data: as picture tiles for browsing, then as rows for
  // working on each one. Typing in a row changes only the local list, and leaving the field sends
  // it through saveNotes, so there is one request per edit and not one per keystroke. All AI备注
  // buttons show the same busy state, while 删除 is disabled only in its own row.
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
            <ScreenshotUploadRow
              fileLabel="选择图片"
              fileInput={fileInput}
              onFile={setFile}
              noteLabel="备注（可选）"
              notePlaceholder="简短描述..."
              note={note}
              onNote={setNote}
              button="上传"
              colorScheme="gold"
              busy={uploadFlight.busy}
              isDisabled={!file}
              onUpload={() => void uploadFlight.run()}
            />

            <HStack>
              <Heading size="sm">截图记录 ({list.length})</Heading>
              {girl?.sourcePlatform && (
                <Badge colorScheme="blue">{String(girl.sourcePlatform)}</Badge>
              )}
            </HStack>

            {list.length === 0 ? (
              <NoScreenshots text="暂无截图记录" />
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
                        isLoading={aiFlight.busy}
                        onClick={() => void aiFlight.run(s)}
                      >
                        AI备注
                      </Button>
                      <Button
                        size="xs"
                        colorScheme="red"
                        variant="ghost"
                        isDisabled={deleting.isBusy(String(s.id))}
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
