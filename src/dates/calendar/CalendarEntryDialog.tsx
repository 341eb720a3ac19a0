/*
 * Shows one calendar entry in a modal, either read-only or as a form for creating and editing. The
 * dialog keeps no state: the host passes the mode, the entry and the form values, and each change
 * or button press goes back through a callback. In view mode the body reads selectedItem, while in
 * the other modes it reads and replaces form, so the host has to fill form before it switches to
 * editing. isDateMode decides whether the entry is treated as a date or as an event, which changes
 * the wording, the required fields and the buttons offered.
 */
import {
  Badge,
  Box,
  Button,
  ButtonGroup,
  FormControl,
  FormLabel,
  HStack,
  Input,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  Select,
  SimpleGrid,
  Text,
  Textarea,
  Wrap,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import type { ReactNode } from 'react';
import type { CalendarEventStatus, CalendarFeedItem, Id } from '../../api';
import { FireIcon } from '../../shared/icons';
import { PlainText } from '../../shared/PlainText';
import { asText } from '../../shared/records';
import { canDelete, type DialogMode, type EntryForm } from './entryActions';
import { dateStatusBadge, eventStatusBadge, eventStatusOptions, eventTypeLabel } from './entries';

export interface CalendarGirl {
  /**
   * Turned into a string for the option's value, so form.girlId holds the string form of it.
   */
  id: Id;
  name?: string;
  nickname?: string;
}

export interface CalendarEntryDialogProps {
  isOpen: boolean;
  onClose: () => void;
  mode: DialogMode;
  /**
   * True for a date, false for an event. In view mode the host must keep it in step with
   * selectedItem, because the title, the status badge and the "done" button follow this flag and
   * not the item.
   */
  isDateMode: boolean;
  /**
   * Called only by the two buttons shown in create mode; the kind of an existing entry cannot be
   * switched here.
   */
  onDateModeChange: (isDateMode: boolean) => void;
  /**
   * Needed for view mode only; it may be null while an entry is being created.
   */
  selectedItem: CalendarFeedItem | null;
  /**
   * The raw values of the inputs. dateTime is in the datetime-local format, such as
   * "2024-05-01T19:30", with no time zone, and girlId is '' when no girl is chosen.
   */
  form: EntryForm;
  /**
   * Receives the complete next form, not just the changed field.
   */
  onFormChange: (form: EntryForm) => void;
  girlList: readonly CalendarGirl[];
  saving: boolean;
  deleting: boolean;
  onSave: () => void;
  /**
   * Can be called only when canDelete accepts the viewed item, since the button is missing
   * otherwise.
   */
  onDelete: () => void;
  /**
   * Offered for events alone. The button reads "取消完成" when the status is completed and "标记完成" for
   * any other status.
   */
  onToggleDone: () => void;
  onEdit: () => void;
}

/**
 * Every mode other than create and edit falls through to the detail title.
 */
function titleOf(mode: DialogMode, isDateMode: boolean) {
  if (mode === 'create') return isDateMode ? '新建约会' : '添加事件';
  if (mode === 'edit') return isDateMode ? '编辑约会' : '编辑事件';
  return isDateMode ? '约会详情' : '事件详情';
}

function InfoCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box bg="whiteAlpha.50" borderRadius="md" px={3} py={2} minW={0}>
      <Text fontSize="xs" color="text.muted" mb={1}>
        {label}
      </Text>
      {children}
    </Box>
  );
}

/**
 * Gives "-" for a missing time, and the value's own text when it cannot be parsed, so a malformed
 * time stays readable. A valid time is written the zh-CN way in the time zone of the viewer's
 * browser.
 */
function localTime(v: unknown) {
  if (!v) return '-';
  const d = new Date(v as string);
  // An unparsable string makes a Date whose time is NaN rather than throwing, hence this test;
  // without it the card would read "Invalid Date".
  return Number.isNaN(d.getTime()) ? asText(v) : d.toLocaleString('zh-CN');
}

/**
 * Five flames, of which those up to the rating are lit: 3 lights three, and 3.5 also lights three
 * because 4 <= 3.5 is false.
 */
