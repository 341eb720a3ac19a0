/** The editor's pieces: one per edit control and one per view form of the layout table. */
import {
  Badge,
  Box,
  Flex,
  HStack,
  IconButton,
  Input,
  NumberInput,
  NumberInputField,
  Progress,
  Select,
  SimpleGrid,
  Text,
  Textarea,
  Tooltip,
  VStack,
  Wrap,
  WrapItem,
} from '@chakra-ui/react';
import type { Client } from '../../api';
import { HeartIcon, InfoIcon, QuestionIcon } from '../../shared/icons';
import { PlainText, toDisplayText } from '../../shared/PlainText';
import { dictionaryEntry } from '../model/dictionary';
import type { EditControl, EditorCard, EditorField, FieldView } from '../model/editorLayout';
import {
  effectiveGirlQuota,
  girlCountOf,
  heatColor,
  heatText,
  numberOf,
  splitSlashList,
  type FormValue,
} from '../model/record';
import { ScoreBar } from '../views/ScoreBar';

/** The label row of one field in edit mode; nothing in view mode. */
export function FieldHelpLabel({ fieldKey, isEditing }: { fieldKey: string; isEditing: boolean }) {
  if (!isEditing) return null;
  const entry = dictionaryEntry(fieldKey);
  if (!entry) {
    return (
      <Text fontSize="sm" color="whiteAlpha.500" mb={1}>
        {fieldKey}
      </Text>
    );
  }
  const tip = entry.example ? `${entry.help} 示例：${entry.example}` : entry.help;
  return (
    <HStack spacing={1} mb={1}>
      <Text fontSize="sm" color="gray.300">
        {entry.label}
      </Text>
      <Tooltip label={tip} placement="top" hasArrow fontSize="xs">
        <IconButton
          aria-label="help"
          icon={<QuestionIcon boxSize={3.5} />}
          size="xs"
          variant="ghost"
          color="whiteAlpha.500"
          minW={5}
          h={5}
        />
      </Tooltip>
    </HStack>
  );
}

