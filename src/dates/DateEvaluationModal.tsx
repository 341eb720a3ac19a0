/**
 * The post-date evaluation of the page's selected date: how it went, the moments of the
 * meeting, the mood and engagement curves, spending and signals. Every opening starts blank.
 */
import {
  Box,
  Button,
  Divider,
  Flex,
  FormControl,
  FormLabel,
  HStack,
  IconButton,
  Input,
  Modal,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  NumberInput,
  NumberInputField,
  Select,
  SimpleGrid,
  Stack,
  Tag,
  Text,
  Textarea,
  useToast,
  Wrap,
  WrapItem,
} from '@chakra-ui/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { dates as datesApi, type DateRecord } from '../api';
import { captureError } from '../shared/errorReporter';
import { SparklesIcon } from '../shared/icons';
import { useDatesPage } from './datesPage';
import {
  buildEvaluationBody,
  commaWords,
  emptyExpenseRow,
  toggleChoice,
  toggleCommaWord,
  type ExpenseRow,
} from './detail/evaluationBody';
import {
  asText,
  dateEvaluationDefaults,
  durationOptions,
  evaluationChoiceLists,
  girlStageAfterOptions,
  moodColor,
  negativeSignalOptions,
  positiveSignalOptions,
  ratingLabels,
  type DateEvaluationForm,
  type EvaluationChoiceField,
} from './records';

/**
 * physicalProgress is left out because it holds several words in one comma-separated string and is
 * edited with toggle tags, whereas a ChoiceSelect replaces the whole field with one value.
 */
type SingleChoiceField = Exclude<EvaluationChoiceField, 'physicalProgress'>;

/**
 * FormControl gives its generated id to the Chakra input inside it and to the label, so a click on
 * the label focuses that input. This works for one control per Field.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <FormControl>
      <FormLabel fontSize="sm" color="text.body" mb={1}>
        {label}
      </FormLabel>
      {children}
    </FormControl>
  );
}

/**
 * The field name picks both the options and the default label from evaluationChoiceLists, so a
 * caller names the field once. It holds no state: the shown value is read from form, and onChange
 * must write the new value back to the same field or the select springs back.
 */
