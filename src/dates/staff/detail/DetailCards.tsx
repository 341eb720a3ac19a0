/** The cards of the date detail before the plan: facts, checklist, wishes, events. */
import {
  Badge,
  Box,
  Button,
  Checkbox,
  Flex,
  Heading,
  HStack,
  IconButton,
  Input,
  SimpleGrid,
  Stack,
  Tag,
  Text,
  Wrap,
  WrapItem,
} from '@chakra-ui/react';
import { useState, type ReactNode } from 'react';
import type { CalendarEvent, DateRecord, PreDateChecklist } from '../../../api';
import { CalendarIcon, CheckCircleIcon, SparklesIcon } from '../../../shared/icons';
import { PlainText } from '../../../shared/PlainText';
import { SectionCard } from '../../views/DatePlanView';
import { asText, parseJsonRecord, toDate } from '../../../shared/records';
import { type DateConditions } from '../../model/records';

/** A small captioned box of one fact or figure of the date. */
export function InfoBox({ label, children }: { label: string; children: ReactNode }) {
  // Zero minimum width lets the box shrink inside its grid column; otherwise a long name or the
  // input could push the column wider than its share.
  return (
    <Box bg="whiteAlpha.50" borderRadius="lg" px={3} py={2.5} minW={0}>
      <Text fontSize="xs" color="text.muted" mb={1}>
        {label}
      </Text>
      {children}
    </Box>
  );
}

/** Saves the place when the field loses focus, and only when it was changed. */
function PlaceField({ value, onSave }: { value: string; onSave: (location: string) => void }) {
  // The initial value is read once, on mount. A later change of `value` does not reach a field
  // that is already mounted, so the parent has to remount it through its key.
  const [text, setText] = useState(value);
  return (
    <Input
      size="sm"
      variant="flushed"
      aria-label="地点"
      placeholder="-"
      value={text}
      onChange={(e) => setText(e.target.value)}
      onBlur={() => {
        // Leaving the field untouched sends nothing. An emptied field counts as a change and saves
        // an empty place. After a failed save `value` is still the old one, so the typed text
        // stays and the next blur tries again.
        if (text !== value) onSave(text);
      }}
    />
  );
}

/**
 * Formats in the Chinese locale and the browser's own time zone; a time that `toDate` turns into
 * null or undefined becomes a dash.
 */
const localDateTime = (v: unknown) => toDate(v)?.toLocaleString('zh-CN') ?? '-';

/**
 * The girl, client and time are read-only, with a dash for a missing value. Just the place can be
 * edited, and it goes out through `onSaveLocation` when its field loses focus.
 */
export function InfoCards({
  date,
  onSaveLocation,
}: {
  date: DateRecord;
  onSaveLocation: (location: string) => void;
}) {
  // Also part of the field's key, together with the date's id. When a saved place lands, the key
  // goes from "7:A" to "7:B" and the field starts afresh with the server's value. The id keeps two
  // dates with the same place from sharing typed text.
  const location = asText(date.location);
  return (
    <SimpleGrid columns={{ base: 1, sm: 2, md: 4 }} spacing={3}>
      <InfoBox label="女生">
        <Text fontWeight="medium">{asText(date.girl?.name) || '-'}</Text>
      </InfoBox>
      <InfoBox label="客户">
        <Text fontWeight="medium">{asText(date.user?.nickname) || '-'}</Text>
      </InfoBox>
      <InfoBox label="时间">
        <Text fontWeight="medium">{localDateTime(date.dateTime)}</Text>
      </InfoBox>
      <InfoBox label="地点">
        <PlaceField
          key={`${String(date.id)}:${location}`}
          value={location}
          onSave={onSaveLocation}
        />
      </InfoBox>
    </SimpleGrid>
  );
}

/**
 * Holds no state of its own: a tick goes to the hook, which changes its copy of the list, and the
 * server hears of it when the save button sends the whole list. Opening the date again loads the
 * list anew, so unsaved ticks are replaced.
 */
