/*
 * Shows one chapter for reading, in the client's personalised wording when there is one, with
 * buttons to the chapters before and after. The loader fetches the chapter list, the progress and
 * the personalised text together, and marks a chapter not yet started as in progress. The progress
 * entry is kept apart from the loaded data, because the reply to that mark changes it after the
 * load has ended. Scrolling drives a small state of its own that hides or shows the header.
 */
import { Badge, Box, Button, Flex, Heading, IconButton, Spinner, Text } from '@chakra-ui/react';
import { BookOpen } from 'lucide-react';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router-dom';
import { membership, refusal, type Chapter } from '../../api';
import { ArrowLeftIcon, CheckIcon } from '../../shared/icons';
import { LoadFailure, useFirstLoadFailure } from '../../shared/LoadFailure';
import { useKeepAliveData } from '../../shared/keepAlive';
import { chapterMarkdown } from '../model/chapterMarkdown';
import {
  headerShown,
  LearningStatuses,
  learningStatusOf,
  neighbours,
  type ProgressEntry,
} from '../model/records';
import { ChapterBlocks } from './ChapterBlocks';
import { ClientsOnly, useStaffAccount } from './ClientsOnly';
import { PersonalizationPanel } from './PersonalizationPanel';

/**
 * What one load hands to the page. A null chapter means the list holds no such id, which the page
 * tells as not found; a null personalized means the standard text is used.
 */
interface Loaded {
  chapters: Chapter[];
  chapter: Chapter | null;
  personalized: string | null;
}

// The window less the phone's top bar and bottom navigation; the body scrolls inside.
const PAGE_HEIGHT = {
  base: 'calc(100dvh - 49px - env(safe-area-inset-top) - 80px - env(safe-area-inset-bottom))',
  lg: '100dvh',
} as const;

/**
 * The choice is made by mounting a different component, so the hooks of Reader, and the requests
 * they start, do not run for staff.
 */
export function ChapterReader() {
  // A staff account gets the course's note and asks the server nothing.
  return useStaffAccount() ? <ClientsOnly /> : <Reader />;
}

/**
 * The hooks all stand above the early returns for loading, failure and a missing chapter, since
 * React needs the same hooks in the same order at each render. A new hook belongs up there too.
 */
