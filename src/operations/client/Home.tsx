/** The client's home page: his service stage, his figures and the ways into the other pages. */
import { Box, Heading, SimpleGrid, Skeleton, Stack, Text } from '@chakra-ui/react';
import { useDeferredValue } from 'react';
import { useNavigate } from 'react-router-dom';
import { EmptyState } from '../../shared/EmptyState';
import { LoadFailure, useFirstLoadFailure } from '../../shared/LoadFailure';
import { ClipboardIcon, type AppIcon } from '../../shared/icons';
import { useKeepAliveData } from '../../shared/keepAlive';
import { adminNavItems, clientNavItems } from '../../shared/navigation';
import { ServiceStage } from '../../shared/serviceStages';
import {
  defaultHomeStats,
  greetingSubtitle,
  arrivedHomeStats,
  loadHomeStats,
  type HomeStats,
} from '../model/homeStats';
import { IconTile, OverviewTile, hoverLift, staggerIn } from './homeTiles';
import { ServiceProgressCard } from './ServiceProgressCard';

const HOME_KEY = '/';

/**
 * Takes the first item whose path equals the given one exactly. The calls in this module run while
 * it loads, so a path renamed in the navigation lists would throw there and stop the page from
 * loading, not merely lose an icon.
 */
const navIcon = (items: readonly { path: string; icon: unknown }[], path: string) =>
  items.find((i) => i.path === path)!.icon as AppIcon;
/**
 * Stages count from 1 and the array from 0: stageIcon(2) reads ServiceStage[1]. The union type
 * keeps 0 and 6 out at compile time.
 */
const stageIcon = (n: 1 | 2 | 3 | 4 | 5): AppIcon => ServiceStage[n - 1].icon;
/** The dates icon of the staff navigation. */
const datesIcon = navIcon(adminNavItems, '/admin/dates');

/** The overview's four figures, in their order. */
const overviewTiles = [
  { label: '缘分', value: 'girlCount', subtitle: '已添加', accent: 'rose', icon: stageIcon(2) },
  { label: '约会', value: 'dateCount', subtitle: '已完成', accent: 'gold', icon: datesIcon },
  {
    label: '暧昧',
    value: 'intimacyCount',
    subtitle: '进行中',
    accent: 'yellow',
    icon: stageIcon(5),
  },
  {
    label: '长期',
    value: 'longTermCount',
    subtitle: '已锁定',
    accent: 'green',
    icon: stageIcon(4),
  },
] as const satisfies readonly {
  /**
   * Also the React key and the tile's accessible name, so no two tiles may share one.
   */
  label: string;
  /**
   * Ties each tile to a real figure: satisfies checks the name against HomeStats, while as const
   * keeps the literal that stats[t.value] is read with.
   */
  value: keyof HomeStats;
  subtitle: string;
  /**
   * A palette name without its shade; OverviewTile adds it, so 'rose' becomes 'rose.400'.
   */
  accent: string;
  icon: AppIcon;
}[];

interface QuickEntry {
  /**
   * Left out for an entry that opens nothing. It may carry a hash, as '/dates#calendar' does,
   * since it goes to navigate whole.
   */
  path?: string;
  /**
   * Used as the React key, since a path may be missing; it must stay unique.
   */
  label: string;
  desc: string;
  icon: AppIcon;
}

/**
 * The entries are drawn in this order. Those that take their icon through navIcon follow the
 * navigation lists, so a new icon there shows here too.
 */
export const HomeQuickEntries: readonly QuickEntry[] = [
  { label: '联系专属顾问', desc: '人工沟通，更私密', icon: navIcon(clientNavItems, '/chat') },
  { path: '/ai-coach', label: 'AI教练咨询', desc: '24小时在线', icon: stageIcon(5) },
  { path: '/my-pond', label: '查看我的缘分', desc: '管理女生资源', icon: stageIcon(2) },
  {
    path: '/learning',
    label: '学习中心',
    desc: 'Tavo哥宝典章节学习',
    icon: navIcon(clientNavItems, '/learning'),
  },
  // An icon that appears nowhere else on this page.
  { path: '/dates', label: '约会与方案', desc: '约会确认和AI方案', icon: ClipboardIcon },
  { path: '/dates#calendar', label: '我的日历', desc: '查看约会与活动', icon: datesIcon },
];

/**
 * Mirrors the loaded page so that less moves when the figures arrive: four blocks for the overview
 * and six for the quick entries, in grids with the same column counts and spacing. A tile or entry
 * added above should get its block here as well.
 */
