/*
 * Takes chat screenshots from the user, sends them for recognition, lets the user correct the
 * resulting lines and hands these to the caller. One step value decides what is shown: upload
 * leads to recognizing, then to confirm, or back to upload when nothing usable came back.
 * Confirming passes the lines to onImportDone, calls onClose and empties the dialog shortly
 * afterwards. Pictures are held both in state, for rendering, and in a ref, for code that runs
 * after the render that created it. Cancelling resets nothing, so the contents last as long as the
 * component stays mounted.
 */
import {
  Box,
  Button,
  CloseButton,
  Flex,
  HStack,
  IconButton,
  Image,
  Input,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  SimpleGrid,
  Spinner,
  Stack,
  Text,
  Textarea,
  Tooltip,
  useToast,
} from '@chakra-ui/react';
import { Modal } from '../../../shared/dialogs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isEnterToSend } from '../../../shared/keys';
import { PlainText } from '../../../shared/PlainText';
import {
  addPickedImages,
  localMidnightIso,
  localToday,
  MAX_SCREENSHOTS,
} from '../../model/importShots';
import { importChatScreenshots, type ImportedMessage } from '../../wire';
import type { ImportedLine } from '../practice/usePractice';

/**
 * The two -ing steps are the busy ones, during which the dialog refuses to close. From confirm the
 * user may also return to upload or run recognition again.
 */
type Step = 'upload' | 'recognizing' | 'confirm' | 'importing';

/**
 * File and address travel as a pair because an object URL keeps its file's data alive until it is
 * revoked; dropping an entry without revoking leaks it.
 */
interface Picked {
  file: File;
  /** Preview address, released when the picture leaves the list. */
  url: string;
}

/**
 * The index is a line's identity for the React key, the edit target and the visible label. With
 * five lines, removing index 0 leaves 1 to 4, not 0 to 3.
 */
interface Line extends ImportedMessage {
  /** The position the line had in the recognition reply. */
  index: number;
}

export interface ImportChatDialogProps {
  isOpen: boolean;
  onClose: () => void;
  girlId: string;
  name: string;
  onImportDone: (lines: ImportedLine[]) => void;
}

/**
 * Revokes the addresses but leaves the list as it is, so a caller must empty the list afterwards
 * or be unmounting.
 */
const release = (list: readonly Picked[]) => list.forEach((p) => URL.revokeObjectURL(p.url));