function ChoiceSelect({
  field,
  form,
  onChange,
  placeholder = '选择',
  label,
}: {
  field: SingleChoiceField;
  form: DateEvaluationForm;
  onChange: (value: string) => void;
  /**
   * Text of the option whose value is ''. That option stays selectable, so an answer can be
   * cleared again, and it is what shows while the field is null or undefined.
   */
  placeholder?: string;
  label?: string;
}) {
  const list = evaluationChoiceLists[field];
  return (
    <Field label={label ?? list.label}>
      <Select
        size="sm"
        value={String(form[field] ?? '')}
        onChange={(e) => onChange(e.target.value)}
      >
        <option value="">{placeholder}</option>
        {list.options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </Select>
    </Field>
  );
}

/**
 * Keeps no state of its own: the parent decides chosen and flips it in onToggle. The mark is added
 * to the shown text only, so with mark "✓ " a chosen tag reads "✓ " plus the word, while the
 * parent goes on storing the bare word.
 */
function ToggleTag({
  chosen,
  mark,
  color,
  word,
  onToggle,
}: {
  chosen: boolean;
  mark: string;
  /**
   * A Chakra colour scheme name, used only while the tag is chosen; an unchosen tag is gray.
   */
  color: string;
  word: string;
  onToggle: () => void;
}) {
  return (
    <WrapItem>
      <Tag
        as="button"
        type="button"
        aria-pressed={chosen}
        size="md"
        cursor="pointer"
        colorScheme={chosen ? color : 'gray'}
        variant={chosen ? 'solid' : 'subtle'}
        onClick={onToggle}
      >
        {chosen ? `${mark}${word}` : word}
      </Tag>
    </WrapItem>
  );
}

/**
 * The keys must match the names moodColor returns, since Squares looks its result up here. A
 * further name there needs an entry here, or the lit squares have no colour.
 */
const litColor = { green: 'green.400', yellow: 'yellow.400', red: 'red.400' } as const;

/** Six squares; the first `value` lit in the value's colour, a click on the k-th sets k. */
function Squares({
  label,
  value,
  onChange,
}: {
  label: string;
  /**
   * Squares k <= value are lit, so 4 lights the first four. A value below 1 lights none, but a
   * click can only set 1 to 6.
   */
  value: number;
  onChange: (v: number) => void;
}) {
  // The colour is worked out once from the whole value, not per square: at 4 the squares 1 to 4
  // all take the colour of moodColor(4), and a new value recolours the row.
  const lit = litColor[moodColor(value)];
  return (
    <Stack spacing={1} align="center">
      <Text fontSize="xs" color="text.muted">
        {label}
      </Text>
      <HStack spacing={1}>
        {[1, 2, 3, 4, 5, 6].map((k) => (
          <Box
            key={k}
            as="button"
            type="button"
            aria-label={`${label} ${k}`}
            aria-pressed={k <= value}
            w={{ base: '18px', md: '20px' }}
            h={{ base: '18px', md: '20px' }}
            borderRadius="sm"
            bg={k <= value ? lit : 'whiteAlpha.200'}
            transition="background 0.15s"
            onClick={() => onChange(k)}
          />
        ))}
      </HStack>
    </Stack>
  );
}

/**
 * Pairs of caption and form field, in the order they are drawn. "as const" keeps the field names
 * as literal types, which lets Curve type its set callback by them; without it they would widen to
 * plain strings.
 */
const moodKeys = [
  ['开始', 'moodStart'],
  ['中期', 'moodMid'],
  ['结束', 'moodEnd'],
] as const;
const engagementKeys = [
  ['开始', 'girlEngagementStart'],
  ['中期', 'girlEngagementMid'],
  ['结束', 'girlEngagementEnd'],
] as const;

/**
 * Draws one Squares per pair in keys and puts an arrow before each but the first, so three stages
 * get two arrows. The values come from form and go back through set with the field's name, so both
 * curves share this code.
 */
function Curve({
  caption,
  hint,
  keys,
  prefix,
  form,
  set,
}: {
  caption: string;
  hint?: string;
  keys: typeof moodKeys | typeof engagementKeys;
  /**
   * Put before each stage caption, giving "情绪开始" and "投入度开始". Both curves use the same three
   * captions, so without it their squares would have identical aria labels.
   */
  prefix: string;
  form: DateEvaluationForm;
  /**
   * The field type is the union over both key lists, so a handler has to accept all six mood and
   * engagement fields, not just those of the list passed in.
   */
  set: (field: (typeof keys)[number][1], v: number) => void;
}) {
  return (
    <Box>
      <Text fontSize="sm" color="text.body">
        {caption}
      </Text>
      {hint && (
        <Text fontSize="xs" color="text.muted">
          {hint}
        </Text>
      )}
      <Flex mt={2} align="center" gap={{ base: 1, md: 3 }} wrap="wrap">
        {keys.map(([label, field], i) => (
          <HStack key={field} spacing={{ base: 1, md: 3 }}>
            {i > 0 && <Text color="text.muted">→</Text>}
            <Squares
              label={`${prefix}${label}`}
              value={Number(form[field])}
              onChange={(v) => set(field, v)}
            />
          </HStack>
        ))}
      </Flex>
    </Box>
  );
}

/** The form; mounted with the dialog's content, so each opening starts from the defaults. */
function EvaluationForm({
  date,
  onSaved,
}: {
  date: DateRecord;
  /**
   * Called only after the server reports success. The argument is optional because the reply may
   * carry no date; the parent then keeps the record it has.
   */
  onSaved: (d?: DateRecord) => void;
}) {
  const toast = useToast();
  const [form, setForm] = useState<DateEvaluationForm>(dateEvaluationDefaults);
  // The signal choices live outside form as arrays of words, and are handed to buildEvaluationBody
  // beside it on saving. The same goes for the expense rows.
  const [positive, setPositive] = useState<string[]>([]);
  const [negative, setNegative] = useState<string[]>([]);
  // The initializer function makes a new blank row for each mount. Later the list may shrink to no
  // rows at all, since every row can be deleted; the add button works from an empty list too.
  const [rows, setRows] = useState<ExpenseRow[]>(() => [emptyExpenseRow()]);
  // True while a save is in flight. It sets isLoading on the save button, which Chakra also
  // disables, so a second click cannot send the same evaluation again.
  const [saving, setSaving] = useState(false);

  // Changes one key on a copy of the latest form, so several calls in one batch all take effect
  // and the previous object is not mutated. K ties the value's type to the key: a string cannot be
  // set on a numeric field.
  const set = <K extends keyof DateEvaluationForm>(key: K, value: DateEvaluationForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));
  // Null and undefined become '' so that the inputs stay controlled, while 0 is kept: an entered
  // expense of 0 shows as "0", not as an empty box.
  const text = (key: keyof DateEvaluationForm) => String(form[key] ?? '');
  // Split from the string again on each render. form.physicalProgress stays the only copy, and a
  // tag click writes a new string to it through toggleCommaWord.
  const chosenMoves = commaWords(form.physicalProgress);

  // Builds the body from the three pieces of state, sends it and reports the outcome in a toast.
  // Building happens inside the try, so an error thrown there ends in the same failure message as
  // a failed request. On failure the form stays mounted and nothing the user entered is lost.
  const save = async () => {
    setSaving(true);
    try {
      const body = buildEvaluationBody(form, { positive, negative, rows });
      const reply = await datesApi.evaluate(date.id, body);
      // Only a literal true counts as saved. A missing reply, or one without the flag, goes to the
      // error branch, where the optional chaining and the fallback text still give a readable
      // message.
      if (reply?.success === true) {
        toast({ status: 'success', title: '评价已保存', duration: 3000 });
        // The parent closes the dialog in here. The toast is drawn by Chakra's provider rather
        // than by this form, so it outlives the form.
        onSaved(reply.date);
      } else {
        toast({ status: 'error', title: asText(reply?.error) || '保存失败', duration: 2000 });
      }
    } catch (err) {
      // Only thrown errors reach the reporter; a reply that refuses the save is shown to the user
      // and not reported.
      captureError(err, { context: 'dates.evaluate' });
      toast({ status: 'error', title: '保存失败', duration: 2000 });
    } finally {
      // Runs after success, refusal and error alike; without it a failed save would leave the
      // button loading and block a retry.
      setSaving(false);
    }
  };

  // The cast is for the ratingLabels lookup and checks nothing at run time; a rating with no label
  // falls back to ''. With a rating of 3, buttons 1 to 3 are filled, but only the third has
  // aria-pressed, because the buttons are one choice out of five.
  const rating = form.rating as 1 | 2 | 3 | 4 | 5;
  return (
    <>
      <ModalBody>
        <Stack spacing={5}>
          <SimpleGrid columns={{ base: 1, md: 2 }} spacing={4}>
            <Field label="约会时长">
              <Select
                size="sm"
                value={text('duration')}
                onChange={(e) => set('duration', e.target.value)}
              >
                <option value="">选择时长</option>
                {durationOptions.map((o) => (
                  <option key={o} value={o}>
                    {o}
                  </option>
                ))}
              </Select>
            </Field>
            <Field label="总花费">
              <NumberInput
                size="sm"
                min={0}
                value={text('totalExpense')}
                onChange={(s, n) => set('totalExpense', s === '' || Number.isNaN(n) ? '' : n)}
              >
                <NumberInputField placeholder="0" />
              </NumberInput>
            </Field>
            <Field label="约会后女生阶段">
              <Select
                size="sm"
                value={text('girlStageAfter')}
                onChange={(e) => set('girlStageAfter', e.target.value)}
              >
                <option value="">选择阶段</option>
                {girlStageAfterOptions.map((o) => (
                  <option key={o} value={o}>
                    {o}
                  </option>
                ))}
              </Select>
            </Field>
            <ChoiceSelect
              field="tensionChange"
              label="热度变化"
              placeholder="选择变化"
              form={form}
              onChange={(v) => set('tensionChange', v)}
            />
          </SimpleGrid>

          <Box>
            <Text fontSize="sm" color="text.body" mb={2}>
              {`评价（${rating}星 / ${ratingLabels[rating] ?? ''}）`}
            </Text>
            <Wrap spacing={2}>
              {([1, 2, 3, 4, 5] as const).map((n) => (
                <WrapItem key={n}>
                  <Button
                    size="sm"
                    colorScheme={n <= rating ? 'orange' : 'gray'}
                    variant={n <= rating ? 'solid' : 'outline'}
                    aria-pressed={n === rating}
                    onClick={() => set('rating', n)}
                  >
                    {`${n}星`}
                  </Button>
                </WrapItem>
              ))}
            </Wrap>
          </Box>

          <Divider />
          <Text fontWeight="semibold" color="gold.400">
            见面时刻
          </Text>
          <SimpleGrid columns={{ base: 1, md: 2 }} spacing={4}>
            {(['girlAppearance', 'girlOnTime', 'girlGreetedFirst', 'silenceDuration'] as const).map(
              (f) => (
                <ChoiceSelect key={f} field={f} form={form} onChange={(v) => set(f, v)} />
              ),
            )}
          </SimpleGrid>
          <Field label="尴尬时刻">
            <Input
              size="sm"
              placeholder="发生了什么"
              value={text('awkwardMoments')}
              onChange={(e) => set('awkwardMoments', e.target.value)}
            />
          </Field>
          <Box>
            <Text fontSize="sm" color="text.body" mb={2}>
              {evaluationChoiceLists.physicalProgress.label}
            </Text>
            <Wrap spacing={2}>
              {evaluationChoiceLists.physicalProgress.options.map(({ value }) => (
                <ToggleTag
                  key={value}
                  word={value}
                  mark="✓ "
                  color="pink"
                  chosen={chosenMoves.includes(value)}
                  onToggle={() =>
                    set('physicalProgress', toggleCommaWord(form.physicalProgress, value))
                  }
                />
              ))}
            </Wrap>
          </Box>
          <SimpleGrid columns={{ base: 1, md: 2 }} spacing={4}>
            {(['goodbyeInitiator', 'nextDateMentioned'] as const).map((f) => (
              <ChoiceSelect key={f} field={f} form={form} onChange={(v) => set(f, v)} />
            ))}
          </SimpleGrid>

          <Curve
            caption={`情绪曲线：开始 ${form.moodStart} → 中期 ${form.moodMid} → 结束 ${form.moodEnd}`}
            keys={moodKeys}
            prefix="情绪"
            form={form}
            set={(f, v) => set(f, v)}
          />
          <Curve
            caption={`女生投入度：开始 ${form.girlEngagementStart} → 中期 ${form.girlEngagementMid} → 结束 ${form.girlEngagementEnd}`}
            hint="女生在约会不同阶段的投入程度，比情绪评分更有预测力"
            keys={engagementKeys}
            prefix="投入度"
            form={form}
            set={(f, v) => set(f, v)}
          />

          <SimpleGrid columns={{ base: 1, md: 3 }} spacing={4}>
            <Field label="女生舒适行为">
              <Input
                size="sm"
                placeholder="如：主动倒水/递纸巾..."
                value={text('comfortBehaviors')}
                onChange={(e) => set('comfortBehaviors', e.target.value)}
              />
            </Field>
            <ChoiceSelect field="topicDepth" form={form} onChange={(v) => set('topicDepth', v)} />
            <Field label="客户关键观察">
              <Input
                size="sm"
                placeholder="1-3个最关键观察点"
                value={text('clientAnchor')}
                onChange={(e) => set('clientAnchor', e.target.value)}
              />
            </Field>
          </SimpleGrid>
          <SimpleGrid columns={{ base: 1, md: 2 }} spacing={4}>
            <Field label="约会亮点">
              <Input
                size="sm"
                placeholder="最成功的环节..."
                value={text('highlight')}
                onChange={(e) => set('highlight', e.target.value)}
              />
            </Field>
            <Field label="约会槽点">
              <Input
                size="sm"
                placeholder="最需要改进的..."
                value={text('lowlight')}
                onChange={(e) => set('lowlight', e.target.value)}
              />
            </Field>
            <ChoiceSelect
              field="clientSelfScore"
              form={form}
              onChange={(v) => set('clientSelfScore', v)}
            />
            <ChoiceSelect
              field="expectationGap"
              form={form}
              onChange={(v) => set('expectationGap', v)}
            />
          </SimpleGrid>

          <Box>
            <Text fontSize="sm" color="text.body" mb={2}>
              消费明细
            </Text>
            <Stack spacing={2}>
              {rows.map((row, i) => (
                <HStack key={i} spacing={2}>
                  <Input
                    size="sm"
                    flex={2}
                    placeholder="项目（如：晚餐）"
                    aria-label={`消费项目 ${i + 1}`}
                    value={row.item}
                    onChange={(e) =>
                      setRows((rs) =>
                        rs.map((r, j) => (j === i ? { ...r, item: e.target.value } : r)),
                      )
                    }
                  />
                  <NumberInput
                    size="sm"
                    flex={1}
                    min={0}
                    value={Number.isNaN(row.amount) ? '' : row.amount}
                    onChange={(_s, n) =>
                      setRows((rs) => rs.map((r, j) => (j === i ? { ...r, amount: n } : r)))
                    }
                  >
                    <NumberInputField placeholder="金额" aria-label={`消费金额 ${i + 1}`} />
                  </NumberInput>
                  <IconButton
                    size="sm"
                    variant="ghost"
                    aria-label={`删除第 ${i + 1} 项`}
                    icon={<Text as="span">删</Text>}
                    onClick={() => setRows((rs) => rs.filter((_r, j) => j !== i))}
                  />
                </HStack>
              ))}
              <Box>
                <Button
                  size="xs"
                  variant="outline"
                  onClick={() => setRows((rs) => [...rs, emptyExpenseRow()])}
                >
                  + 添加
                </Button>
              </Box>
            </Stack>
          </Box>

          <Box>
            <Text fontSize="sm" color="text.body" mb={2}>
              正面信号（多选）
            </Text>
            <Wrap spacing={2}>
              {positiveSignalOptions.map((w) => (
                <ToggleTag
                  key={w}
                  word={w}
                  mark="✓ "
                  color="green"
                  chosen={positive.includes(w)}
                  onToggle={() => setPositive((l) => toggleChoice(l, w))}
                />
              ))}
            </Wrap>
          </Box>
          <Box>
            <Text fontSize="sm" color="text.body" mb={2}>
              需要注意的信号（多选）
            </Text>
            <Wrap spacing={2}>
              {negativeSignalOptions.map((w) => (
                <ToggleTag
                  key={w}
                  word={w}
                  mark="! "
                  color="red"
                  chosen={negative.includes(w)}
                  onToggle={() => setNegative((l) => toggleChoice(l, w))}
                />
              ))}
            </Wrap>
          </Box>

          <Field label="下次约会目的">
            <Input
              size="sm"
              placeholder="继续推进关系/确认关系..."
              value={text('nextPurpose')}
              onChange={(e) => set('nextPurpose', e.target.value)}
            />
          </Field>
          <Field label="约会总结（必填）">
            <Textarea
              rows={4}
              placeholder="约会中发生了什么？女生的反应如何？有哪些需要记录的细节..."
              value={text('postNotes')}
              onChange={(e) => set('postNotes', e.target.value)}
            />
          </Field>
        </Stack>
      </ModalBody>
      <ModalFooter>
        <Button
          w={{ base: 'full', md: 'auto' }}
          colorScheme="gold"
          leftIcon={<SparklesIcon />}
          isLoading={saving}
          onClick={() => void save()}
        >
          保存评价（AI将生成复盘分析）
        </Button>
      </ModalFooter>
    </>
  );
}