export function ChecklistCard({
  checklist,
  saving,
  onToggle,
  onSave,
}: {
  checklist: PreDateChecklist;
  saving: boolean;
  /**
   * Both numbers are positions in `checklist` and in the category's `items`, not ids. The lists
   * must therefore be rendered unfiltered and in their own order, or a tick would hit another
   * item.
   */
  onToggle: (category: number, item: number) => void;
  onSave: () => void;
}) {
  // The list is empty when neither the date nor the template supplied one. Leaving here also keeps
  // the column count below at one or more, as it is the smaller of the number of categories and 3.
  if (checklist.length === 0) return null;
  // A category whose `items` is not an array counts as having none, as in the rendering below, so
  // the badge total matches the boxes on screen.
  const items = checklist.flatMap((c) => (Array.isArray(c.items) ? c.items : []));
  // Counted over all categories together: with categories of 3 and 2 items and two ticks, the
  // badge reads "2/5".
  const checked = items.filter((i) => i.checked).length;
  return (
    <SectionCard>
      <Flex align="center" gap={2} mb={3} wrap="wrap">
        <CheckCircleIcon color="green.300" />
        <Heading as="h4" size="sm">
          约会前检查清单
        </Heading>
        <Badge colorScheme="green">{`${checked}/${items.length} 完成`}</Badge>
        <Button ml="auto" size="xs" colorScheme="gold" isLoading={saving} onClick={onSave}>
          保存
        </Button>
      </Flex>
      <SimpleGrid columns={{ base: 1, md: Math.min(checklist.length, 3) }} spacing={3}>
        {checklist.map((cat, ci) => (
          <Stack key={ci} spacing={1.5}>
            <Text fontSize="xs" color="text.muted" fontWeight="semibold">
              {asText(cat.category)}
            </Text>
            {(Array.isArray(cat.items) ? cat.items : []).map((item, ii) => (
              <Box
                key={item.id != null ? String(item.id) : ii}
                bg={item.checked ? 'rgba(72, 187, 120, 0.12)' : 'whiteAlpha.50'}
                borderRadius="md"
                px={3}
                py={1.5}
              >
                <Checkbox
                  size="sm"
                  colorScheme="green"
                  isChecked={Boolean(item.checked)}
                  onChange={() => onToggle(ci, ii)}
                >
                  <Text
                    as="span"
                    fontSize="sm"
                    color={item.checked ? 'green.300' : 'text.primary'}
                    textDecoration={item.checked ? 'line-through' : undefined}
                  >
                    {asText(item.label)}
                  </Text>
                </Checkbox>
              </Box>
            ))}
          </Stack>
        ))}
      </SimpleGrid>
    </SectionCard>
  );
}

/**
 * The order here is the order of the tags on screen, and the second entry is the tag's colour
 * scheme.
 */
const wishTags: [keyof DateConditions, string][] = [
  ['dateStyle', 'blue'],
  ['budget', 'green'],
  ['duration', 'purple'],
  ['timePreference', 'orange'],
  ['purpose', 'gray'],
];