/** Screenshots of a chat elsewhere become practice lines, after the client checks them. */
export function ImportChatDialog({
  isOpen,
  onClose,
  girlId,
  name,
  onImportDone,
}: ImportChatDialogProps) {
  const toast = useToast();
  const [step, setStep] = useState<Step>('upload');
  const [images, setImagesState] = useState<Picked[]>([]);
  // Mirrors the images state so that the unmount cleanup, the reset timer and handlers see the
  // latest list and not the one from their own render. Write it only through setImages, or the two
  // drift apart.
  const imagesRef = useRef<Picked[]>([]);
  const [chatDate, setChatDate] = useState(() => localToday());
  const [lines, setLines] = useState<Line[]>([]);
  // Holds a line's index from the reply, not its place in the array. Zero is a valid value, so
  // checks compare with null and not by truthiness.
  const [editing, setEditing] = useState<number | null>(null);
  const [editText, setEditText] = useState('');
  // Non-null only while a reset is pending.
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const editBox = useRef<HTMLTextAreaElement>(null);
  const busy = step === 'recognizing' || step === 'importing';

  useEffect(() => {
    // The textarea exists only once the editing render is committed, so focus has to be set in an
    // effect and not in the click handler.
    if (editing !== null) editBox.current?.focus();
  }, [editing]);

  const setImages = useCallback((next: Picked[]) => {
    // The ref changes at once while state waits for the next render, so a second pick or removal
    // before that render builds on the first.
    imagesRef.current = next;
    setImagesState(next);
  }, []);

  // The empty dependency list makes this cleanup run at unmount and not after each change of
  // pictures, which would revoke addresses still on screen. The pending timer is stopped too, so
  // it cannot touch a dialog that is gone.
  useEffect(
    () => () => {
      if (resetTimer.current) clearTimeout(resetTimer.current);
      release(imagesRef.current);
    },
    [],
  );

  // Empties the dialog 300 ms after an import. Until then the step stays at importing, so the
  // closing dialog does not jump back to the upload view. A new call replaces a pending timer, so
  // at most one is waiting.
  const resetLater = () => {
    if (resetTimer.current) clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      // Must come before the list is emptied: setImages also clears the ref, and the addresses
      // could then no longer be found to revoke.
      release(imagesRef.current);
      setImages([]);
      setStep('upload');
      setLines([]);
      setEditing(null);
      setEditText('');
      setChatDate(localToday());
    }, 300);
  };

  // What was picked or corrected and left unsent is still there when the dialog opens again
  // for her; an import, or another woman (a fresh dialog), starts from nothing.
  const close = () => {
    if (!busy) onClose();
  };

  // Adds to the pictures already held; the limit is applied by addPickedImages. With 8 held and 5
  // more picked, the 8 keep their addresses, 2 get new ones, and the warning appears.
  const pick = (files: File[]) => {
    const current = imagesRef.current;
    const { images: next, warn } = addPickedImages(
      current.map((p) => p.file),
      files,
    );
    if (warn) toast({ title: '最多选择10张截图', status: 'warning', duration: 2000 });
    // Pairs files with existing entries by position, so it depends on the current files coming
    // back first and in the same order. Reusing an entry keeps its address, which is also its
    // React key, and avoids creating a second address that nothing would revoke.
    setImages(next.map((file, i) => current[i] ?? { file, url: URL.createObjectURL(file) }));
  };

  const remove = (i: number) => {
    // An index outside the list gives undefined here, and the filter below then removes nothing.
    const gone = imagesRef.current[i];
    if (gone) URL.revokeObjectURL(gone.url);
    setImages(imagesRef.current.filter((_, j) => j !== i));
  };

  // Sends the pictures with the date as it stands at the click; changing the date later affects
  // only the imported timestamps. The pictures are kept on every path, so a failed run can be
  // repeated. Failures of the request end in a toast and the upload step, so callers need not
  // handle a rejection.
  const recognise = async () => {
    if (!imagesRef.current.length) return;
    setStep('recognizing');
    try {
      const reply = await importChatScreenshots(
        imagesRef.current.map((p) => p.file),
        girlId,
        chatDate,
      );
      // Only a literal true counts as success. Any other reply falls through to the error toast,
      // which shows the server's own text or 识别失败 when there is none.
      if (reply.success === true) {
        // A reply without a message array is treated as one that found nothing.
        const found = Array.isArray(reply.messages) ? reply.messages : [];
        if (!found.length) {
          toast({ title: '未识别到对话内容，请换张截图试试', status: 'warning', duration: 3000 });
          setStep('upload');
          return;
        }
        // Replaces the whole list, so running recognition again discards earlier corrections and
        // removals. Indexes are given here, before any line can be removed.
        setLines(found.map((m, index) => ({ ...m, index })));
        // An index left over from the earlier reply would open the editor on an unrelated new
        // line.
        setEditing(null);
        setStep('confirm');
        return;
      }
      toast({ title: reply.error || '识别失败', status: 'error', duration: 3000 });
      setStep('upload');
    } catch {
      toast({ title: '识别请求失败，请重试', status: 'error', duration: 3000 });
      setStep('upload');
    }
  };

  // Replaces one line by its reply index and leaves the order alone. If that line has been removed
  // meanwhile, nothing matches and the list keeps its contents.
  const change = (index: number, fn: (l: Line) => Line) =>
    setLines((list) => list.map((l) => (l.index === index ? fn(l) : l)));
  // Shared by Enter and the 保存 button. The draft is trimmed, and a blank one closes the editor
  // with the old text kept, so a line cannot be emptied by editing; removing it takes the delete
  // button.
  const saveEdit = () => {
    if (editing === null) return;
    const text = editText.trim();
    if (text) change(editing, (l) => ({ ...l, content: text }));
    setEditing(null);
    setEditText('');
  };

  // Gives every line the same timestamp, local midnight of the chosen date, so the order of the
  // chat is carried by the array alone. The time shown in a bubble is not passed on, nor is a
  // draft still open in the editor.
  const confirm = () => {
    setStep('importing');
    const timestamp = localMidnightIso(chatDate);
    onImportDone(lines.map((l) => ({ role: l.role, content: l.content, timestamp })));
    onClose();
    // Runs after the lines were handed over; the timer then clears them along with the pictures.
    resetLater();
  };

  // Called as a plain function, so both steps edit the same date and differ only in field size.
  // Clearing the field gives an empty string, which is ignored, so chatDate keeps its last real
  // date for localMidnightIso.
  const dateField = (size: 'sm' | 'xs') => (
    <HStack spacing={2}>
      <Text fontSize="13px" color="whiteAlpha.700" flexShrink={0}>
        聊天日期
      </Text>
      <Input
        aria-label="聊天日期"
        type="date"
        size={size}
        maxW="170px"
        value={chatDate}
        onChange={(e) => e.target.value && setChatDate(e.target.value)}
      />
    </HStack>
  );

  return (
    <Modal
      isOpen={isOpen}
      onClose={close}
      closeOnEsc={!busy}
      closeOnOverlayClick={!busy}
      size="xl"
      scrollBehavior="inside"
    >
      <ModalOverlay />
      <ModalContent maxW="640px" mx={3}>
        <ModalHeader fontSize="16px">📎 导入聊天截图 {name ? `- ${name}` : ''}</ModalHeader>
        {!busy && <ModalCloseButton />}
        <ModalBody>
          {step === 'upload' && (
            <Stack spacing={4}>
              <Text fontSize="13px" color="whiteAlpha.700">
                上传你和{name || '女生'}
                在其他平台（微信等）的聊天截图，AI 会自动识别对话内容并导入到聊天实战中。
              </Text>
              <HStack spacing={3}>
                <Button as="label" size="sm" variant="outline" cursor="pointer">
                  + 选择截图
                  <input
                    type="file"
                    accept="image/*"
                    multiple
                    hidden
                    aria-label="选择截图"
                    onChange={(e) => {
                      // Copied into an array first, because clearing the input's value below also
                      // empties its file list.
                      pick(Array.from(e.target.files ?? []));
                      // Without this, choosing the same file again, for instance after removing
                      // it, would not fire a change event.
                      e.target.value = '';
                    }}
                  />
                </Button>
                <Text fontSize="13px" color="whiteAlpha.600">
                  {images.length}/{MAX_SCREENSHOTS} 张
                </Text>
              </HStack>
              {images.length > 0 && (
                <SimpleGrid minChildWidth="80px" spacing={2}>
                  {images.map((p, i) => (
                    <Box key={p.url} position="relative" w="80px" h="80px">
                      <Image
                        src={p.url}
                        alt={`截图 ${i + 1}`}
                        w="80px"
                        h="80px"
                        objectFit="cover"
                        borderRadius="6px"
                      />
                      <CloseButton
                        aria-label={`移除截图 ${i + 1}`}
                        size="sm"
                        position="absolute"
                        top={0}
                        right={0}
                        bg="blackAlpha.700"
                        onClick={() => remove(i)}
                      />
                    </Box>
                  ))}
                </SimpleGrid>
              )}
              {dateField('sm')}
            </Stack>
          )}
          {step === 'recognizing' && (
            <Stack align="center" py={10} spacing={3}>
              <Spinner size="lg" color="gold.400" />
              <Text>正在识别对话内容...</Text>
            </Stack>
          )}
          {(step === 'confirm' || step === 'importing') && (
            <Stack spacing={3}>
              <Flex justify="space-between" align="center" gap={2} wrap="wrap">
                <Text fontSize="13px">已识别 {lines.length} 条消息，请确认：</Text>
                {dateField('xs')}
              </Flex>
              <Stack spacing={2} maxH="360px" overflowY="auto" pr={1} aria-label="识别结果">
                {lines.map((l) => {
                  // Any role other than girl is placed on the user's side, so an unexpected role
                  // from the reply still gets shown.
                  const mine = l.role !== 'girl';
                  return (
                    <Flex
                      key={l.index}
                      justify={mine ? 'flex-end' : 'flex-start'}
                      align="center"
                      gap={1}
                      aria-label={`第${l.index + 1}条`}
                    >
                      {!mine && (
                        <Tooltip label="切换为女">
                          <IconButton
                            aria-label="切换为女"
                            size="xs"
                            variant="ghost"
                            icon={<span>👧</span>}
                            onClick={() => change(l.index, (x) => ({ ...x, role: 'user' }))}
                          />
                        </Tooltip>
                      )}
                      {editing === l.index ? (
                        <Stack spacing={1} flex="0 1 70%">
                          <Textarea
                            aria-label="编辑内容"
                            rows={2}
                            value={editText}
                            ref={editBox}
                            onChange={(e) => setEditText(e.target.value)}
                            onKeyDown={(e) => {
                              // Keys that isEnterToSend turns down keep their normal effect in the
                              // textarea. For an accepted one the default is stopped, so no line
                              // break is typed as the edit is saved.
                              if (!isEnterToSend(e)) return;
                              e.preventDefault();
                              saveEdit();
                            }}
                          />
                          <Button size="xs" alignSelf="flex-end" onClick={saveEdit}>
                            保存
                          </Button>
                        </Stack>
                      ) : (
                        <Tooltip label="点击编辑内容">
                          <Box
                            as="button"
                            textAlign="left"
                            maxW="70%"
                            px={3}
                            py={1.5}
                            borderRadius="10px"
                            bg={mine ? 'gold.600' : 'whiteAlpha.200'}
                            color={mine ? 'warm.950' : 'white'}
                            onClick={() => {
                              // Both updates land in one render, so the editor opens already
                              // filled with the current text. Opening another line while one is
                              // being edited overwrites the unsaved draft.
                              setEditing(l.index);
                              setEditText(l.content);
                            }}
                          >
                            <PlainText text={l.content} fontSize="13px" />
                            {l.time && (
                              <Text fontSize="10px" opacity={0.7}>
                                {l.time}
                              </Text>
                            )}
                          </Box>
                        </Tooltip>
                      )}
                      {mine && (
                        <Tooltip label="切换为我">
                          <IconButton
                            aria-label="切换为我"
                            size="xs"
                            variant="ghost"
                            icon={<span>🙋</span>}
                            onClick={() => change(l.index, (x) => ({ ...x, role: 'girl' }))}
                          />
                        </Tooltip>
                      )}
                      <Tooltip label="删除此条">
                        <IconButton
                          aria-label="删除此条"
                          size="xs"
                          variant="ghost"
                          icon={<span>×</span>}
                          onClick={() =>
                            setLines((list) => list.filter((x) => x.index !== l.index))
                          }
                        />
                      </Tooltip>
                    </Flex>
                  );
                })}
              </Stack>
            </Stack>
          )}
        </ModalBody>
        <ModalFooter gap={2}>
          {step === 'upload' || step === 'recognizing' ? (
            <>
              <Button variant="ghost" onClick={close} isDisabled={busy}>
                取消
              </Button>
              <Button
                colorScheme="gold"
                onClick={() => void recognise()}
                isDisabled={!images.length}
                isLoading={step === 'recognizing'}
              >
                开始识别
              </Button>
            </>
          ) : (
            <>
              <Button variant="ghost" onClick={() => setStep('upload')} isDisabled={busy}>
                重新选择
              </Button>
              <Button variant="outline" onClick={() => void recognise()} isDisabled={busy}>
                重新识别
              </Button>
              <Button colorScheme="gold" onClick={confirm} isLoading={step === 'importing'}>
                确认导入
              </Button>
            </>
          )}
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}
