/*
 * Lets a client start or renew the rewriting of the course for himself and shows how far it has
 * got. The server's status reply decides: fetchStatus reads it, apply turns it into state, and the
 * render picks one card from that state. Between reads, socket events move the counts and the
 * chapter named, and an accepted start switches to the generating view at once. Tokens from latest
 * keep an older reply from overwriting a newer one.
 */
import {
  Badge,
  Box,
  Button,
  Flex,
  HStack,
  Progress,
  Stack,
  Text,
  useToast,
} from '@chakra-ui/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import { errorText, markHandled, membership, refusal } from '../../api';
import { LoadFailure } from '../../shared/LoadFailure';
import { usePageShown } from '../../shared/keepAlive';
import { useSocket } from '../../shared/session';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { useSingleFlight } from '../../shared/useSingleFlight';
import {
  batchLine,
  chooseState,
  countsAfter,
  countsReached,
  isFinished,
  percentageOf,
  STARTED_COUNTS,
  type Counts,
  type PanelState,
  type ProgressEvent,
  type StatusReply,
} from '../model/personalization';

const POLL_MS = 1000;
const AFTER_EVENT_MS = 600;
/** Every mounted panel hears the end of a batch; one toast says so. */
const COMPLETE_TOAST_ID = 'personalization-complete';

function Card({ tint, children }: { tint: string; children: ReactNode }) {
  return (
    <Box
      as="section"
      aria-label="因材施教"
      bg={tint}
      borderWidth="1px"
      borderColor="border.hairline"
      borderRadius="xl"
      p={{ base: 4, md: 5 }}
      mb={5}
    >
      {children}
    </Box>
  );
}

function Head({
  color,
  label = '因材施教',
  children,
}: {
  color: string;
  label?: string;
  children: ReactNode;
}) {
  return (
    <HStack spacing={3} mb={3} align="center" wrap="wrap">
      <Badge colorScheme={color}>{label}</Badge>
      <Text fontSize="sm" fontWeight="semibold">
        {children}
      </Text>
    </HStack>
  );
}

