/*
 * Shows the course's front page: the personalisation panel, the preface, the overall progress and
 * a grid of chapter cards. One loader fills the chapter, progress, badge and preface states;
 * afterwards clicks on the cards and socket events change them piece by piece. Two request
 * trackers keep late replies out, one for a whole load and one for the badge statuses, which
 * events and the end of a batch also change.
 */
import { Box, Flex, Progress, SimpleGrid, Spinner, Text, useToast } from '@chakra-ui/react';
import { BookOpen } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, membership, refusal, type Chapter } from '../../api';
import { LoadFailure, useFirstLoadFailure } from '../../shared/LoadFailure';
import { useKeepAliveData } from '../../shared/keepAlive';
import { useSocket } from '../../shared/session';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { useKeyedFlight } from '../../shared/useSingleFlight';
import {
  courseProgress,
  PREFACE_ID,
  prefaceFrom,
  withEntry,
  type PersonalizedEntry,
  type PrefaceRecord,
  type ProgressEntry,
} from '../model/records';
import { ChapterCard } from './ChapterCard';
import { ClientsOnly, CourseHeading, useStaffAccount } from './ClientsOnly';
import { PersonalizationPanel } from './PersonalizationPanel';
import { PrefaceCard } from './PrefaceCard';

/**
 * A failed request resolves to null instead of rejecting, so it cannot fail the load that awaits
 * it.
 */
const loadPreface = () =>
  membership.getPersonalizedChapter(PREFACE_ID).then(prefaceFrom, () => null);

/**
 * Course is mounted only for accounts that are not staff, so its requests and socket listeners do
 * not start for the others.
 */
export function LearningCenter() {
  // A staff account gets the course's note and asks the server nothing.
  return useStaffAccount() ? <ClientsOnly /> : <Course />;
}

