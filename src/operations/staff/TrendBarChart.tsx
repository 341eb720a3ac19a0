import { Box, Flex, Text, Tooltip } from '@chakra-ui/react';
import { TREND_HEIGHT_PX, trendBars, type TrendPoint } from '../model/reports';

export interface TrendBarChartProps {
  items?: TrendPoint[] | null;
  color: string;
  label: string;
  unit?: string;
}

/** One trend as bars of equal width; a few dozen boxes, no chart library needed. */
export function TrendBarChart({ items, color, label, unit = '' }: TrendBarChartProps) {
  const list = Array.isArray(items) ? items : [];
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
  const first = String(list[0].date ?? '');
  const last = String(list[list.length - 1].date ?? '');
  return (
    <Box>
      <Flex h={`${TREND_HEIGHT_PX}px`} gap="2px" align="stretch" aria-label={label}>
        {bars.map((bar, i) => (
          <Tooltip key={i} label={`${String(list[i].date ?? '')}: ${bar.count}${unit}`} hasArrow>
            <Flex
              flex={1}
              minW={0}
              direction="column"
              justify="flex-end"
              bg="whiteAlpha.50"
              borderRadius="sm"
              _hover={{ bg: 'whiteAlpha.200' }}
              data-count={bar.count}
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
        <Text>{first}</Text>
        <Text>{label}</Text>
        <Text>{last}</Text>
      </Flex>
    </Box>
  );
}