/** The client's control of the rewrite of the course for himself, with its live progress. */
export function PersonalizationPanel() {
  const toast = useToast();
  const navigate = useNavigate();
  const { on } = useSocket();
  const [loadingFirst, setLoadingFirst] = useState(true);
  // Null until a status reply or a start has succeeded; while it is null the panel has only the
  // load failure to show.
  const [state, setState] = useState<PanelState | null>(null);
  const [percentage, setPercentage] = useState(0);
  const [enabled, setEnabled] = useState(true);
  // Null while no numbers are known; the generating card then works with zeros.
  const [counts, setCounts] = useState<Counts | null>(null);
  const [chapterId, setChapterId] = useState<string | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const latest = useLatestRequest();
  // Held while the poll's own read is out, so a reply slower than a second does not lead to
  // overlapping polls. A ref shows the change to the running interval at once, without a render.
  const polling = useRef(false);
  // Delayed calls still waiting, kept so that unmounting can clear them all.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Each status read ends here, with a reply or with an error. A stale token drops what it
  // brought, good or bad, so an old failure cannot cover a newer success either.
  const apply = useCallback(
    (token: number, reply: StatusReply | null, error?: unknown) => {
      if (latest.isCurrent(token)) {
        if (reply?.success) {
          setPercentage(percentageOf(reply));
          // Only an explicit false switches the feature off; a reply without the field leaves it
          // on.
          setEnabled(reply.personalizationEnabled !== false);
          const chosen = chooseState(reply);
          setState(chosen.state);
          // A reply without counts keeps the ones gathered from events or from the start.
          if (chosen.counts) setCounts(chosen.counts);
          setFailure(null);
        } else {
          // A request that failed brings its own error; a reply that came without success has
          // none, so one is made from it.
          const err = error ?? refusal(reply, '个性化状态加载失败');
          // Shown in the card while it has nothing else to show; later reads that fail are
          // background ones (a poll, an event's check): the view they would change stays.
          markHandled(err);
          setFailure(err);
        }
      }
      setLoadingFirst(false);
    },
    [latest],
  );

  // Taking a token first makes any earlier read stale. Both outcomes of the request go to apply,
  // so callers can ignore the promise without an unhandled rejection.
  const fetchStatus = useCallback(() => {
    const token = latest.begin();
    return membership.personalizedStatus().then(
      (reply) => apply(token, reply as StatusReply),
      (err: unknown) => apply(token, null, err),
    );
  }, [latest, apply]);

  useEffect(() => {
    void fetchStatus();
    // The Set is never replaced, so this variable also sees timers added after the effect ran.
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [fetchStatus]);

  // Shown again (back from a chapter, whose own panel may have started a batch): read anew.
  const shown = usePageShown();
  // Starts equal to shown, so the effect's first run does not repeat the read made on mount; only
  // a change from hidden to shown asks again.
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) void fetchStatus();
    wasShown.current = shown;
  }, [shown, fetchStatus]);

  // While a batch runs: once the counts say it is done, ask the server every second until it agrees.
  useEffect(() => {
    // Any other state needs no interval, and the cleanup stops a running one when a reply moves
    // the state on. A change of counts restarts it too, so the callback never tests old numbers.
    if (state !== 'generating') return;
    const id = setInterval(() => {
      // A tick asks nothing until the counts are reached, since up to then the events carry the
      // progress.
      if (!countsReached(counts) || polling.current) return;
      polling.current = true;
      void fetchStatus().finally(() => {
        polling.current = false;
      });
    }, POLL_MS);
    return () => clearInterval(id);
  }, [state, counts, fetchStatus]);

  // Runs fn after ms and forgets the timer once it fires. Timers that have not fired are cleared
  // on unmount, so no delayed read starts for a panel that is gone.
  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const onProgress = useRef<(e: ProgressEvent) => void>(() => {});
  const onComplete = useRef<() => void>(() => {});
  // Filled anew after every render, so the subscriptions below can stay in place while their
  // handlers see current values.
  useEffect(() => {
    onProgress.current = (event) => {
      if (event?.chapterId) setChapterId(String(event.chapterId));
      // An event without a payload is handled as an empty object. The counts move on locally here,
      // and a later status reply that carries counts replaces them.
      setCounts((c) => countsAfter(c, event ?? {}));
      // Two chapters finished 200 ms apart give two reads, at 600 and 800 ms after the first
      // event. If the first reply is still out at 800, the second read's token makes it stale.
      if (isFinished(event ?? {})) later(() => void fetchStatus(), AFTER_EVENT_MS);
    };
    onComplete.current = () => {
      void fetchStatus();
      // The handlers of several panels run one after another, so the second already finds the
      // first one's toast active under the shared id.
      if (!toast.isActive(COMPLETE_TOAST_ID)) {
        toast({
          id: COMPLETE_TOAST_ID,
          status: 'success',
          title: '专属版本已生成',
          description: '每一章都为你重写过了。',
          duration: 3000,
        });
      }
    };
  });
  useEffect(() => {
    const offProgress = on<ProgressEvent>('personalization:progress', (e) => onProgress.current(e));
    const offComplete = on('personalization:complete', () => onComplete.current());
    return () => {
      offProgress();
      offComplete();
    };
  }, [on]);

  // Serves both buttons. A refusal or an error leaves state and counts alone, so the same card
  // stays with its button ready for another try.
  const starter = useSingleFlight(async (kind: 'generate' | 'regenerate') => {
    const failed = kind === 'generate' ? '生成失败' : '重新生成失败';
    try {
      const reply =
        kind === 'generate' ? await membership.generateAll() : await membership.regenerate();
      if (reply.success) {
        // A status read that left before this reply knows nothing of the batch: it is dropped.
        latest.cancel();
        setState('generating');
        // Counts left from an earlier batch would show as this one's progress and, being reached
        // already, would set the poll asking at once.
        setCounts(STARTED_COUNTS);
        setFailure(null);
        if (kind === 'regenerate') {
          toast({ status: 'info', title: '正在重新生成...', duration: 2000 });
        }
      } else {
        toast({ status: 'error', title: failed, description: reply.error || undefined });
      }
    } catch (err) {
      toast({ status: 'error', title: failed, description: errorText(err) });
    }
  });
  const starting = starter.busy;
  const start = (kind: 'generate' | 'regenerate') => starter.run(kind);

  if (loadingFirst) return null;

  // Tested before state, so a client switched off sees this card even if a batch is still marked
  // as generating.
  if (!enabled) {
    return (
      <Card tint="bg.card">
        <Head color="gray">当前不可用</Head>
        <Text fontSize="sm" color="text.muted">
          个性化学习功能暂时不可用。如有疑问，请联系操盘手。
        </Text>
      </Card>
    );
  }

  if (!state) {
    return (
      <Card tint="bg.card">
        <LoadFailure what="个性化状态" error={failure} size="sm" onRetry={fetchStatus} />
      </Card>
    );
  }

  // The 70% is fixed wording; the state itself comes from chooseState, so a new threshold would
  // have to be written here as well.
  if (state === 'profile_incomplete') {
    return (
      <Card tint="rgba(237, 137, 54, 0.06)">
        <Head color="orange">档案完善度 {percentage}%，达到 70% 解锁专属版本</Head>
        <Stack spacing={1} fontSize="sm" mb={4}>
          <Text fontWeight="bold">大多数建议写给不存在的人。所以对谁都没用。</Text>
          <Text>通用内容默认你是一个通用的人。</Text>
          <Text>你不是。</Text>
          <Text color="text.muted">
            填完档案。系统会读你是谁——每一章的案例、话术、行动，
            围绕你的性格、沟通方式、所处阶段重新生长。
          </Text>
          <Text color="gold.300">同一套方法。你的版本。</Text>
        </Stack>
        <Button variant="outline" colorScheme="gold" size="sm" onClick={() => navigate('/profile')}>
          打好地基
        </Button>
      </Card>
    );
  }

  if (state === 'ready') {
    return (
      <Card tint="rgba(139, 92, 246, 0.08)">
        <Head color="purple">档案完善度 {percentage}%</Head>
        <Stack spacing={1} fontSize="sm" mb={4}>
          <Text fontWeight="bold">你看过那些建议。有道理。但没用。</Text>
          <Text>问题不在方法。在于不匹配。</Text>
          <Text>
            内向的人和外向的人，不能用同一套话术。 奔着结婚去的，和还在观望的，不该走同一条路。
          </Text>
          <Text>所以我们不给你标准版。</Text>
          <Text>系统读你的档案——性格、沟通风格、目标、经历—— 然后从底层重写每一章。</Text>
          <Text color="gold.300">
            不是润色。是重写。案例变成适合你的案例。语气像在跟你说话。
            行动匹配你当前的阶段。一个完整的体系，为一个人建造。
          </Text>
        </Stack>
        <HStack spacing={2} mb={4} wrap="wrap">
          {['你的案例', '你的语气', '你的阶段', '你的体系'].map((b) => (
            <Badge key={b} colorScheme="gold" variant="subtle">
              {b}
            </Badge>
          ))}
        </HStack>
        <Button
          colorScheme="gold"
          size="sm"
          isLoading={starting}
          onClick={() => void start('generate')}
        >
          生成我的专属版本 · 预计 3-5 分钟
        </Button>
      </Card>
    );
  }

  if (state === 'generating') {
    // The counts can still be null when a status reply reports a running batch without numbers, so
    // zeros are passed in their place.
    const line = batchLine(counts ?? { completed: 0, failed: 0, total: 0 }, chapterId);
    return (
      <Card tint="rgba(66, 153, 225, 0.08)">
        <Head color="blue">正在逐章建造你的版本。</Head>
        <Progress
          value={line.percent}
          size="sm"
          colorScheme="blue"
          borderRadius="full"
          mb={2}
          aria-label="生成进度"
        />
        <Text fontSize="sm">{line.text}</Text>
        <Text fontSize="xs" color="text.muted" mt={1}>
          可以先读标准版。完成后通知你。
        </Text>
      </Card>
    );
  }

  if (state === 'completed_stale') {
    return (
      <Card tint="rgba(237, 137, 54, 0.06)">
        <Head color="orange" label="已过时">
          档案已更新。你的版本不再匹配现在的你。
        </Head>
        <Flex>
          <Button
            variant="outline"
            colorScheme="gold"
            size="sm"
            isLoading={starting}
            onClick={() => void start('regenerate')}
          >
            重新生成我的版本
          </Button>
        </Flex>
      </Card>
    );
  }

  // Whatever state was not matched above ends here, so a new PanelState would be shown as finished
  // unless it gets a branch before this return.
  return (
    <Card tint="rgba(72, 187, 120, 0.06)">
      <Head color="green">你的版本已就绪。每一章都为你重写过了。</Head>
      <Text fontSize="xs" color="text.muted">
        你的专属版本已是最新。
      </Text>
    </Card>
  );
}
