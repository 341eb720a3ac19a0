/** "⚡ 快速记录": a note and up to five pictures, read by the AI and written into her profile. */
import {
  Badge,
  Box,
  Button,
  Divider,
  Heading,
  HStack,
  IconButton,
  Image,
  SimpleGrid,
  Stack,
  Text,
  Textarea,
  useToast,
  Wrap,
  WrapItem,
} from '@chakra-ui/react';
import { useEffect, useRef, useState, type ClipboardEvent, type DragEvent } from 'react';
import { errorText, getMediaUrl, girls as girlsApi, type Girl } from '../../../api';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { toDate } from '../../../shared/records';
import {
  extractedFieldsOf,
  readInfoNotes,
  uuidV4,
  valueText,
  type ExtractedField,
  type InfoNote,
} from '../../model/clientForm';

/**
 * The limit applies to pictures held for the note being written, by whichever way they were added:
 * chooser, drop or paste.
 */
export const MAX_NOTE_IMAGES = 5;
const MAX_TEXT = 2000;

/**
 * The url is an object URL made from the file. It keeps the file's data alive until it is revoked,
 * so each way out of the list has to revoke it: removal, a successful save and unmounting.
 */
interface Held {
  file: File;
  url: string;
}

/**
 * A missing or unreadable time gives an empty string, so a history entry is still drawn without
 * it.
 */
const noteTime = (v: unknown) =>
  toDate(v)?.toLocaleString('zh-CN', {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }) ?? '';

/**
 * Shared by the fresh result and the history. The index is part of the key because one note may
 * list the same field key twice.
 */
function FieldBadges({ fields }: { fields: ExtractedField[] }) {
  return (
    <Wrap spacing={1.5}>
      {fields.map((f, i) => (
        <WrapItem key={`${f.key}-${i}`}>
          <Badge colorScheme="green" variant="subtle" textTransform="none" whiteSpace="normal">
            {f.label}: {valueText(f.value)}
          </Badge>
        </WrapItem>
      ))}
    </Wrap>
  );
}

/**
 * Runs a note through two requests: the AI extracts fields from the text and pictures, then
 * clientUpdate stores those fields together with the note itself. The history below is read from
 * the girl prop, so a new note shows up there once onSaved has given the parent the updated girl.
 */