/** The evaluation of the selected date, opened by "评价" and "填写约会评价". */
export function DateEvaluationModal() {
  const {
    selectedDate,
    evaluationOpen,
    closeEvaluation,
    setSelectedDate,
    reloadList,
    bumpCalendar,
  } = useDatesPage();
  // The date shown when a reply comes back: a save for one date never replaces another.
  const shown = useRef(selectedDate);
  // There is no dependency list, so the ref is updated after every render. A running save still
  // holds the onSaved of the render it started in, where selectedDate may be out of date; the ref
  // lets that old closure read the current selection.
  useEffect(() => {
    shown.current = selectedDate;
  });

  // evaluated is the date the form was opened for, fresh the record from the reply, if there is
  // one. Say date 7 is being saved and date 9 is selected by the time the reply arrives: the ids
  // differ, so the record of 7 is not put in place of 9.
  const onSaved = (evaluated: DateRecord, fresh?: DateRecord) => {
    // The ids are compared as strings, so 7 and "7" count as the same date. With nothing selected
    // any more, the ref is null and fresh is not stored.
    if (fresh && shown.current && String(shown.current.id) === String(evaluated.id)) {
      setSelectedDate(fresh);
    }
    closeEvaluation();
    // The list and the calendar are asked to refresh after each successful save, even when the
    // reply brought no record or another date is selected.
    reloadList();
    bumpCalendar();
  };

  // Chakra unmounts the content of a closed modal, and that is what drops the form's state between
  // openings. The key on EvaluationForm does the same when another date is selected while the
  // dialog is open. Storing the fresh record of the same date keeps the key, so the form is not
  // reset by its own save.
  return (
    <Modal
      isOpen={evaluationOpen && selectedDate !== null}
      onClose={closeEvaluation}
      size={{ base: 'full', md: '3xl' }}
      scrollBehavior="inside"
    >
      <ModalOverlay />
      <ModalContent
        // On phones the dialog fills the screen and only its body scrolls.
        h={{ base: '100dvh', md: 'auto' }}
        minH={{ base: '100dvh', md: 'auto' }}
        maxH={{ base: '100dvh', md: 'calc(100% - 7.5rem)' }}
      >
        <ModalHeader pr={12}>{`约会后评价 — ${asText(selectedDate?.girl?.name)}`}</ModalHeader>
        <ModalCloseButton />
        {selectedDate && (
          <EvaluationForm
            key={String(selectedDate.id)}
            date={selectedDate}
            onSaved={(fresh) => onSaved(selectedDate, fresh)}
          />
        )}
      </ModalContent>
    </Modal>
  );
}
