/*
 * Edits one chapter, or creates one when the route has no chapter id, with a live Markdown preview
 * beside the form. The form lives in state for drawing and in a ref for callbacks, and a second
 * ref holds the baseline it is compared with. Loading sets all three together; typing changes only
 * the form and its ref, and leaving puts the baseline back. A save trims the form, sends it as an
 * update or a creation and returns to the list on success. On narrow screens one button switches
 * between form and preview.
 */
import {
  Box,
  Button,
  Flex,
  FormControl,
  FormLabel,
  Heading,
  HStack,
  IconButton,
  Input,
  Spinner,
  Text,
  Textarea,
  useBreakpointValue,
  useToast,
} from '@chakra-ui/react';
import { Eye, PenLine } from 'lucide-react';
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router-dom';
import { errorText, membership } from '../../api';
import { ArrowLeftIcon } from '../../shared/icons';
import { LoadFailure, useFirstLoadFailure } from '../../shared/LoadFailure';
import { useKeepAliveActivated, useKeepAliveData } from '../../shared/keepAlive';
import { Markdown, preloadMarkdown } from '../../shared/markdown';
import { useSingleFlight } from '../../shared/useSingleFlight';
import {
  EMPTY_FORM,
  saveBody,
  sameForm,
  syncedScrollTop,
  type ChapterForm,
} from '../model/management';

import { editorMarkdownSx } from './markdownStyles';

/**
 * Cancelling, a successful save and a chapter that does not exist all end here.
 */
const LIST = '/admin/chapters';