function RatingMarks({ rating }: { rating: number }) {
  return (
    <HStack spacing={0.5} aria-label={`评价 ${rating}/5`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <FireIcon key={n} boxSize={4} color={n <= rating ? 'orange.400' : 'whiteAlpha.300'} />
      ))}
    </HStack>
  );
}

/**
 * Optional texts go through asText, and an empty result leaves out the whole card or section; only
 * the time card is always there. The type badge depends on whether the item has an isDate key at
 * all, not on that key's value.
 */
function ViewBody({ item }: { item: CalendarFeedItem }) {
  const girlName = asText(item.girl?.name);
  // A missing or non-numeric rating becomes NaN and then 0, which hides the rating card; a numeric
  // string such as "4" still counts as 4.
  const rating = Number(item.rating) || 0;
  return (
    <Box>
      {!('isDate' in item) && (
        <Badge colorScheme="green" mb={3}>
          {eventTypeLabel(item.type) ?? '事件'}
        </Badge>
      )}
      <SimpleGrid columns={2} spacing={3}>
        {girlName && (
          <InfoCard label="女生">
            <PlainText fontSize="sm">{girlName}</PlainText>
          </InfoCard>
        )}
        <InfoCard label="时间">
          <Text fontSize="sm">{localTime(item.eventTime)}</Text>
        </InfoCard>
        {asText(item.location) && (
          <InfoCard label="地点">
            <PlainText fontSize="sm">{asText(item.location)}</PlainText>
          </InfoCard>
        )}
        {rating > 0 && (
          <InfoCard label="评价">
            <RatingMarks rating={rating} />
          </InfoCard>
        )}
      </SimpleGrid>
      {asText(item.content) && (
        <Box mt={4}>
          <Text fontSize="xs" color="text.muted" mb={1}>
            内容
          </Text>
          <PlainText fontSize="sm">{asText(item.content)}</PlainText>
        </Box>
      )}
      {asText(item.aiContext) && (
        <Box mt={4}>
          <Text fontSize="xs" color="text.muted" mb={1}>
            AI 原文
          </Text>
          <PlainText fontSize="sm" fontStyle="italic" color="text.body">
            {`“${asText(item.aiContext)}”`}
          </PlainText>
        </Box>
      )}
    </Box>
  );
}

/**
 * One set of inputs serves both kinds of entry. A date requires the girl and the time, an event
 * the title and the time, and the status select is for events only. isRequired just marks the
 * fields: there is no form element to stop a submit, so checking the values is left to the host's
 * onSave.
 */