function HomeSkeleton() {
  return (
    <Stack spacing={5} aria-busy="true" aria-label="加载中">
      <Skeleton h="80px" borderRadius="xl" />
      <SimpleGrid columns={{ base: 2, md: 4 }} spacing={3}>
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} h="90px" borderRadius="xl" />
        ))}
      </SimpleGrid>
      <SimpleGrid columns={{ base: 1, sm: 2, md: 3 }} spacing={3}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <Skeleton key={i} h="120px" borderRadius="xl" />
        ))}
      </SimpleGrid>
    </Stack>
  );
}

/**
 * Draws one of three views. The first load shows just the skeleton; a failed first load keeps the
 * heading and the quick entries and puts the failure where the figures would be; otherwise the
 * tiles or the empty state come, then the progress card. The refresh that reloads the data also
 * serves as the failure's retry.
 */
export function Home() {
  const navigate = useNavigate();
  const { data, error, isInitialLoad, isFetching, refresh } = useKeepAliveData(loadHomeStats, {
    key: HOME_KEY,
    initial: arrivedHomeStats,
  });
  // A failed reload keeps what was shown; a failed first load says so in the figures' place.
  const failure = useFirstLoadFailure({ data, error, isInitialLoad, isFetching });
  // The quick entries are the last block to enter and lie below a phone's first screen: they
  // are drawn just after the rest, so that a start shows his figures a little sooner.
  const withEntries = useDeferredValue(true, false);
  // Also hides the greeting's subtitle, which could otherwise speak of a stage taken from the
  // defaults.
  const failed = failure !== null;
  const stats = data ?? defaultHomeStats;
  // Girls and dates alone decide. With girlCount 0 and dateCount 1 the four tiles are drawn; with
  // both 0 the empty state takes their place, and its button leads to /my-pond. The progress card
  // is drawn either way.
  const hasFigures = stats.girlCount > 0 || stats.dateCount > 0;

  // staggerIn delays a block by 0.08 s a step, so the heading starts after 0.08 s and the progress
  // card, step 3, after 0.24 s. The quick entries count their 0.32 s from their own later mount.
  // Until its turn a block stays transparent, because the animation fills both ways.
  return (
    <Stack spacing={6} px={{ base: 4, md: 6 }} py={{ base: 4, md: 6 }}>
      {isInitialLoad ? (
        <HomeSkeleton />
      ) : (
        <>
          <Box animation={staggerIn(1)}>
            <Heading size="lg">欢迎回来</Heading>
            {!failed && (
              <Text color="text.body" mt={1}>
                {greetingSubtitle(stats.serviceStage)}
              </Text>
            )}
          </Box>

          {failed ? (
            <LoadFailure
              what="服务进度"
              error={failure.error}
              retrying={failure.retrying}
              onRetry={refresh}
            />
          ) : (
            <>
              <Box animation={staggerIn(2)}>
                {hasFigures ? (
                  <>
                    <Text fontSize="sm" color="text.muted" mb={3}>
                      数据概览
                    </Text>
                    <SimpleGrid columns={{ base: 2, md: 4 }} spacing={3}>
                      {overviewTiles.map((t) => (
                        <OverviewTile
                          key={t.label}
                          label={t.label}
                          value={stats[t.value]}
                          subtitle={t.subtitle}
                          accent={t.accent}
                          icon={t.icon}
                        />
                      ))}
                    </SimpleGrid>
                  </>
                ) : (
                  <EmptyState
                    type="pond"
                    actionLabel="开始添加"
                    onAction={() => navigate('/my-pond')}
                  />
                )}
              </Box>

              <Box animation={staggerIn(3)}>
                <ServiceProgressCard currentStage={stats.currentStage} stats={stats} />
              </Box>
            </>
          )}

          {withEntries && (
            <Box animation={staggerIn(4)}>
              <Text fontSize="sm" color="text.muted" mb={3}>
                快捷入口
              </Text>
              <SimpleGrid columns={{ base: 1, sm: 2, md: 3 }} spacing={3}>
                {HomeQuickEntries.map((entry) => (
                  <Box
                    key={entry.label}
                    as="button"
                    type="button"
                    textAlign="left"
                    display="flex"
                    alignItems="center"
                    gap={3}
                    p={4}
                    bg="bg.card"
                    borderWidth="1px"
                    borderColor="border.hairline"
                    borderRadius="xl"
                    {...hoverLift}
                    _hover={{ ...hoverLift._hover, bg: 'rgba(226, 176, 68, 0.06)' }}
                    onClick={() => {
                      // "联系专属顾问" has no page of its own: it answers the pointer and stays.
                      if (entry.path) navigate(entry.path);
                    }}
                  >
                    <IconTile icon={entry.icon} />
                    <Box minW={0}>
                      <Text fontWeight="semibold">{entry.label}</Text>
                      <Text fontSize="sm" color="text.muted">
                        {entry.desc}
                      </Text>
                    </Box>
                  </Box>
                ))}
              </SimpleGrid>
            </Box>
          )}
        </>
      )}
    </Stack>
  );
}
