/** The client's five service stages as a track, with his current stage and four figures. */
import { Box, Flex, HStack, SimpleGrid, Text } from '@chakra-ui/react';
import { keyframes } from '@emotion/react';
import type { AppIcon } from '../../shared/icons';
import { ServiceStage, type ServiceStageEntry } from '../../shared/serviceStages';
import { StageNodeStyles, countOf, currentEntry, nodeLook, trackFill } from '../model/homeStats';
import { hoverLift } from './homeTiles';

/**
 * A ring that spreads to 8px while it fades out. A shadow takes no room in the layout, so the
 * pulse doesn't shift the track.
 */
const glowPulse = keyframes`
  0%, 100% { box-shadow: 0 0 0 0 rgba(0, 212, 170, 0.45); }
  50% { box-shadow: 0 0 0 8px rgba(0, 212, 170, 0); }
`;

/**
 * ServiceStage has to stay in stage order, as stage 5 is read from index 4.
 */
const stageIcon = (n: 1 | 2 | 3 | 4 | 5): AppIcon => ServiceStage[n - 1].icon;

export interface StageNodeProps {
  stage: ServiceStageEntry;
  isCurrent: boolean;
  isPast: boolean;
}

/**
 * The colours and the pulse put isPast before isCurrent, while aria-current and the bold name
 * follow isCurrent alone. The card below derives both flags from nodeLook's single answer, so
 * there they are never true together.
 */
export function StageNode({ stage, isCurrent, isPast }: StageNodeProps) {
  const look = StageNodeStyles[isPast ? 'done' : isCurrent ? 'active' : 'default'];
  // Capitalised because JSX takes a lower-case tag for an HTML element.
  const Icon = stage.icon;
  return (
    <Flex
      direction="column"
      align="center"
      gap={2}
      position="relative"
      zIndex={1}
      data-look={isPast ? 'done' : isCurrent ? 'active' : 'default'}
      aria-current={isCurrent ? 'step' : undefined}
    >
      <Flex
        w="44px"
        h="44px"
        borderRadius="full"
        borderWidth="2px"
        borderColor={look.border}
        bg={look.bg}
        align="center"
        justify="center"
        transition="all 0.3s"
        boxShadow={isPast ? '0 0 10px rgba(0, 212, 170, 0.25)' : undefined}
        animation={isCurrent && !isPast ? `${glowPulse} 2s ease-in-out infinite` : undefined}
      >
        <Icon boxSize={5} color={look.text} />
      </Flex>
      <Text
        fontSize="xs"
        color={isPast || isCurrent ? 'gold.400' : 'rgba(245, 240, 232, 0.2)'}
        fontWeight={isCurrent ? 'bold' : 'normal'}
        transition="color 0.3s"
      >
        {stage.name}
      </Text>
    </Flex>
  );
}

/**
 * fg is a theme token and bg a fixed tint of 12% opacity behind the icon. The keys are also the
 * values StatTile accepts as color, so a new colour starts here.
 */
const tileColors = {
  gold: { fg: 'gold.400', bg: 'rgba(226, 176, 68, 0.12)' },
  orange: { fg: 'orange.300', bg: 'rgba(251, 146, 60, 0.12)' },
  purple: { fg: 'purple.300', bg: 'rgba(167, 139, 250, 0.12)' },
  red: { fg: 'red.300', bg: 'rgba(248, 113, 113, 0.12)' },
} as const;

export interface StatTileProps {
  label: string;
  /**
   * Drawn as it comes: the card has already passed the figure through countOf.
   */
  value: number;
  unit: string;
  icon: AppIcon;
  color: keyof typeof tileColors;
}

/**
 * The label is shown and also names the section for screen readers; the number takes the icon's
 * colour, so that the two read as one.
 */
export function StatTile({ label, value, unit, icon: Icon, color }: StatTileProps) {
  const c = tileColors[color];
  return (
    <Box as="section" aria-label={label} bg="whiteAlpha.50" borderRadius="lg" p={3} {...hoverLift}>
      <Flex justify="space-between" align="center" gap={2}>
        <Text fontSize="sm" color="text.body">
          {label}
        </Text>
        <Flex w={7} h={7} borderRadius="md" bg={c.bg} align="center" justify="center">
          <Icon boxSize={4} color={c.fg} />
        </Flex>
      </Flex>
      {/* Plain on purpose: the overview above is the one that counts up. */}
      <Text fontSize="2xl" fontWeight="bold" color={c.fg} mt={1}>
        {value}
      </Text>
      <Text fontSize="xs" color="text.muted">
        {unit}
      </Text>
    </Box>
  );
}