function Reader() {
  const { chapterId = '' } = useParams();
  const navigate = useNavigate();
  const [entry, setEntry] = useState<ProgressEntry | null>(null);
  // A ref, so setting it neither draws the page again nor alters the loader, which depends on
  // chapterId alone.
  const markSent = useRef(false);

  const loader = useCallback(async (): Promise<Loaded> => {
    // Only the personalised text has a catch of its own: its failure becomes null and the standard
    // chapter is shown, while a rejected list or progress request fails the whole load.
    const [ch, pr, pe] = await Promise.all([
      membership.chapters(),
      membership.learningProgress(),
      membership.getPersonalizedChapter(chapterId).catch(() => null),
    ]);
    // When both replies lack success, the chapter list's refusal is the one told.
    if (!ch.success || !pr.success) throw refusal(ch.success ? pr : ch, '章节加载失败');
    const chapters = ch.chapters ?? [];
    const chapter = chapters.find((c) => c.chapterId === chapterId) ?? null;
    const found = (pr.progress ?? []).find((p) => p.chapterId === chapterId) ?? null;
    // Set before the mark below is sent, so its later reply replaces the loaded entry and not the
    // other way round.
    setEntry(found);
    // Empty content becomes null here. Passed on as an empty string it would count as a value for
    // the ?? in blocks and hide the chapter's own text.
    const personalized = pe?.success && pe.personalized?.content ? pe.personalized.content : null;
    // Opening a chapter not started marks it begun: once per page, never over a finished one.
    if (chapter && learningStatusOf(found?.status) === 'not_started' && !markSent.current) {
      // Set before the request leaves, so a load that runs again meanwhile sends no second mark.
      // It is not cleared on failure, so a retry of the load does not send it again either.
      markSent.current = true;
      // Not awaited: the chapter is shown without waiting for the mark, and a failed mark is
      // dropped, leaving the entry as it was loaded.
      membership
        .updateLearningProgress(chapterId, 'in_progress')
        .then((reply) => {
          // If the reply carries no record, one is built from what was sent; for chapter 03 that
          // is chapterId '03' with status 'in_progress'.
          if (reply.success) setEntry(reply.progress ?? { chapterId, status: 'in_progress' });
        })
        .catch(() => {});
    }
    return { chapters, chapter, personalized };
  }, [chapterId]);
  // The key holds the chapter id because the loaded result belongs to that chapter alone.
  const { data, error, isInitialLoad, isFetching, refresh } = useKeepAliveData(loader, {
    key: `/learning/${chapterId}`,
    refreshOnActivate: false,
  });
  const failure = useFirstLoadFailure({ data, error, isInitialLoad, isFetching });

  // The header slides away while reading down and comes back going up.
  const [shown, setShown] = useState(true);
  // Nothing drawn depends on the last position, so it sits in a ref and a scroll event does not
  // cause a render by storing it.
  const lastScroll = useRef(0);
  const body = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(120);
  // The body starts below the header, whatever its height (a long title wraps).
  const header = useCallback((el: HTMLDivElement | null) => {
    // A callback ref is used because the header is absent while the spinner or an error stands; an
    // effect run once on mount would find no element to observe.
    if (!el) return;
    // offsetHeight counts padding and border, which the observer's content size leaves out. The
    // body's top padding is this height plus 16, so a header of 150 gives 166px.
    const ro = new ResizeObserver(() => setHeaderHeight(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const onScroll = () => {
    // Scrolling from 300 to 340 gives p 340 and last 300; headerShown decides from these two and
    // the present state, which it may hand back unchanged.
    const p = body.current?.scrollTop ?? 0;
    // Compared with the position before this scroll, read now: the update runs later, when
    // the ref already holds the new one.
    const last = lastScroll.current;
    lastScroll.current = p;
    setShown((s) => headerShown(p, last, s));
  };

  const chapter = data?.chapter ?? null;
  // Parsed again only when the chapter or its personalised text changes, not each time the header
  // slides or the entry is updated. The personalised text counts only if the chapter has content
  // of its own; otherwise the list is empty and the page shows its notice of no content.
  const blocks = useMemo(
    () => (chapter?.content ? chapterMarkdown(data?.personalized ?? chapter.content) : []),
    [chapter, data?.personalized],
  );

  if (isInitialLoad) {
    return (
      <Flex h={PAGE_HEIGHT} align="center" justify="center">
        <Spinner color="gold.400" />
      </Flex>
    );
  }
  // Tested before the missing chapter, because a failed first load leaves chapter null as well and
  // would otherwise be told as a chapter that does not exist.
  if (failure) {
    return (
      <Flex h={PAGE_HEIGHT} direction="column" align="center" justify="center">
        <LoadFailure
          what="章节"
          error={failure.error}
          retrying={failure.retrying}
          onRetry={refresh}
        />
        <Button variant="ghost" size="sm" onClick={() => navigate('/learning')}>
          返回学习中心
        </Button>
      </Flex>
    );
  }
  if (!chapter) {
    return (
      <Flex h={PAGE_HEIGHT} direction="column" align="center" justify="center" gap={4}>
        <Text fontSize="lg">章节不存在</Text>
        <Button variant="outline" colorScheme="gold" onClick={() => navigate('/learning')}>
          返回学习中心
        </Button>
      </Flex>
    );
  }

  // Taken from entry and not from data, so the badge follows the mark's reply without another
  // load.
  const status = learningStatusOf(entry?.status);
  const look = LearningStatuses[status];
  // With no previous chapter the left button leads back to the course list; with no next one
  // nothing is drawn on the right.
  const { previous, next } = neighbours(data?.chapters ?? [], chapter.chapterId);
  const hasContent = Boolean(chapter.content);

  // The header lies over the scrolling body and is moved by a transform, which leaves the layout
  // alone. Its measured height and the body's padding stay the same while it slides, so the text
  // does not jump.
  return (
    <Box position="relative" h={PAGE_HEIGHT} overflow="hidden">
      <Box
        ref={header}
        position="absolute"
        top={0}
        left={0}
        right={0}
        zIndex={2}
        bg="rgba(17, 17, 16, 0.92)"
        backdropFilter="blur(8px)"
        borderBottomWidth="1px"
        borderColor="border.hairline"
        px={{ base: 4, md: 8 }}
        pt={{ base: 'max(16px, env(safe-area-inset-top))', md: 4 }}
        pb={3}
        transform={shown ? 'translateY(0)' : 'translateY(-100%)'}
        transition="transform 0.3s ease"
        data-testid="reader-header"
        data-shown={shown}
      >
        <Flex align="flex-start" gap={3} maxW="680px" mx="auto">
          <Box flex={1} minW={0}>
            <Flex align="center" gap={2}>
              <Badge colorScheme={look.readerColor}>{look.reader}</Badge>
              <Text fontSize="xs" color="text.muted">
                第 {chapter.chapterId} 章
              </Text>
            </Flex>
            <Heading size="md" mt={1} noOfLines={2}>
              {chapter.title}
            </Heading>
            {chapter.subtitle && (
              <Text fontSize="sm" color="text.muted" noOfLines={1}>
                {chapter.subtitle}
              </Text>
            )}
          </Box>
          <IconButton
            aria-label="返回"
            icon={<ArrowLeftIcon />}
            isRound
            variant="outline"
            onClick={() => navigate('/learning')}
          />
        </Flex>
      </Box>
      <Box
        ref={body}
        h="100%"
        overflowY="auto"
        onScroll={onScroll}
        data-testid="reader-body"
        pt={`${headerHeight + 16}px`}
        px={{ base: 4, md: 8 }}
        pb={10}
      >
        <Box maxW="680px" mx="auto">
          {hasContent ? (
            <>
              <PersonalizationPanel />
              <Flex gap={3} align="center" mb={6}>
                <Flex
                  w="48px"
                  h="48px"
                  flexShrink={0}
                  align="center"
                  justify="center"
                  borderRadius="lg"
                  bg="whiteAlpha.100"
                  color="gold.400"
                  fontWeight="bold"
                >
                  {status === 'completed' ? (
                    <CheckIcon boxSize={6} aria-label="已学完" />
                  ) : (
                    chapter.chapterId
                  )}
                </Flex>
                <Box minW={0}>
                  <Heading size="lg">{chapter.title}</Heading>
                  {chapter.subtitle && <Text color="text.muted">{chapter.subtitle}</Text>}
                </Box>
              </Flex>
              <ChapterBlocks blocks={blocks} />
            </>
          ) : (
            <Flex direction="column" align="center" py={16} gap={2} color="text.muted">
              <BookOpen size={40} aria-hidden />
              <Text>暂无章节内容</Text>
              <Text fontSize="sm">请联系管理员添加内容</Text>
            </Flex>
          )}
          <Flex gap={3} mt={10} justify="space-between">
            {previous ? (
              <Button
                variant="outline"
                h="auto"
                py={3}
                flex={1}
                maxW="48%"
                onClick={() => navigate(`/learning/${encodeURIComponent(previous.chapterId)}`)}
              >
                <Box textAlign="left" minW={0}>
                  <Text fontSize="xs" color="text.muted">
                    上一章
                  </Text>
                  <Text noOfLines={1}>{previous.title}</Text>
                </Box>
              </Button>
            ) : (
              <Button variant="outline" onClick={() => navigate('/learning')}>
                返回目录
              </Button>
            )}
            {next && (
              <Button
                colorScheme="gold"
                h="auto"
                py={3}
                flex={1}
                maxW="48%"
                onClick={() => navigate(`/learning/${encodeURIComponent(next.chapterId)}`)}
              >
                <Box textAlign="right" minW={0} ml="auto">
                  <Text fontSize="xs">下一章</Text>
                  <Text noOfLines={1}>{next.title}</Text>
                </Box>
              </Button>
            )}
          </Flex>
        </Box>
      </Box>
    </Box>
  );
}