export function ChapterEditor() {
  const { chapterId } = useParams();
  // The presence of the route parameter alone decides between editing and creating.
  const editing = chapterId !== undefined;
  // Both keep-alive hooks below must get the same key; it differs for each chapter and for a new
  // one.
  const key = editing ? `/admin/chapters/${chapterId}/edit` : '/admin/chapters/new';
  const navigate = useNavigate();
  const toast = useToast();
  const [form, setForm] = useState<ChapterForm>(EMPTY_FORM);
  // The text as last loaded or saved, blank for a new chapter. The form counts as untouched while
  // it equals this.
  const loaded = useRef<ChapterForm>(EMPTY_FORM);
  // Mirrors `form` so that the save and the activation callback read the latest text, not the one
  // captured by an older render. Change the form only through `update` or `reset`; a bare setForm
  // would leave this ref behind.
  const formRef = useRef(form);
  // Set by the first successful load and not cleared again, so a later failed refresh does not
  // take the form away.
  const [hasRecord, setHasRecord] = useState(false);
  const [previewChosen, setPreviewChosen] = useState(false);
  // `ssr: false` reads the breakpoint on the first render already; an undefined answer is treated
  // as narrow.
  const narrow = useBreakpointValue({ base: true, lg: false }, { ssr: false }) ?? true;

  const update = (patch: Partial<ChapterForm>) => {
    // The patch is merged into the state React hands over, so two updates in one event do not
    // overwrite each other.
    setForm((f) => {
      const next = { ...f, ...patch };
      formRef.current = next;
      return next;
    });
  };
  // Keeps one identity across renders, because the loader lists it as a dependency and would
  // otherwise be rebuilt every time.
  const reset = useCallback((to: ChapterForm) => {
    formRef.current = to;
    setForm(to);
  }, []);

  const loader = useCallback(async () => {
    // A new chapter has nothing to fetch and keeps its blank form.
    if (chapterId === undefined) return;
    const reply = await membership.adminGetChapter(chapterId);
    // Returns before the baseline or the form is touched, so `hasRecord` stays false if nothing
    // was loaded earlier.
    if (!reply.success || !reply.chapter) {
      toast({ status: 'error', title: '章节不存在' });
      navigate(LIST);
      return;
    }
    const c = reply.chapter;
    // Missing texts become empty strings, which keeps the inputs controlled, and any status other
    // than published is taken as draft.
    const next: ChapterForm = {
      title: c.title ?? '',
      subtitle: c.subtitle ?? '',
      content: c.content ?? '',
      status: c.status === 'published' ? 'published' : 'draft',
    };
    // Baseline and form get the same values, so the page counts as unedited right after a load and
    // may be refreshed on its next activation.
    loaded.current = next;
    reset(next);
    setHasRecord(true);
  }, [chapterId, navigate, toast, reset]);
  // Shown again, the page reloads only while nothing typed would be lost.
  const { error, isInitialLoad, isFetching, refresh } = useKeepAliveData(loader, {
    key,
    refreshOnActivate: false,
  });
  // An edit whose chapter never arrived has nothing to save: a save would overwrite the
  // stored text with the empty form.
  const unloaded = editing && !hasRecord;
  // The hook gets `true` in place of real data once there is something to edit, which for a new
  // chapter is from the start.
  const failure = useFirstLoadFailure({
    data: unloaded ? undefined : true,
    error,
    isInitialLoad,
    isFetching,
  });
  // The comparison is by value, so text typed and then taken back counts as untouched. A new
  // chapter is never refreshed this way, since there is no stored text to fetch.
  useKeepAliveActivated(key, () => {
    if (editing && sameForm(formRef.current, loaded.current)) void refresh();
  });

  const leave = () => {
    // Unsaved edits go: the next visit starts from the server's text (or a blank form).
    reset(loaded.current);
    navigate(LIST);
  };

  const { run: save, busy: saving } = useSingleFlight(async () => {
    // Repeats the condition of the disabled button, so the rule holds however the save is called.
    if (unloaded) return;
    const body = saveBody(formRef.current);
    // The check runs on the trimmed title, so one made only of spaces is stopped before any
    // request. Subtitle and body may be empty.
    if (!body.title) {
      toast({ status: 'warning', title: '标题不能为空', duration: 2000 });
      return;
    }
    // A refusal in the reply and a thrown error both end in a toast without navigating or
    // resetting, so the typed text stays for another try.
    try {
      // Both constants are fixed for the render, so testing `editing` also narrows `chapterId` to
      // a string for the update call.
      const reply = editing
        ? await membership.adminUpdateChapter(chapterId, body)
        : await membership.adminCreateChapter(body);
      if (reply.success) {
        toast({ status: 'success', title: editing ? '已保存' : '已创建', duration: 2000 });
        // After an edit the form's text becomes the new baseline, so the next activation sees an
        // unedited page and reloads it. After a creation the form is blanked instead, ready for
        // another new chapter.
        if (editing) loaded.current = formRef.current;
        reset(editing ? formRef.current : EMPTY_FORM);
        navigate(LIST);
      } else {
        toast({
          status: 'error',
          title: '保存失败',
          description: reply.error || undefined,
          duration: 3000,
        });
      }
    } catch (err) {
      toast({
        status: 'error',
        title: '保存失败',
        description: errorText(err),
        duration: 3000,
      });
    }
  });

  // The two panes scroll in step; the flag stops the echo of the scroll we cause.
  const textArea = useRef<HTMLTextAreaElement>(null);
  const preview = useRef<HTMLDivElement>(null);
  // A ref and not state: scroll handlers must see the change at once, and it should not cause a
  // render.
  const syncing = useRef(false);
  // Moves the other pane to the same share of its range. A text area at 250 of a possible 500 puts
  // a preview with a range of 900 at 450.
  const syncFrom = (source: HTMLElement, target: HTMLElement | null) => {
    if (syncing.current || !target) return;
    syncing.current = true;
    const top = syncedScrollTop(source, target);
    // No frame callback is scheduled on this path, so the flag has to be released here; otherwise
    // syncing would stop for good.
    if (top === null) {
      syncing.current = false;
      return;
    }
    // Setting this fires the target's own scroll handler, which calls syncFrom in the opposite
    // direction.
    target.scrollTop = top;
    // Scroll events arrive asynchronously, so clearing the flag right after the assignment would
    // let the echo through.
    requestAnimationFrame(() => {
      syncing.current = false;
    });
  };

  // Lets React put typing ahead of rendering long Markdown: the text area updates at once and the
  // preview body may lag a little. Title and subtitle in the preview read the form directly.
  const deferredContent = useDeferredValue(form.content);
  // The renderer is fetched while the page opens, not when the first preview asks for it.
  useEffect(() => preloadMarkdown(), []);

  // Must stay below the last hook, since hooks have to run in the same order on each render.
  if (editing && isInitialLoad) {
    return (
      <Flex h="400px" align="center" justify="center">
        <Spinner color="gold.400" />
      </Flex>
    );
  }

  // A wide screen shows both panes, a narrow one exactly one of them. The hidden pane is only set
  // to `display: none`, so its element and ref survive the switch.
  const showForm = !narrow || !previewChosen;
  const showPreview = !narrow || previewChosen;

  // While an edit has no record, the body shows the load failure with its retry, or nothing if
  // there is none to report. The header stays, so going back is still possible.
  return (
    <Flex
      direction="column"
      h={{ base: 'calc(100dvh - 48px - 80px)', lg: 'calc(100dvh - 48px)' }}
      px={{ base: 3, md: 6 }}
      pt={4}
      gap={3}
    >
      <Flex align="center" gap={2} wrap="wrap">
        <IconButton aria-label="返回" icon={<ArrowLeftIcon />} variant="ghost" onClick={leave} />
        <Heading size="md">{editing ? '编辑章节' : '新建章节'}</Heading>
        {editing && (
          <Text color="text.muted" fontSize="sm">
            第 {chapterId} 章
          </Text>
        )}
        <HStack ml="auto" spacing={2}>
          {narrow && (
            <Button
              size="sm"
              variant={previewChosen ? 'solid' : 'outline'}
              colorScheme={previewChosen ? 'teal' : 'gray'}
              leftIcon={previewChosen ? <PenLine size={14} /> : <Eye size={14} />}
              onClick={() => setPreviewChosen((p) => !p)}
            >
              {previewChosen ? '编辑' : '预览'}
            </Button>
          )}
          <Button size="sm" variant="ghost" onClick={leave}>
            取消
          </Button>
          <Button
            size="sm"
            colorScheme="gold"
            isLoading={saving}
            isDisabled={unloaded}
            onClick={() => void save()}
          >
            保存
          </Button>
        </HStack>
      </Flex>
      {unloaded ? (
        failure && (
          <LoadFailure
            what="章节"
            error={failure.error}
            retrying={failure.retrying}
            onRetry={refresh}
          />
        )
      ) : (
        <Flex flex={1} minH={0} gap={4} direction={{ base: 'column', lg: 'row' }} pb={4}>
          <Flex
            direction="column"
            flex={1}
            minW={0}
            minH={0}
            overflowY="auto"
            gap={3}
            display={showForm ? 'flex' : 'none'}
            data-testid="editor-form"
          >
            <FormControl isRequired>
              <FormLabel>标题</FormLabel>
              <Input
                size="lg"
                placeholder="章节标题"
                value={form.title}
                onChange={(e) => update({ title: e.target.value })}
              />
            </FormControl>
            <FormControl>
              <FormLabel>副标题</FormLabel>
              <Input
                placeholder="副标题（可选）"
                value={form.subtitle}
                onChange={(e) => update({ subtitle: e.target.value })}
              />
            </FormControl>
            <FormControl as="fieldset">
              <FormLabel as="legend">状态</FormLabel>
              <HStack spacing={2}>
                <Button
                  size="sm"
                  colorScheme="gray"
                  variant={form.status === 'draft' ? 'solid' : 'outline'}
                  aria-pressed={form.status === 'draft'}
                  onClick={() => update({ status: 'draft' })}
                >
                  下架
                </Button>
                <Button
                  size="sm"
                  colorScheme="green"
                  variant={form.status === 'published' ? 'solid' : 'outline'}
                  aria-pressed={form.status === 'published'}
                  onClick={() => update({ status: 'published' })}
                >
                  上架
                </Button>
              </HStack>
            </FormControl>
            <FormControl display="flex" flexDirection="column" flex={1} minH="400px">
              <FormLabel>正文（Markdown）</FormLabel>
              <Textarea
                ref={textArea}
                flex={1}
                minH="400px"
                resize="none"
                fontFamily="mono"
                fontSize="14px"
                lineHeight={1.8}
                placeholder="在此编写 Markdown 格式的章节内容..."
                value={form.content}
                onChange={(e) => update({ content: e.target.value })}
                onScroll={(e) => syncFrom(e.currentTarget, preview.current)}
              />
            </FormControl>
          </Flex>
          <Box
            ref={preview}
            flex={1}
            minW={0}
            minH={0}
            overflowY="auto"
            display={showPreview ? 'block' : 'none'}
            bg="bg.card"
            borderWidth="1px"
            borderColor="border.hairline"
            borderRadius="xl"
            p={{ base: 4, md: 6 }}
            onScroll={(e) => syncFrom(e.currentTarget, textArea.current)}
            data-testid="editor-preview"
          >
            <Text fontSize="xs" color="text.muted" mb={3}>
              实时预览
            </Text>
            {form.title ? (
              <Box mb={4}>
                <Heading size="lg" whiteSpace="pre-wrap">
                  {form.title}
                </Heading>
                {form.subtitle && (
                  <Text color="text.muted" whiteSpace="pre-wrap">
                    {form.subtitle}
                  </Text>
                )}
              </Box>
            ) : (
              <Text fontStyle="italic" color="text.muted" mb={4}>
                输入标题后在此预览
              </Text>
            )}
            {deferredContent ? (
              <Markdown
                text={deferredContent}
                images="own-media"
                fontSize="15px"
                lineHeight={1.9}
                sx={editorMarkdownSx}
              />
            ) : (
              <Text fontStyle="italic" color="text.muted">
                输入正文后在此预览
              </Text>
            )}
          </Box>
        </Flex>
      )}
    </Flex>
  );
}