function EditBody({
  mode,
  isDateMode,
  onDateModeChange,
  form,
  onFormChange,
  girlList,
}: Pick<
  CalendarEntryDialogProps,
  'mode' | 'isDateMode' | 'onDateModeChange' | 'form' | 'onFormChange' | 'girlList'
>) {
  // Merges the patch into the form of the current render. Two calls in one handler would start
  // from the same form and the second would undo the first, so fields that change together belong
  // in one patch.
  const set = (patch: Partial<EntryForm>) => onFormChange({ ...form, ...patch });
  return (
    <Box>
      {mode === 'create' && (
        <ButtonGroup size="sm" isAttached mb={4}>
          <Button
            variant={isDateMode ? 'outline' : 'solid'}
            colorScheme={isDateMode ? 'gray' : 'gold'}
            aria-pressed={!isDateMode}
            onClick={() => onDateModeChange(false)}
          >
            事件/行动项
          </Button>
          <Button
            variant={isDateMode ? 'solid' : 'outline'}
            colorScheme={isDateMode ? 'gold' : 'gray'}
            aria-pressed={isDateMode}
            onClick={() => onDateModeChange(true)}
          >
            约会
          </Button>
        </ButtonGroup>
      )}
      <SimpleGrid columns={{ base: 1, md: 2 }} spacing={4}>
        <FormControl isRequired={isDateMode}>
          <FormLabel>{isDateMode ? '女生' : '关联女生'}</FormLabel>
          <Select value={form.girlId} onChange={(e) => set({ girlId: e.target.value })}>
            <option value="">{isDateMode ? '选择女生' : '不关联'}</option>
            {girlList.map((g) => (
              <option key={String(g.id)} value={String(g.id)}>
                {g.name || g.nickname || ''}
              </option>
            ))}
          </Select>
        </FormControl>
        <FormControl isRequired>
          <FormLabel>时间</FormLabel>
          <Input
            type="datetime-local"
            value={form.dateTime}
            onChange={(e) => set({ dateTime: e.target.value })}
          />
        </FormControl>
        <FormControl isRequired={!isDateMode}>
          <FormLabel>标题</FormLabel>
          <Input
            value={form.title}
            placeholder={isDateMode ? '如：第一次见面' : '如：联系女生、约见面'}
            onChange={(e) => set({ title: e.target.value })}
          />
        </FormControl>
        {!isDateMode && (
          <FormControl>
            <FormLabel>状态</FormLabel>
            <Select
              value={form.status}
              onChange={(e) => set({ status: e.target.value as CalendarEventStatus })}
            >
              {eventStatusOptions.map((o) => (
                <option key={o.value} value={o.value}>
                  {o.label}
                </option>
              ))}
            </Select>
          </FormControl>
        )}
      </SimpleGrid>
      <FormControl mt={4}>
        <FormLabel>{isDateMode ? '备注' : '内容'}</FormLabel>
        <Textarea
          rows={3}
          value={form.content}
          placeholder={isDateMode ? '约会备注' : '事件详情、具体行动描述'}
          onChange={(e) => set({ content: e.target.value })}
        />
      </FormControl>
    </Box>
  );
}

/** Reads, creates and edits one calendar entry: a date or an event. */
export function CalendarEntryDialog(props: CalendarEntryDialogProps) {
  const { isOpen, onClose, mode, isDateMode, selectedItem: item } = props;
  // Falsy when the mode is not view or when there is no item, so ViewBody never gets null. As a
  // const built from mode and item, it also lets TypeScript treat item as non-null wherever it is
  // tested.
  const viewing = mode === 'view' && item;
  // Dates keep their state in dateStatus and events in status, so each kind needs its own field
  // and badge table. Outside view mode there is no badge.
  const status = viewing
    ? isDateMode
      ? dateStatusBadge(item.dateStatus)
      : eventStatusBadge(item.status)
    : null;

  return (
    <Modal isOpen={isOpen} onClose={onClose} size="lg" scrollBehavior="inside">
      <ModalOverlay />
      <ModalContent maxH="90vh">
        <ModalHeader pr={12}>
          <Wrap spacing={2} align="center">
            <Text as="span">{titleOf(mode, isDateMode)}</Text>
            {status && <Badge colorScheme={status.color}>{status.label}</Badge>}
            {viewing && item.source && (
              <Badge variant="outline" colorScheme="gold">
                {eventTypeLabel(item.type) ?? asText(item.type)}
              </Badge>
            )}
          </Wrap>
        </ModalHeader>
        <ModalCloseButton />
        <ModalBody>{viewing ? <ViewBody item={item} /> : <EditBody {...props} />}</ModalBody>
        <ModalFooter>
          {viewing ? (
            <Wrap spacing={2} justify="flex-end">
              {!isDateMode && (
                <Button
                  size="sm"
                  variant="outline"
                  colorScheme="green"
                  onClick={props.onToggleDone}
                >
                  {item.status === 'completed' ? '取消完成' : '标记完成'}
                </Button>
              )}
              {canDelete(item) && (
                <Button
                  size="sm"
                  variant="outline"
                  colorScheme="red"
                  isLoading={props.deleting}
                  onClick={props.onDelete}
                >
                  删除
                </Button>
              )}
              <Button size="sm" colorScheme="gold" onClick={props.onEdit}>
                编辑
              </Button>
            </Wrap>
          ) : (
            <HStack spacing={2}>
              <Button variant="ghost" onClick={onClose}>
                取消
              </Button>
              <Button colorScheme="gold" isLoading={props.saving} onClick={props.onSave}>
                保存
              </Button>
            </HStack>
          )}
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}