function Course() {
  const toast = useToast();
  const { on } = useSocket();
  const [chapters, setChapters] = useState<Chapter[]>([]);
  const [progress, setProgress] = useState<ProgressEntry[]>([]);
  const [personal, setPersonal] = useState<PersonalizedEntry[]>([]);
  const [preface, setPreface] = useState<PrefaceRecord | null>(null);
  // Turns true with the first load that is applied and is never set back. The loader returns
  // nothing, so this flag stands for the data when a first failure is judged.
  const [loaded, setLoaded] = useState(false);
  const latest = useLatestRequest();
  // Kept apart from latest so that a live event can outdate only the badge statuses of a running
  // load; its chapters and progress are still applied.
  const latestStatus = useLatestRequest();
  // Keyed by chapter id, so a mark on its way holds back the button of its own card and leaves the
  // other cards usable.
  const marks = useKeyedFlight<string>();

  const loader = useCallback(async () => {
    // Both tokens are taken before the first request, so whatever begins or cancels while the load
    // runs makes them stale.
    const token = latest.begin();
    const statusToken = latestStatus.begin();
    const [ch, pr, st] = await Promise.all([
      membership.chapters(),
      membership.learningProgress(),
      membership.personalizedStatus().catch(() => null),
    ]);
    // Without `success` these are no answer: the page keeps what it showed.
    if (!ch.success || !pr.success) throw refusal(ch.success ? pr : ch, '章节加载失败');
    // Asked for only once the chapters and progress have succeeded, and awaited before any state
    // is set, so the parts of the page appear together.
    const loadedPreface = await loadPreface();
    // Stands after the last await, since a newer load may have begun during either wait and its
    // answer must not be overwritten by this one.
    if (!latest.isCurrent(token)) return;
    setChapters(ch.chapters ?? []);
    setProgress(pr.progress ?? []);
    // A status read that failed or came without success empties the badges here, unless an event
    // or a newer status read has outdated it.
    if (latestStatus.isCurrent(statusToken)) setPersonal(st?.success ? (st.chapters ?? []) : []);
    // A preface already held wins, as an event may have brought a newer one while this load ran.
    // Later loads therefore leave it alone, and only a finished preface event replaces it.
    setPreface((held) => held ?? loadedPreface);
    setLoaded(true);
  }, [latest, latestStatus]);
  const { error, isInitialLoad, isFetching, refresh } = useKeepAliveData(loader, {
    key: '/learning',
  });
  const failure = useFirstLoadFailure({
    data: loaded || undefined,
    error,
    isInitialLoad,
    isFetching,
  });

  /** The cards' badges after a batch: read again, the newest read wins. */
  const reloadStatus = useCallback(() => {
    const token = latestStatus.begin();
    membership.personalizedStatus().then(
      (st) => {
        // Unlike in the loader, a reply without success changes nothing here.
        if (latestStatus.isCurrent(token) && st.success) setPersonal(st.chapters ?? []);
      },
      // The panel above tells of a failed status; the cards keep their badges.
      () => {},
    );
  }, [latestStatus]);

  // Live: a chapter's new state shows on its card at once, the end of a batch reads them all,
  // and a finished personalised preface replaces the one held, whenever it arrives.
  const onProgress = useRef<(e: PersonalizedEntry) => void>(() => {});
  const onComplete = useRef<() => void>(() => {});
  // Runs after every render, so the refs hold the newest handlers. The listeners below call
  // through them and need to subscribe again only when on changes.
  useEffect(() => {
    onProgress.current = (event) => {
      if (!event?.chapterId || !event.status) return;
      // A status read already under way may have left before this event; dropping it keeps the
      // older state from coming back over the new one.
      latestStatus.cancel();
      setPersonal((list) => withEntry(list, { chapterId: event.chapterId, status: event.status }));
      if (event.chapterId !== PREFACE_ID || event.status !== 'completed') return;
      // A failed read gives null and leaves the preface on show.
      void loadPreface().then((p) => {
        if (p) setPreface(p);
      });
    };
    onComplete.current = reloadStatus;
  });
  useEffect(() => {
    const offProgress = on<PersonalizedEntry>('personalization:progress', (e) =>
      onProgress.current(e),
    );
    const offComplete = on('personalization:complete', () => onComplete.current());
    return () => {
      offProgress();
      offComplete();
    };
  }, [on]);

  // The card changes only after the server agrees. A refusal and a thrown error both end in a
  // toast and leave the progress list as it was, and since errors are caught here the caller can
  // ignore the promise.
  const mark = async (chapterId: string, status: 'completed' | 'not_started') => {
    try {
      const reply = await membership.updateLearningProgress(chapterId, status);
      if (!reply.success) {
        toast({ status: 'error', title: '更新失败', description: reply.error || undefined });
        return;
      }
      // Works on the newest list, not the one this call started with, so marks on two cards that
      // overlap do not undo each other.
      setProgress((list) => withEntry(list, reply.progress ?? { chapterId, status }));
      toast({
        status: 'success',
        title: status === 'completed' ? '已标记为已学习' : '已标记为未学习',
        duration: 2000,
      });
    } catch (err) {
      toast({ status: 'error', title: '更新失败', description: errorText(err) });
    }
  };

  if (isInitialLoad) {
    return (
      <Flex h="200px" align="center" justify="center">
        <Spinner color="gold.400" />
      </Flex>
    );
  }

  // Worked out at each render from the progress list, so a mark moves the bar without a new load.
  const counts = courseProgress(progress, chapters);
  const cards = chapters.filter((c) => c.chapterId !== PREFACE_ID);

  // The personalisation panel stands outside the failure branch, so it stays mounted and usable
  // when the course itself could not be loaded.
  return (
    <Box px={{ base: 4, md: 8 }} py={{ base: 5, md: 8 }} maxW="1200px" mx="auto">
      <CourseHeading />
      <PersonalizationPanel />
      {failure ? (
        <LoadFailure
          what="课程"
          error={failure.error}
          retrying={failure.retrying}
          onRetry={refresh}
        />
      ) : (
        <>
          <PrefaceCard preface={preface} />
          <Box
            as="section"
            aria-label="学习进度"
            bg="bg.card"
            borderWidth="1px"
            borderColor="border.hairline"
            borderRadius="xl"
            p={{ base: 4, md: 5 }}
            mb={5}
          >
            <Flex align="center" mb={3}>
              <Text fontWeight="semibold">学习进度</Text>
              <Text ml="auto" color="gold.300" fontWeight="bold">
                {counts.learned}/{counts.total} 章节
              </Text>
            </Flex>
            <Progress
              value={counts.percent}
              colorScheme="yellow"
              size="sm"
              borderRadius="full"
              aria-label="学习进度"
            />
            <Text fontSize="sm" color="text.muted" mt={2}>
              已学习 {counts.percent}% · 坚持学习，提升情商
            </Text>
          </Box>
          {chapters.length === 0 ? (
            <Flex direction="column" align="center" py={12} gap={3} color="text.muted">
              <BookOpen size={40} aria-hidden />
              <Text>暂无章节数据，请联系管理员</Text>
            </Flex>
          ) : (
            <SimpleGrid columns={{ base: 1, md: 2, lg: 3 }} spacing={4}>
              {cards.map((c) => (
                <ChapterCard
                  key={c.chapterId}
                  chapter={c}
                  progress={progress}
                  personalizationStatus={personal}
                  busy={marks.isBusy(c.chapterId)}
                  onUpdate={(id, status) => void marks.run(id, () => mark(id, status))}
                />
              ))}
            </SimpleGrid>
          )}
        </>
      )}
    </Box>
  );
}
