/*
 * Draws a dated series as a row of full-height buttons, each with a coloured fill rising from the
 * bottom. One index in state decides which bar is highlighted and has its tooltip open; pointer,
 * click and focus handlers set it, and leaving or blurring clears it. Bars and dates are looked up
 * by the same index, so trendBars must keep the order and length of the list.
 */
import { Box, Flex, Text, Tooltip } from '@chakra-ui/react';
import { useState, type PointerEvent } from 'react';
import { TREND_HEIGHT_PX, trendBars, trendFigures, type TrendPoint } from '../model/reports';

export interface TrendBarChartProps {
  items?: TrendPoint[] | null;
  color: string;
  label: string;
  unit?: string;
}

/**
 * Touch also fires enter and leave events, and the leave comes when the finger lifts. Without this
 * filter a tapped value would vanish at once.
 */
const mouse = (e: PointerEvent) => e.pointerType === 'mouse';

/**
 * One trend as bars of equal width; a few dozen boxes, no chart library needed. A bar shows
 * its value under the pointer, and on a tap or a key focus, since a touch screen has no hover.
 * A phone also gets the chart's latest and highest figures in words.
 */
export function TrendBarChart({ items, color, label, unit = '' }: TrendBarChartProps) {
  const [active, setActive] = useState<number | null>(null);
  const list = Array.isArray(items) ? items : [];
  // Returns before dateOf(0) and the latest and highest figures are read, since those need at
  // least one point. The useState call stays above this return because hooks must run on every
  // render.
  if (list.length === 0) {
    return (
      <Flex h={`${TREND_HEIGHT_PX}px`} align="center" justify="center">
        <Text color="text.muted" fontSize="sm">
          暂无数据
        </Text>
      </Flex>
    );
  }
  const bars = trendBars(list);
  const dateOf = (i: number) => String(list[i].date ?? '');
  // Serves as both tooltip and button label: date "05-01", count 7 and unit "次" give "05-01: 7次".
  const valueText = (i: number) => `${dateOf(i)}: ${bars[i].count}${unit}`;
  const figures = trendFigures(list);
  // Clears the index only if bar i still holds it. If bar 3 has focus and the mouse moves to bar
  // 5, a later blur of bar 3 leaves bar 5 open.
  const leave = (i: number) => setActive((a) => (a === i ? null : a));
  return (
    <Box>
      <Flex h={`${TREND_HEIGHT_PX}px`} gap="2px" align="stretch" aria-label={label}>
        {bars.map((bar, i) => (
          <Tooltip key={i} label={valueText(i)} hasArrow isOpen={active === i}>
            <Flex
              as="button"
              type="button"
              aria-label={valueText(i)}
              flex={1}
              minW={0}
              direction="column"
              justify="flex-end"
              bg={active === i ? 'whiteAlpha.200' : 'whiteAlpha.50'}
              borderRadius="sm"
              _hover={{ bg: 'whiteAlpha.200' }}
              data-count={bar.count}
              onPointerEnter={(e) => mouse(e) && setActive(i)}
              onPointerLeave={(e) => mouse(e) && leave(i)}
              onClick={() => setActive(i)}
              onFocus={() => setActive(i)}
              onBlur={() => leave(i)}
            >
              <Box
                bg={color}
                borderRadius="sm"
                h={`${bar.percent}%`}
                minH={`${bar.minPx}px`}
                data-testid="trend-fill"
              />
            </Flex>
          </Tooltip>
        ))}
      </Flex>
      <Flex justify="space-between" fontSize="xs" color="text.muted" mt={1} gap={2}>
        <Text>{dateOf(0)}</Text>
        <Text>{label}</Text>
        <Text>{dateOf(list.length - 1)}</Text>
      </Flex>
      <Flex
        display={{ base: 'flex', md: 'none' }}
        justify="space-between"
        gap={2}
        mt={2}
        fontSize="sm"
        color="text.body"
        data-testid="trend-figures"
      >
        <Text>
          最新 {figures.latest.count}
          {unit}
        </Text>
        <Text>
          最高 {figures.highest.count}
          {unit}
          <Text as="span" color="text.muted" fontSize="xs" ml={1}>
            {figures.highest.date}
          </Text>
        </Text>
      </Flex>
    </Box>
  );
}
