/*
 * Fetches a chapter each time the dialog opens and shows its text as Markdown, with a spinner
 * while loading and a retry panel if nothing could be loaded. State is reset during render when
 * the wanted chapter changes, an effect then sends the request, and a token lets only the latest
 * reply count.
 */
import {
  Badge,
  Flex,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalHeader,
  ModalOverlay,
  Spinner,
  Text,
  useToast,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, markHandled, membership, refusal, type Chapter } from '../../api';
import { LoadFailure } from '../../shared/LoadFailure';
import { Markdown } from '../../shared/markdown';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { ChapterStatuses, type ChapterStatus } from '../model/records';
import { previewMarkdownSx } from './markdownStyles';

export interface ChapterPreviewModalProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Decides what is fetched; null means no chapter is chosen.
   */
  chapterId: string | null;
  /** The row's record, for its title while the chapter loads. */
  chapter: Chapter | null;
}

export function ChapterPreviewModal({
  isOpen,
  onClose,
  chapterId,
  chapter,
}: ChapterPreviewModalProps) {
  const toast = useToast();
  const latest = useLatestRequest();
  // Null while closed, so reopening the same chapter counts as a change and fetches it afresh.
  const want = isOpen ? chapterId : null;
  const [asked, setAsked] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<Chapter | null>(null);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  // A new opening or a new chapter loads again; another chapter's text is dropped at once.
  if (want !== asked) {
    // Setting state during render makes React render again before painting, so the old content
    // never flashes up. This line also makes the condition false for that second pass; without it
    // the renders would loop.
    setAsked(want);
    if (want !== null) {
      setLoading(true);
      setFailure(null);
      // Reopening chapter a keeps a's text in state, while switching from a to b drops it.
      if (loaded && loaded.chapterId !== want) setLoaded(null);
    }
  }
  // Lets a late failure see which chapter is held now. Reading the state directly would make it a
  // dependency of the load callback, and each finished load would trigger another.
  const heldFor = useRef<string | null>(null);
  useEffect(() => {
    heldFor.current = loaded?.chapterId ?? null;
  });

  const load = useCallback(
    (id: string) => {
      // The chapter held stays, and the failure is told beside it; with none held it takes
      // the chapter's place.
      const fail = (err: unknown, duration: number) => {
        if (heldFor.current === id) {
          toast({ status: 'error', title: '加载失败', description: errorText(err), duration });
        } else {
          markHandled(err);
          setFailure(err);
        }
      };
      const token = latest.begin();
      membership.adminGetChapter(id).then(
        (reply) => {
          // An outdated reply also leaves the loading flag alone, as it now belongs to the newer
          // request.
          if (!latest.isCurrent(token)) return;
          // A success without a chapter is treated as a failure.
          if (reply.success && reply.chapter) setLoaded(reply.chapter);
          else fail(refusal(reply, '章节不存在'), 2000);
          setLoading(false);
        },
        (err: unknown) => {
          if (!latest.isCurrent(token)) return;
          fail(err, 3000);
          setLoading(false);
        },
      );
    },
    [latest, toast],
  );

  useEffect(() => {
    if (want !== null) load(want);
  }, [want, load]);

  // The wanted chapter has not changed, so neither the reset above nor the effect would run; both
  // steps are done by hand.
  const retry = () => {
    if (want === null) return;
    setLoading(true);
    setFailure(null);
    load(want);
  };

  // Text held for another chapter is never shown under this one's title.
  const shown = loaded && loaded.chapterId === chapterId ? loaded : null;
  const status = shown
    ? ChapterStatuses[(shown.status === 'published' ? 'published' : 'draft') as ChapterStatus]
    : null;
  return (
    <Modal isOpen={isOpen} onClose={onClose} size="4xl" scrollBehavior="inside">
      <ModalOverlay />
      <ModalContent bg="bg.card" maxH="85vh" mx={3}>
        <ModalHeader pr={12}>
          <Flex align="center" gap={3} wrap="wrap">
            <Text as="span">{chapter?.title || shown?.title || '预览'}</Text>
            {status && <Badge colorScheme={status.color}>{status.label}</Badge>}
          </Flex>
        </ModalHeader>
        <ModalCloseButton />
        <ModalBody pb={6}>
          {loading ? (
            <Flex justify="center" py={10}>
              <Spinner color="gold.400" />
            </Flex>
          ) : shown ? (
            <>
              {shown.subtitle && (
                <Text color="text.muted" mb={4}>
                  {shown.subtitle}
                </Text>
              )}
              <Markdown
                text={shown.content || '*暂无正文*'}
                images="own-media"
                sx={previewMarkdownSx}
              />
            </>
          ) : (
            <LoadFailure what="章节" error={failure} onRetry={retry} />
          )}
        </ModalBody>
      </ModalContent>
    </Modal>
  );
}
