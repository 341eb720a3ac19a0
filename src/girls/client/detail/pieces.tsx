/** The small display pieces of the client's profile view. */
import {
  Badge,
  Box,
  Card,
  CardBody,
  Heading,
  HStack,
  Progress,
  Stack,
  Text,
  Wrap,
  WrapItem,
} from '@chakra-ui/react';
import type { ReactNode } from 'react';
import { PlainText } from '../../../shared/PlainText';
import { readNumber } from '../../model/records';

/**
 * Zero is not missing under this test, so a score of 0 still gets its bar in EqBar and a 0 still
 * gets its row in InfoRow, while false is treated as absent.
 */
const missing = (v: unknown) => v === undefined || v === null || v === '' || v === false;

/** The parts of a tag text: split at "," "，" "、" and "/", trimmed, empties dropped. */
export function tagParts(value: unknown): string[] {
  // Zero is ruled out on top of the missing values; without that it would turn into a tag reading
  // "0".
  if (missing(value) || value === 0) return [];
  // For example "猫，狗 / ,茶" gives 猫, 狗 and 茶. An array works too, because String joins its items
  // with commas, which are then split again.
  return String(value)
    .split(/[,，、/]/)
    .map((s) => s.trim())
    .filter(Boolean);
}

export function TagList({ label, value }: { label: string; value: unknown }) {
  const parts = tagParts(value);
  // Text made only of separators, such as "，、", also ends here, so no label is left standing above
  // an empty row.
  if (parts.length === 0) return null;
  return (
    <Box>
      <Text fontSize="xs" color="text.muted" mb={1}>
        {label}
      </Text>
      <Wrap spacing={1.5}>
        {parts.map((p, i) => (
          <WrapItem key={`${p}-${i}`}>
            <Badge
              borderRadius="full"
              px={2}
              colorScheme="gold"
              variant="subtle"
              textTransform="none"
            >
              {p}
            </Badge>
          </WrapItem>
        ))}
      </Wrap>
    </Box>
  );
}

export function EqBar({ label, value }: { label: string; value: unknown }) {
  if (missing(value)) return null;
  const n = readNumber(value) ?? 0;
  // Scores are read on a scale of 0 to 10: 7 fills 70 percent, 12 would give 120 and is cut to
  // 100, and -1 is raised to 0. The text beside the label still prints the raw value.
  const pct = Math.max(0, Math.min(100, (n / 10) * 100));
  return (
    <Box>
      <HStack justify="space-between" fontSize="sm">
        <Text color="text.body">{label}</Text>
        <Text>{String(value)}</Text>
      </HStack>
      <Progress value={pct} size="xs" colorScheme="purple" borderRadius="full" mt={1} />
    </Box>
  );
}

export function GirlFieldValue({ value, children }: { value: unknown; children?: ReactNode }) {
  if (value === undefined || value === null || value === '') {
    return (
      <Text fontSize="sm" color="text.hint">
        待填写
      </Text>
    );
  }
  // The children replace the default text but still depend on value: when it is empty they are not
  // drawn and only the hint appears.
  return <>{children ?? <PlainText text={value} fontSize="sm" />}</>;
}

export function InfoRow({ label, value }: { label: string; value: unknown }) {
  // An empty row disappears here, whereas GirlFieldValue keeps its place and shows a hint.
  if (missing(value)) return null;
  return (
    <Box minW={0}>
      <Text fontSize="xs" color="text.muted">
        {label}
      </Text>
      <PlainText text={value} fontSize="sm" />
    </Box>
  );
}

export function InfoCard({
  title,
  color = 'teal.400',
  children,
}: {
  title: string;
  color?: string;
  children: ReactNode;
}) {
  return (
    <Card bg="bg.card" borderRadius="xl">
      <CardBody>
        <Heading size="sm" color={color} mb={3}>
          {title}
        </Heading>
        <Stack spacing={2.5}>{children}</Stack>
      </CardBody>
    </Card>
  );
}