/** The figures under the track, each with the icon of the stage it stands for. */
const statTiles = [
  { label: '缘分资源', key: 'girlCount', unit: '个女生', stageIcon: 2, color: 'gold' },
  { label: '暧昧中', key: 'intimacyCount', unit: '正在推进', stageIcon: 3, color: 'orange' },
  { label: '约会次数', key: 'dateCount', unit: '已完成', stageIcon: 5, color: 'purple' },
  { label: '长期关系', key: 'longTermCount', unit: '确定心动', stageIcon: 4, color: 'red' },
] as const;

export interface ServiceProgressCardProps {
  /** 0 to 5; 1 when not given. */
  currentStage?: number;
  /**
   * A caller may pass more than these four, as the home page does with its whole stats object, or
   * leave some or all out. Missing ones reach countOf as undefined.
   */
  stats?: {
    girlCount?: number;
    intimacyCount?: number;
    longTermCount?: number;
    dateCount?: number;
  };
}

/**
 * One number drives the stage display: currentEntry gives the pill and the text box, trackFill the
 * length of the coloured line and nodeLook the state of each circle. The default of 1 stands in
 * for undefined alone, so a stage of 0 is passed on as 0.
 */
export function ServiceProgressCard({ currentStage = 1, stats }: ServiceProgressCardProps) {
  // May be missing, as the optional reads below allow: then the pill isn't drawn and the name and
  // description are empty, while a minimum height keeps the description's line open.
  const current = currentEntry(currentStage);
  // The line and the circles share fixed measures. A circle is 44px wide and the row is padded by
  // 22px, so the first centre lies at 22 + 22 = 44px, the line's left; half the circle less half
  // the 2px line gives its top of 21px. Change one and the others must follow.
  const fill = trackFill(currentStage);
  // Held in a capitalised name to serve as a JSX tag; it is undefined when there is no entry, so
  // the pill tests it too.
  const CurrentIcon = current?.icon;
  return (
    <Box
      aria-label="服务进度"
      as="section"
      bg="bg.card"
      borderWidth="1px"
      borderColor="border.hairline"
      borderRadius="2xl"
      p={{ base: 4, md: 6 }}
      {...hoverLift}
    >
      <Flex justify="space-between" align="center" mb={5} gap={2}>
        <Text fontWeight="bold" fontSize="lg">
          服务进度
        </Text>
        {current && CurrentIcon && (
          <HStack
            spacing={1.5}
            px={3}
            py={1}
            borderRadius="full"
            bg="rgba(0, 212, 170, 0.15)"
            color="gold.400"
            fontSize="sm"
            data-testid="stage-pill"
          >
            <CurrentIcon boxSize={4} />
            <Text as="span">{current.name}</Text>
          </HStack>
        )}
      </Flex>

      <Box position="relative" mb={5}>
        {/* The line runs between the first and the last circle's centres. */}
        <Box position="absolute" top="21px" left="44px" right="44px" h="2px" bg="whiteAlpha.200" />
        <Box
          data-testid="stage-fill"
          position="absolute"
          top="21px"
          left="44px"
          h="2px"
          bg="rgb(0, 212, 170)"
          w={fill.width}
          maxW={fill.maxWidth}
          transition="width 0.6s"
        />
        <Flex justify="space-between" px="22px" position="relative">
          {ServiceStage.map((s) => (
            <StageNode
              key={s.stage}
              stage={s}
              isCurrent={nodeLook(s.stage, currentStage) === 'active'}
              isPast={nodeLook(s.stage, currentStage) === 'done'}
            />
          ))}
        </Flex>
      </Box>

      <Box bg="whiteAlpha.50" borderRadius="lg" p={3} mb={4}>
        <Text fontSize="sm">
          当前：
          <Text as="b">{current?.name ?? ''}</Text>
        </Text>
        <Text fontSize="xs" color="text.muted" minH="1.2em">
          {current?.description ?? ''}
        </Text>
      </Box>

      <SimpleGrid columns={{ base: 2, md: 4 }} spacing={3}>
        {statTiles.map((t) => (
          <StatTile
            key={t.label}
            label={t.label}
            value={countOf(stats?.[t.key])}
            unit={t.unit}
            icon={stageIcon(t.stageIcon)}
            color={t.color}
          />
        ))}
      </SimpleGrid>
    </Box>
  );
}
