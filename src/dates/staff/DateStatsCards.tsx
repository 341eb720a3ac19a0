/*
 * Lays out the figures of a DateStats value as one card each, holding a caption, a large number
 * and a small line below. cards() turns the value into card data and DateStatsCards maps that list
 * to boxes in the same order, with no state of its own.
 */
import { Box, SimpleGrid, Text } from '@chakra-ui/react';
import { formatAmount, type DateStats } from '../model/dateStats';

interface StatCard {
  caption: string;
  value: string | number;
  color?: string;
  line: string;
}

/**
 * Amounts go through formatAmount, while the two rates only get a % sign added, so a
 * completionRate of 75 reads "75% 完成率". Captions must differ, because each one is also the React
 * key and the accessible name of its card.
 */
function cards(s: DateStats): StatCard[] {
  return [
    { caption: '总约会', value: s.total, line: `${s.thisMonth} 本月 · ${s.active} 进行中` },
    {
      caption: '已完成',
      value: s.completed,
      color: 'green.300',
      line: `${s.completionRate}% 完成率`,
    },
    { caption: '平均评分', value: s.avgRating, color: 'yellow.300', line: `${s.rated} 条评价` },
    {
      caption: '总花费',
      value: `¥${formatAmount(s.totalExpense)}`,
      color: 'pink.300',
      line: `均¥${formatAmount(s.avgExpense)}/完成`,
    },
    { caption: '已取消', value: s.cancelled, color: 'red.300', line: `${s.cancelRate}% 取消率` },
  ];
}

/** The five figures of the listed dates. */
export function DateStatsCards({ stats }: { stats: DateStats }) {
  return (
    <SimpleGrid columns={{ base: 2, md: 5 }} spacing={{ base: 3, md: 4 }}>
      {cards(stats).map((c) => (
        <Box
          key={c.caption}
          as="section"
          aria-label={c.caption}
          bg="bg.card"
          borderWidth="1px"
          borderColor="border.hairline"
          borderRadius="xl"
          px={4}
          py={3}
        >
          <Text fontSize="xs" color="text.muted">
            {c.caption}
          </Text>
          <Text fontSize={{ base: 'xl', md: '2xl' }} fontWeight="bold" color={c.color} mt={1}>
            {c.value}
          </Text>
          <Text fontSize="xs" color="text.body" mt={1}>
            {c.line}
          </Text>
        </Box>
      ))}
    </SimpleGrid>
  );
}