/** A titled card with its palette's left border. */
export function SectionCard({
  title,
  icon,
  colorScheme = 'gold',
  children,
}: {
  title: string;
  icon?: 'info' | 'heart';
  colorScheme?: string;
  children: React.ReactNode;
}) {
  const Icon = icon === 'heart' ? HeartIcon : InfoIcon;
  return (
    <Box
      bg="whiteAlpha.50"
      borderRadius="lg"
      borderLeftWidth="3px"
      borderLeftColor={`${colorScheme}.500`}
      p={4}
      minW={0}
    >
      <HStack mb={3} spacing={2}>
        {icon && <Icon color={`${colorScheme}.400`} boxSize={4} />}
        <Text fontSize="sm" fontWeight="semibold" color="gray.200">
          {title}
        </Text>
      </HStack>
      {children}
    </Box>
  );
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0;

/** What a number field passes on: a number, or null once emptied. */
function numberValue(valueAsString: string, valueAsNumber: number): FormValue {
  if (valueAsString.trim() === '') return null;
  return Number.isFinite(valueAsNumber) ? valueAsNumber : valueAsString;
}

export function NumberField({
  value,
  min,
  max,
  step = 1,
  onChange,
  label,
}: {
  value: unknown;
  min: number;
  max: number;
  step?: number;
  onChange: (v: FormValue) => void;
  label: string;
}) {
  return (
    <NumberInput
      size="sm"
      min={min}
      max={max}
      step={step}
      value={value === null || value === undefined ? '' : String(value)}
      keepWithinRange={false}
      clampValueOnBlur
      onChange={(s, n) => onChange(numberValue(s, n))}
    >
      <NumberInputField aria-label={label} />
    </NumberInput>
  );
}

/** The edit control of one field, bound to its form value. */
export function FieldEditControl({
  field,
  value,
  onChange,
}: {
  field: EditorField;
  value: unknown;
  onChange: (v: FormValue) => void;
}) {
  const label = dictionaryEntry(field.key)?.label ?? field.key;
  const edit: EditControl = field.edit;
  switch (edit.kind) {
    case 'select': {
      const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
      const known = edit.options.includes(text);
      // A stored value outside the list stays in the form until an entry is picked.
      const shown = known ? text : edit.placeholder ? '' : edit.options[0];
      return (
        <Box>
          <Select
            size="sm"
            aria-label={label}
            value={shown}
            onChange={(e) => onChange(e.target.value)}
          >
            {edit.placeholder && <option value="">选择</option>}
            {edit.options.map((o) => (
              <option key={o} value={o}>
                {o}
              </option>
            ))}
          </Select>
          {text && !known && (
            <Text fontSize="xs" color="orange.300" mt={1}>
              {`当前值「${text}」不在选项中，保存时保留`}
            </Text>
          )}
        </Box>
      );
    }
    case 'number':
      return (
        <NumberField
          value={value}
          min={edit.min}
          max={edit.max}
          step={edit.step}
          onChange={onChange}
          label={label}
        />
      );
    case 'quota':
      return <NumberField value={value} min={1} max={100} onChange={onChange} label={label} />;
    case 'text':
      return (
        <Input
          size="sm"
          aria-label={label}
          value={toDisplayText(value)}
          onChange={(e) => onChange(e.target.value)}
        />
      );
    case 'textarea':
      return (
        <Textarea
          size="sm"
          aria-label={label}
          rows={edit.rows}
          placeholder={edit.placeholder}
          value={toDisplayText(value)}
          onChange={(e) => onChange(e.target.value)}
        />
      );
  }
}

const dots = [1, 2, 3, 4, 5];

export function TrustDots({ value }: { value: unknown }) {
  const level = numberOf(value) || 1;
  return (
    <HStack spacing={0.5} aria-label={`信任 ${level}`}>
      {dots.map((n) => (
        <Text key={n} as="span" fontSize="sm" color={n <= level ? 'gold.400' : 'whiteAlpha.300'}>
          ●
        </Text>
      ))}
    </HStack>
  );
}

export function HeatValue({ value }: { value: unknown }) {
  return (
    <Text as="span" fontWeight="bold" color={heatColor(value)}>
      {heatText(value)}
    </Text>
  );
}

/** "<girlCount> / <quota>" of the stored record, red once the quota is used up. */
export function QuotaLine({ record }: { record: Client }) {
  const count = girlCountOf(record);
  const quota = effectiveGirlQuota(record);
  return (
    <Flex justify="space-between" align="center">
      <Text fontSize="sm" color="whiteAlpha.700">
        女生额度
      </Text>
      <Text fontWeight="bold" color={count >= quota ? 'red.400' : 'green.400'}>
        {`${count} / ${quota}`}
      </Text>
    </Flex>
  );
}

/** The view form of one field, from the stored record's value. */
export function FieldViewValue({ view, value }: { view: FieldView; value: unknown }) {
  const shown = blank(value) ? '-' : toDisplayText(value);
  switch (view.kind) {
    case 'text':
      return (
        <PlainText
          text={shown}
          fontWeight={view.bold ? 'bold' : undefined}
          fontSize={view.size}
          fontFamily={view.mono ? 'mono' : undefined}
          color={
            view.tone === 'warning' ? 'red.300' : view.tone === 'dim' ? 'whiteAlpha.600' : undefined
          }
        />
      );
    case 'lines':
      return <PlainText text={shown} />;
    case 'badge':
      return (
        <Badge alignSelf="flex-start" colorScheme={view.color?.(blank(value) ? '' : value)}>
          {shown}
        </Badge>
      );
    case 'stage':
      return (
        <Badge alignSelf="flex-start" colorScheme="yellow">
          {blank(value) ? '背调' : toDisplayText(value)}
        </Badge>
      );
    case 'unit':
      return <Text>{blank(value) ? '-' : `${toDisplayText(value)}${view.unit}`}</Text>;
    case 'score':
      return <ScoreBar label={view.label} value={value ?? 0} colorScheme={view.colorScheme} />;
    case 'chips': {
      const items = splitSlashList(value);
      if (items.length === 0) return <Text>-</Text>;
      return (
        <Wrap spacing={1}>
          {items.map((item, i) => (
            <WrapItem key={`${item}-${i}`}>
              <Badge colorScheme={view.colorScheme} borderRadius="full" px={2}>
                {item}
              </Badge>
            </WrapItem>
          ))}
        </Wrap>
      );
    }
    case 'heat':
      return <HeatValue value={value} />;
    case 'trust':
      return <TrustDots value={value} />;
    case 'percent': {
      const p = numberOf(value) ?? 0;
      return (
        <Box>
          <Text>{`${p}%`}</Text>
          <Progress value={p} size="xs" mt={1} colorScheme="blue" borderRadius="full" />
        </Box>
      );
    }
    case 'quota':
      return null;
  }
}

/** One card of a tab: its fields as values, or as labelled controls in edit mode. */
export function EditorCardView({
  card,
  record,
  form,
  editing,
  onField,
}: {
  card: EditorCard;
  record: Client;
  form: Record<string, unknown>;
  editing: boolean;
  onField: (key: string, value: FormValue) => void;
}) {
  const source = record as unknown as Record<string, unknown>;
  return (
    <SectionCard title={card.title} icon={card.icon} colorScheme={card.colorScheme}>
      <SimpleGrid columns={{ base: 1, md: card.columns ?? 1 }} spacing={3}>
        {card.fields.map((field) => (
          <VStack key={field.key} align="stretch" spacing={1} minW={0}>
            {field.edit.kind === 'quota' && <QuotaLine record={record} />}
            <FieldHelpLabel fieldKey={field.key} isEditing={editing} />
            {editing ? (
              <FieldEditControl
                field={field}
                value={form[field.key]}
                onChange={(v) => onField(field.key, v)}
              />
            ) : (
              <FieldViewValue view={field.view} value={source[field.key]} />
            )}
          </VStack>
        ))}
      </SimpleGrid>
    </SectionCard>
  );
}
