import { Box, Flex, Progress, Text } from '@chakra-ui/react';
import { numberOf } from '../model/record';

export interface ScoreBarProps {
  label: string;
  /** A number, or digits in a text. */
  value: unknown;
  max?: number;
  /** A palette of the theme. */
  colorScheme?: string;
}

export const scoreTone = (percent: number) =>
  percent >= 70 ? 'green.400' : percent >= 40 ? 'yellow.400' : 'red.400';

/** One score as "value/max" and a thin bar. */
export function ScoreBar({ label, value, max = 10, colorScheme = 'gold' }: ScoreBarProps) {
  const v = numberOf(value) ?? 0;
  const p = (v / max) * 100;
  return (
    <Box>
      <Flex justify="space-between" mb={1}>
        <Text fontSize="xs" color="whiteAlpha.600">
          {label}
        </Text>
        <Text fontSize="xs" fontWeight="bold" color={scoreTone(p)}>
          {`${v}/${max}`}
        </Text>
      </Flex>
      <Progress
        value={p}
        size="xs"
        borderRadius="full"
        colorScheme={colorScheme}
        bg="whiteAlpha.100"
        aria-label={label}
      />
    </Box>
  );
}