export function WishesCard({ date }: { date: DateRecord }) {
  // A date without stored conditions gets no card. Conditions that yield no record become an empty
  // one, so the lookups below still work and simply find nothing.
  if (!date.conditions) return null;
  const conditions = parseJsonRecord<DateConditions>(date.conditions) ?? {};
  // Fields without text get no empty tag: if just `budget` is filled, a single green tag remains.
  const tags = wishTags.filter(([k]) => asText(conditions[k]) !== '');
  return (
    <SectionCard>
      <Text fontSize="sm" color="text.muted" mb={2}>
        约会条件
      </Text>
      <Wrap spacing={2}>
        {tags.map(([k, color]) => (
          <WrapItem key={k}>
            <Tag colorScheme={color} size="sm">
              {asText(conditions[k])}
            </Tag>
          </WrapItem>
        ))}
      </Wrap>
    </SectionCard>
  );
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Returns month/day and hour:minute in the browser's time zone, without the year. The empty string
 * for a missing time lets the caller leave the time out altogether.
 */
function eventTime(v: unknown): string {
  const d = toDate(v);
  if (!d) return '';
  // `getMonth` counts from 0, hence the added 1: 5 March, 9:07 gives "03/05 09:07".
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/**
 * Types other than 'date' and 'action' fall through to the grey reminder badge, including the
 * 'manual' type that `addReminder` stores.
 */
const typeBadge = (type: unknown) =>
  type === 'date'
    ? { label: '约会', color: 'teal' }
    : type === 'action'
      ? { label: '行动项', color: 'orange' }
      : { label: '提醒', color: 'gray' };

/**
 * Shows the list as the hook holds it and hands the pressed event back whole. A toggle or deletion
 * changes the row after the server has answered, so a failed request leaves it as it was.
 */
export function EventsCard({
  events,
  onAdd,
  onToggle,
  onDelete,
}: {
  events: CalendarEvent[];
  onAdd: () => void;
  onToggle: (e: CalendarEvent) => void;
  onDelete: (e: CalendarEvent) => void;
}) {
  return (
    <SectionCard>
      <Flex align="center" gap={2} mb={3}>
        <SparklesIcon color="gold.400" />
        <Heading as="h4" size="sm">
          AI分析
        </Heading>
        <Badge colorScheme="gold">{`${events.length} 项`}</Badge>
        <Button ml="auto" size="xs" variant="outline" onClick={onAdd}>
          + 添加提醒
        </Button>
      </Flex>
      {events.length === 0 ? (
        <Stack align="center" spacing={1} py={4} color="text.muted" textAlign="center">
          <SparklesIcon boxSize={6} />
          <Text fontSize="sm" color="text.body">
            暂无事件和提醒
          </Text>
          <Text fontSize="xs">AI将在约会策划后自动生成行动项</Text>
        </Stack>
      ) : (
        <Stack spacing={2}>
          {events.map((e) => {
            // Any status other than 'completed' counts as open, matching `toggleEvent`, which
            // turns 'completed' into 'pending' and everything else into 'completed'.
            const done = e.status === 'completed';
            const badge = typeBadge(e.type);
            const time = eventTime(e.eventTime);
            return (
              <HStack
                key={String(e.id)}
                align="flex-start"
                spacing={3}
                bg="whiteAlpha.50"
                borderRadius="md"
                px={3}
                py={2}
                opacity={done ? 0.5 : 1}
              >
                <IconButton
                  size="xs"
                  variant="ghost"
                  aria-label={done ? '标记为未完成' : '标记为完成'}
                  icon={
                    done ? (
                      <CheckCircleIcon color="green.300" boxSize={4} />
                    ) : (
                      <CalendarIcon
                        color={e.type === 'date' ? 'gold.400' : 'orange.300'}
                        boxSize={4}
                      />
                    )
                  }
                  onClick={() => onToggle(e)}
                />
                <Box flex={1} minW={0}>
                  <PlainText
                    fontSize="sm"
                    fontWeight="medium"
                    textDecoration={done ? 'line-through' : undefined}
                    color={done ? 'text.muted' : undefined}
                  >
                    {asText(e.title)}
                  </PlainText>
                  {asText(e.content) && (
                    <PlainText fontSize="xs" color="text.muted">
                      {asText(e.content)}
                    </PlainText>
                  )}
                </Box>
                <Stack spacing={1} align="flex-end" flexShrink={0}>
                  <HStack spacing={2}>
                    <Badge colorScheme={badge.color}>{badge.label}</Badge>
                    {time && (
                      <Text fontSize="xs" color="text.muted" whiteSpace="nowrap">
                        {time}
                      </Text>
                    )}
                  </HStack>
                  <Button size="xs" variant="ghost" colorScheme="red" onClick={() => onDelete(e)}>
                    删除
                  </Button>
                </Stack>
              </HStack>
            );
          })}
        </Stack>
      )}
    </SectionCard>
  );
}