export function QuickNotePanel({ girl, onSaved }: { girl: Girl; onSaved: (girl: Girl) => void }) {
  const toast = useToast();
  const [text, setText] = useState('');
  const [images, setImages] = useState<Held[]>([]);
  const [dragOver, setDragOver] = useState(false);
  // Null until a note has been stored. An object with no fields is a different state: the note was
  // saved but nothing new was found, and the box says so in blue.
  const [result, setResult] = useState<{ fields: ExtractedField[]; imageUrls: string[] } | null>(
    null,
  );
  const chooser = useRef<HTMLInputElement>(null);
  // Mirrors the image list for the unmount cleanup. That cleanup is created on the first render
  // and would otherwise see just the first, empty list.
  const held = useRef(images);
  // Has no dependency list on purpose of staying current: it runs after each render and copies the
  // latest list into the ref.
  useEffect(() => {
    held.current = images;
  });
  // The empty dependency list makes this run on unmount alone. Tied to images, it would revoke
  // addresses that are still on screen whenever the list changed.
  useEffect(() => () => held.current.forEach((h) => URL.revokeObjectURL(h.url)), []);

  const trimmed = text.trim();
  // Ten characters after trimming, or one picture, is enough. Nine characters alone are too
  // little; nine characters with a picture pass.
  const tooLittle = trimmed.length < 10 && images.length === 0;

  // Serves the chooser and the drop area, and is all or nothing: with three pictures held and
  // three more chosen, 3 + 3 is over 5, so none is added. Files that are not images are dropped
  // first and do not count towards the limit.
  const addAll = (files: File[]) => {
    const pics = files.filter((f) => f.type.startsWith('image/'));
    if (pics.length === 0) return;
    if (images.length + pics.length > MAX_NOTE_IMAGES) {
      toast({ title: '最多上传5张图片', status: 'warning' });
      return;
    }
    // Object URLs are created after the limit check, so a refused batch leaves none behind to
    // revoke.
    setImages((list) => [
      ...list,
      ...pics.map((file) => ({ file, url: URL.createObjectURL(file) })),
    ]);
  };

  // Pasting fills the free places instead of refusing the batch: with three held and three pasted,
  // two are added and the third brings the warning.
  const onPaste = (e: ClipboardEvent<HTMLTextAreaElement>) => {
    const pics = Array.from(e.clipboardData?.items ?? [])
      .filter((it) => it.kind === 'file' && it.type.startsWith('image/'))
      .map((it) => it.getAsFile())
      .filter((f): f is File => f !== null);
    // A paste without pictures returns here, and the default action is never prevented, so
    // ordinary text still lands in the textarea.
    if (pics.length === 0) return;
    // Counted in a local variable because images does not change while this handler runs, and the
    // limit has to include the pictures accepted in this same paste.
    let count = images.length;
    const added: Held[] = [];
    for (const file of pics) {
      if (count >= MAX_NOTE_IMAGES) {
        toast({ title: '最多上传5张图片', status: 'warning' });
        break;
      }
      added.push({ file, url: URL.createObjectURL(file) });
      count += 1;
      toast({ title: '已粘贴图片', status: 'info', duration: 1500 });
    }
    if (added.length) setImages((list) => [...list, ...added]);
  };

  const onDrop = (e: DragEvent<HTMLDivElement>) => {
    // Without this the browser would handle the dropped file itself, usually by opening it in
    // place of the page.
    e.preventDefault();
    setDragOver(false);
    addAll(Array.from(e.dataTransfer.files ?? []));
  };

  const remove = (i: number) =>
    setImages((list) => {
      // The address is released before its entry leaves the list, as nothing would know it
      // afterwards.
      URL.revokeObjectURL(list[i].url);
      return list.filter((_, j) => j !== i);
    });

  const { run: analyse, busy: running } = useSingleFlight(async () => {
    // The button is disabled under the same condition; this check holds the rule for the function
    // itself.
    if (tooLittle) {
      toast({ title: '请至少输入10个字的描述或上传图片', status: 'warning' });
      return;
    }
    const sentImages = images;
    // Takes away the box of the previous note, so a failure in this run is not shown beside an
    // older success.
    setResult(null);
    try {
      // Text under ten characters is left out of the analysis and the pictures go alone. The note
      // built further down still keeps the short text.
      const r = await girlsApi.extractNote(girl.id, {
        ...(trimmed.length >= 10 ? { text: trimmed } : {}),
        images: sentImages.map((h) => h.file),
      });
      if (r?.success !== true) {
        toast({ title: r?.error || '分析失败', status: 'error' });
        return;
      }
      const fields = extractedFieldsOf(r.pendingFields);
      // Holds the addresses the server gave for the pictures, not the local object URLs, which
      // stop working once revoked.
      const note: InfoNote = {
        id: uuidV4(),
        text: trimmed,
        images: r.imageUrls ?? [],
        extractedFields: fields,
        createdAt: new Date().toISOString(),
      };
      // Turns the extracted list into an update body with one property per field. If a key occurs
      // twice, the later value wins.
      const body: Record<string, unknown> = Object.fromEntries(fields.map((f) => [f.key, f.value]));
      // The update carries the whole list, old notes first and the new one last, so leaving out
      // the old ones would send a history of one note. It is set after the extracted fields and
      // therefore wins over one with the same key.
      body.infoNotes = [...readInfoNotes(girl.infoNotes), note];
      const saved = await girlsApi.clientUpdate(girl.id, body);
      if (saved?.success !== true) {
        // The analysis stands, but nothing was stored: say so and keep the note for a retry.
        toast({ title: saved?.error || '分析保存失败', status: 'error' });
        return;
      }
      // Reached just when both requests have succeeded. Everything that clears the input comes
      // after this point, so any earlier exit keeps the text and pictures for another try.
      setResult({ fields, imageUrls: note.images });
      if (fields.length > 0) {
        toast({ title: `AI 学到了 ${fields.length} 个新信息`, status: 'success', duration: 2000 });
      } else {
        toast({ title: '未发现新信息，但已记录', status: 'info', duration: 2000 });
      }
      setText('');
      setImages((list) => {
        // The previews are released together with the list that showed them; the saved pictures
        // are displayed from their server addresses.
        list.forEach((h) => URL.revokeObjectURL(h.url));
        return [];
      });
      // Hands the stored girl to the page, which also brings the next note's infoNotes up to date.
      // An answer without a girl leaves the page's record as it was.
      if (saved.girl) onSaved(saved.girl);
    } catch (err) {
      toast({ title: errorText(err, '分析保存失败'), status: 'error' });
    }
  });

  // Notes are appended at the end, so reversing puts the newest first. The slice matters because
  // reverse works in place and could otherwise reorder the list that readInfoNotes returned.
  const history = readInfoNotes(girl.infoNotes).slice().reverse();

  return (
    <Box bg="bg.card" borderRadius="xl" p={4}>
      <Heading size="sm">⚡ 快速记录</Heading>
      <Text fontSize="xs" color="text.muted" mb={3}>
        输入文字或粘贴图片，AI 自动学习完善档案
      </Text>
      <Textarea
        rows={3}
        resize="vertical"
        maxLength={MAX_TEXT}
        aria-label="快速记录"
        placeholder="粘贴关于她的信息，如：她身高165、喜欢瑜伽、是杭州人..."
        value={text}
        onChange={(e) => setText(e.target.value)}
        onPaste={onPaste}
      />
      <Box
        mt={2}
        p={3}
        borderWidth="1px"
        borderStyle="dashed"
        borderRadius="lg"
        borderColor={dragOver ? 'gold.400' : 'border.hairline'}
        bg={dragOver ? 'whiteAlpha.50' : 'transparent'}
        data-testid="note-drop"
        onDragOver={(e) => {
          // A browser accepts a drop just where dragover was cancelled; without this line onDrop
          // would not fire.
          e.preventDefault();
          setDragOver(true);
        }}
        onDragLeave={() => setDragOver(false)}
        onDrop={onDrop}
      >
        {images.length > 0 ? (
          <SimpleGrid columns={{ base: 3, md: 5 }} spacing={2}>
            {images.map((h, i) => (
              <Box key={h.url} position="relative">
                <Image
                  src={h.url}
                  alt={`图片 ${i + 1}`}
                  h="80px"
                  w="100%"
                  objectFit="cover"
                  borderRadius="md"
                />
                <IconButton
                  aria-label="移除图片"
                  icon={<span aria-hidden>✕</span>}
                  size="xs"
                  isRound
                  position="absolute"
                  top={1}
                  right={1}
                  onClick={() => remove(i)}
                />
              </Box>
            ))}
          </SimpleGrid>
        ) : (
          <Text fontSize="sm" color="text.muted" textAlign="center">
            拖拽图片到此处，或点击下方按钮选择（最多 5 张）
          </Text>
        )}
      </Box>
      <HStack mt={2} spacing={3}>
        <input
          ref={chooser}
          type="file"
          hidden
          multiple
          accept="image/*"
          aria-label="选择图片"
          onChange={(e) => {
            addAll(Array.from(e.target.files ?? []));
            // Reset after the files were copied into an array, so a picture that was removed from
            // the note can be chosen again and still fire a change event.
            e.target.value = '';
          }}
        />
        <Button
          size="sm"
          variant="outline"
          isDisabled={images.length >= MAX_NOTE_IMAGES}
          onClick={() => chooser.current?.click()}
        >
          {images.length === 0 ? '添加图片' : `${images.length}/5`}
        </Button>
        <Text fontSize="xs" color="text.muted">
          支持粘贴、拖拽或点击上传
        </Text>
      </HStack>
      <HStack mt={3} justify="space-between">
        <Text fontSize="xs" color="text.muted">
          {text.length} / 2000{images.length > 0 ? ` · ${images.length} 张图片` : ''}
        </Text>
        <Button
          size="sm"
          colorScheme="gold"
          isLoading={running}
          loadingText="AI分析中..."
          isDisabled={tooLittle}
          onClick={() => void analyse()}
        >
          分析保存
        </Button>
      </HStack>
      {result && (
        <Box
          mt={3}
          p={3}
          borderRadius="lg"
          bg={result.fields.length > 0 ? 'green.900' : 'blue.900'}
          data-testid="note-result"
        >
          {result.fields.length > 0 ? (
            <Stack spacing={2}>
              <Text fontSize="sm">AI 学到了 {result.fields.length} 个新信息：</Text>
              <FieldBadges fields={result.fields} />
            </Stack>
          ) : (
            <Text fontSize="sm">未发现新信息，但文字和图片已记录</Text>
          )}
          {result.imageUrls.length > 0 && (
            <HStack mt={2} spacing={1.5}>
              {result.imageUrls.map((u, i) => (
                <Image
                  key={`${u}-${i}`}
                  src={getMediaUrl(u)}
                  alt={`已保存图片 ${i + 1}`}
                  boxSize="40px"
                  objectFit="cover"
                  borderRadius="sm"
                />
              ))}
            </HStack>
          )}
        </Box>
      )}
      {history.length > 0 && (
        <>
          <Divider my={4} />
          <Heading size="xs" mb={2}>
            历史记录
          </Heading>
          <Stack spacing={3} data-testid="note-history">
            {history.map((n, idx) => (
              <Box key={n.id || idx} bg="bg.field" p={3} borderRadius="md">
                <Text fontSize="xs" color="text.muted">
                  {noteTime(n.createdAt)}
                </Text>
                {n.text && (
                  <Text fontSize="sm" noOfLines={2} whiteSpace="pre-wrap">
                    {n.text}
                  </Text>
                )}
                {Array.isArray(n.images) && n.images.length > 0 && (
                  <HStack mt={1} spacing={1.5}>
                    {n.images.map((u, i) => (
                      <Box
                        key={`${u}-${i}`}
                        as="button"
                        type="button"
                        onClick={() => window.open(getMediaUrl(u), '_blank', 'noopener,noreferrer')}
                      >
                        <Image
                          src={getMediaUrl(u)}
                          alt={`历史图片 ${i + 1}`}
                          boxSize="50px"
                          objectFit="cover"
                          borderRadius="sm"
                        />
                      </Box>
                    ))}
                  </HStack>
                )}
                {Array.isArray(n.extractedFields) && n.extractedFields.length > 0 && (
                  <Box mt={1}>
                    <FieldBadges fields={n.extractedFields} />
                  </Box>
                )}
              </Box>
            ))}
          </Stack>
        </>
      )}
    </Box>
  );
}
