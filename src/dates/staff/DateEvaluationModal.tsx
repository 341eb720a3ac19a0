/**
 * The post-date evaluation of the page's selected date: how it went, the moments of the
 * meeting, the mood and engagement curves, spending and signals. What was entered for a date
 * is still there when its evaluation opens again, until it is saved.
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
import { Modal } from '../../shared/dialogs';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { failureToast } from '../model/failures';
import { dates as datesApi, type DateRecord } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { SparklesIcon } from '../../shared/icons';
import { useDatesPage } from './datesPage';
import {
  buildEvaluationBody,
  commaWords,
  emptyExpenseRow,
  toggleChoice,
  toggleCommaWord,
  type ExpenseRow,
} from '../model/evaluationBody';
import { asText } from '../../shared/records';
import {
  dateEvaluationDefaults,
  durationOptions,
  evaluationChoiceLists,
  girlStageAfterOptions,
  moodColor,
  negativeSignalOptions,
  positiveSignalOptions,
  ratingLabels,
  type ChoiceOption,
  type DateEvaluationForm,
  type EvaluationChoiceField,
} from '../model/records';

/**
 * physicalProgress is left out because it holds several words joined by commas in one text. The
 * form shows it as tags and changes it through toggleCommaWord, while a select can carry one value
 * only.
 */
type SingleChoiceField = Exclude<EvaluationChoiceField, 'physicalProgress'>;

/** The one-line texts of the form: caption and hint of each. */
const textFields = {
  awkwardMoments: { label: '尴尬时刻', placeholder: '发生了什么' },
  comfortBehaviors: { label: '女生舒适行为', placeholder: '如：主动倒水/递纸巾...' },
  clientAnchor: { label: '客户关键观察', placeholder: '1-3个最关键观察点' },
  highlight: { label: '约会亮点', placeholder: '最成功的环节...' },
  lowlight: { label: '约会槽点', placeholder: '最需要改进的...' },
  nextPurpose: { label: '下次约会目的', placeholder: '继续推进关系/确认关系...' },
} as const satisfies Partial<
  Record<keyof DateEvaluationForm, { label: string; placeholder: string }>
>;
/**
 * The `as const` keeps the literal key names and the `satisfies` requires each to be a field of
 * DateEvaluationForm. A new one-line text therefore needs one entry above and a place in the form.
 */
type TextField = keyof typeof textFields;

/** A cell of a field grid: a choice list or a one-line text. */
type GridField = SingleChoiceField | TextField;
/**
 * Membership in textFields decides which control a name gets. The type guard matters for the false
 * branch too: there TypeScript narrows the name to SingleChoiceField, which is what lets FieldGrid
 * hand it to ChoiceSelect without a cast.
 */
const isTextField = (f: GridField): f is TextField => f in textFields;

/** The moments of a curve; each curve names its three fields in this order. */
const curveMoments = ['开始', '中期', '结束'] as const;
/**
 * The order inside each `fields` tuple is binding. Curve pairs fields[i] with curveMoments[i], so
 * swapping two names would show and store a value under the wrong moment without any type error.
 */
const curves = [
  { title: '情绪曲线', fields: ['moodStart', 'moodMid', 'moodEnd'] },
  {
    title: '女生投入度',
    hint: '女生在约会不同阶段的投入程度，比情绪评分更有预测力',
    fields: ['girlEngagementStart', 'girlEngagementMid', 'girlEngagementEnd'],
  },
] as const;
type CurveField = (typeof curves)[number]['fields'][number];

/**
 * Value and label are the same word, so what is picked on screen is also the text kept in the
 * form. Changing the wording of an option list thereby changes the stored value.
 */
const wordChoices = (words: readonly string[]): ChoiceOption[] =>
  words.map((w) => ({ value: w, label: w }));
/**
 * These two lists are built once when the module loads, so renders of the form reuse the same
 * arrays.
 */
const durationChoices = wordChoices(durationOptions);
const stageChoices = wordChoices(girlStageAfterOptions);

/**
 * The type parameter ties the value to its key: set('rating', n) is checked against the type of
 * rating, set('postNotes', s) against that of postNotes. A plain union of keys and values would
 * let them be mixed up.
 */
type SetField = <K extends keyof DateEvaluationForm>(key: K, value: DateEvaluationForm[K]) => void;

/**
 * FormControl passes an id to the Chakra control inside it, which links the label to the input. It
 * suits one control per Field; the rating buttons and the tag groups hold several buttons and use
 * a plain Box with a Text caption instead.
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
 * A controlled select: it shows what `value` says and keeps nothing itself. The placeholder is an
 * ordinary option, so picking it again clears a choice made earlier.
 */
function OptionSelect({
  label,
  placeholder,
  options,
  value,
  onChange,
}: {
  label: string;
  placeholder: string;
  options: readonly ChoiceOption[];
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <Field label={label}>
      <Select size="sm" value={value} onChange={(e) => onChange(e.target.value)}>
        <option value="">{placeholder}</option>
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </Select>
    </Field>
  );
}

/**
 * The field name alone is enough to find both the caption and the options in
 * evaluationChoiceLists. String() lets a stored number match the text value of its option, and
 * null or undefined falls back to the placeholder. After a pick the form holds the option's
 * string, since a select reports text.
 */
function ChoiceSelect({
  field,
  form,
  set,
  placeholder = '选择',
}: {
  field: SingleChoiceField;
  form: DateEvaluationForm;
  set: SetField;
  placeholder?: string;
}) {
  const list = evaluationChoiceLists[field];
  return (
    <OptionSelect
      label={list.label}
      placeholder={placeholder}
      options={list.options}
      value={String(form[field] ?? '')}
      onChange={(v) => set(field, v)}
    />
  );
}

/**
 * Every keystroke goes through `set` into the draft held by DateEvaluationModal, so there is no
 * local text to lose when the dialog is closed halfway.
 */
function TextLine({
  field,
  form,
  set,
}: {
  field: TextField;
  form: DateEvaluationForm;
  set: SetField;
}) {
  const { label, placeholder } = textFields[field];
  return (
    <Field label={label}>
      <Input
        size="sm"
        placeholder={placeholder}
        value={String(form[field] ?? '')}
        onChange={(e) => set(field, e.target.value)}
      />
    </Field>
  );
}

/** Choice lists and one-line texts side by side from the `md` width on. */
function FieldGrid({
  columns,
  fields,
  form,
  set,
}: {
  columns: 2 | 3;
  /**
   * The order here is the order on screen. Each name also serves as the React key of its cell, so
   * a field may stand only once in a grid.
   */
  fields: readonly GridField[];
  form: DateEvaluationForm;
  set: SetField;
}) {
  return (
    <SimpleGrid columns={{ base: 1, md: columns }} spacing={4}>
      {fields.map((f) =>
        isTextField(f) ? (
          <TextLine key={f} field={f} form={form} set={set} />
        ) : (
          <ChoiceSelect key={f} field={f} form={form} set={set} />
        ),
      )}
    </SimpleGrid>
  );
}

/** Words to pick any of, each a pressed or released tag. */
function TagGroup({
  label,
  words,
  chosen,
  mark,
  color,
  onToggle,
}: {
  label: string;
  words: readonly string[];
  /**
   * Compared with `words` by exact string equality. A chosen word that is not among `words` draws
   * no tag, so it cannot be released from here.
   */
  chosen: readonly string[];
  /** Put before a chosen word. */
  mark: string;
  color: string;
  /**
   * Receives the clicked word whether it was pressed or not. The caller decides between adding and
   * removing, as toggleChoice and toggleCommaWord do for the lists and the comma text.
   */
  onToggle: (word: string) => void;
}) {
  return (
    <Box>
      <Text fontSize="sm" color="text.body" mb={2}>
        {label}
      </Text>
      <Wrap spacing={2}>
        {words.map((word) => {
          // The pressed look is worked out from `chosen` on each render, with no state of its own.
          // A tag changes only once the caller's list has changed.
          const on = chosen.includes(word);
          return (
            <WrapItem key={word}>
              <Tag
                as="button"
                type="button"
                aria-pressed={on}
                size="md"
                cursor="pointer"
                colorScheme={on ? color : 'gray'}
                variant={on ? 'solid' : 'subtle'}
                onClick={() => onToggle(word)}
              >
                {on ? `${mark}${word}` : word}
              </Tag>
            </WrapItem>
          );
        })}
      </Wrap>
    </Box>
  );
}

/**
 * The keys must cover every name moodColor can return, because Squares indexes this table with its
 * result. The values are colour tokens of the Chakra theme.
 */
const litColor = { green: 'green.400', yellow: 'yellow.400', red: 'red.400' } as const;

/** Six squares; the first `value` lit in the value's colour, a click on the k-th sets k. */
function Squares({
  curve,
  moment,
  value,
  onChange,
}: {
  /** The curve's name, for screen readers: both curves have a 开始, 中期 and 结束. */
  curve: string;
  moment: string;
  value: number;
  onChange: (v: number) => void;
}) {
  // One colour serves all lit squares and depends on the whole value, not on the square's
  // position. With value 4, squares 1 to 4 take the colour of moodColor(4) and squares 5 and 6
  // stay dim. A click yields 1 to 6, so a curve point cannot be set back to 0 here.
  const lit = litColor[moodColor(value)];
  return (
    <Stack as="fieldset" spacing={1} align="center" aria-label={`${curve} ${moment}`}>
      <Text fontSize="xs" color="text.muted">
        {moment}
      </Text>
      <HStack spacing={{ base: 0.5, md: 1 }}>
        {[1, 2, 3, 4, 5, 6].map((k) => (
          <Box
            key={k}
            as="button"
            type="button"
            aria-label={`${moment} ${k}`}
            aria-pressed={k <= value}
            // Three rows of six and their arrows fit on one line of a phone.
            w={{ base: '14px', sm: '18px', md: '20px' }}
            h={{ base: '14px', sm: '18px', md: '20px' }}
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
 * Draws one curve as a text caption and three groups of squares, both read from the same form
 * fields. A click on a square changes the form, and the caption follows with the next render.
 */
function Curve({
  curve,
  form,
  set,
}: {
  curve: (typeof curves)[number];
  form: DateEvaluationForm;
  /**
   * Narrower than SetField: only the curve fields, and only numbers. The general setter of the
   * form fits here as it is.
   */
  set: (field: CurveField, v: number) => void;
}) {
  const { title, fields } = curve;
  // Only one of the two curves has a hint, so the property is missing from the other member of the
  // union. The `in` test is what allows reading it.
  const hint = 'hint' in curve ? curve.hint : undefined;
  // Values of 3, 4 and 5 give "开始 3 → 中期 4 → 结束 5".
  const caption = curveMoments.map((m, i) => `${m} ${form[fields[i]]}`).join(' → ');
  return (
    <Box>
      <Text fontSize="sm" color="text.body">
        {`${title}：${caption}`}
      </Text>
      {hint && (
        <Text fontSize="xs" color="text.muted">
          {hint}
        </Text>
      )}
      <Flex mt={2} align="flex-end" gap={{ base: 1, md: 3 }} wrap="nowrap">
        {fields.map((field, i) => (
          <HStack key={field} spacing={{ base: 1, md: 3 }} align="flex-end">
            {i > 0 && (
              <Text color="text.muted" lineHeight="14px" aria-hidden="true">
                →
              </Text>
            )}
            <Squares
              curve={title}
              moment={curveMoments[i]}
              value={Number(form[field])}
              onChange={(v) => set(field, v)}
            />
          </HStack>
        ))}
      </Flex>
    </Box>
  );
}

/** What the operator has entered for one date, kept until it is saved or the page is left. */
export interface EvaluationDraft {
  /**
   * Holds the single-value fields, plus physicalProgress as comma-joined text. The signals and
   * expense rows live beside it and are joined with it only when buildEvaluationBody makes the
   * request.
   */
  form: DateEvaluationForm;
  positive: string[];
  negative: string[];
  /**
   * Rows are identified by their position alone. An amount of NaN stands for an empty amount box,
   * which is why the input tests for NaN before showing it.
   */
  rows: ExpenseRow[];
}

/**
 * A function and not a constant, so each date starts with its own arrays and form object. It
 * begins with one empty expense row, which gives the operator a line to fill in without pressing
 * the add button.
 */
const blankDraft = (): EvaluationDraft => ({
  form: dateEvaluationDefaults(),
  positive: [],
  negative: [],
  rows: [emptyExpenseRow()],
});

/** The form of one date's evaluation; its values live in the page, by date. */
function EvaluationForm({
  date,
  draft,
  update,
  onSaved,
}: {
  /**
   * Fixes which record is saved: the request goes to this date's id, whatever is selected on the
   * page by the time the reply arrives.
   */
  date: DateRecord;
  draft: EvaluationDraft;
  /**
   * Takes a function from the old draft to the new one, not a finished draft. Two changes made
   * before the next render then build on each other, where passing a whole draft would let the
   * second drop the first.
   */
  update: (change: (d: EvaluationDraft) => EvaluationDraft) => void;
  onSaved: (d?: DateRecord) => void;
}) {
  const toast = useToast();
  const { form, positive, negative, rows } = draft;
  // Copies the draft and its form and replaces one key. The existing objects must not be mutated,
  // since React compares references to notice a change.
  const set: SetField = (key, value) =>
    update((d) => ({ ...d, form: { ...d.form, [key]: value } }));
  // Like setNegative and setRows below, this changes one list inside the draft and hands the
  // callback the latest list, not the one from this render.
  const setPositive = (change: (l: string[]) => string[]) =>
    update((d) => ({ ...d, positive: change(d.positive) }));
  const setNegative = (change: (l: string[]) => string[]) =>
    update((d) => ({ ...d, negative: change(d.negative) }));
  const setRows = (change: (r: ExpenseRow[]) => ExpenseRow[]) =>
    update((d) => ({ ...d, rows: change(d.rows) }));
  // Keeps the inputs controlled: null or undefined becomes empty text, and a number such as 300
  // becomes "300".
  const text = (key: keyof DateEvaluationForm) => String(form[key] ?? '');

  // `busy` feeds isLoading of the save button, and Chakra disables a button while it is loading.
  const { run: save, busy: saving } = useSingleFlight(async () => {
    try {
      // Built inside the try, so an exception thrown while assembling the body ends in the same
      // failure toast as a failed request.
      const body = buildEvaluationBody(form, { positive, negative, rows });
      const reply = await datesApi.evaluate(date.id, body);
      // Only a literal true counts as saved. A missing reply or any other value takes the error
      // branch, where onSaved is not called and the draft therefore stays for another attempt.
      if (reply?.success === true) {
        toast({ status: 'success', title: '评价已保存', duration: 3000 });
        onSaved(reply.date);
      } else {
        // A refusal that arrives as a normal reply is shown to the operator with the reply's own
        // error text, but is not sent to captureError. Only thrown errors are reported there.
        toast({
          status: 'error',
          title: '保存失败',
          description: asText(reply?.error),
          duration: 2000,
        });
      }
    } catch (err) {
      captureError(err, { context: 'dates.evaluate' });
      toast(failureToast('保存失败', err, 2000));
    }
  });

  // The cast only satisfies the compiler and checks nothing at run time, hence the fallback where
  // ratingLabels is read. With a rating of 4, buttons 1 to 4 are filled, but only button 4 is
  // marked as pressed for screen readers.
  const rating = form.rating as 1 | 2 | 3 | 4 | 5;
  return (
    <>
      <ModalBody>
        <Stack spacing={5}>
          <SimpleGrid columns={{ base: 1, md: 2 }} spacing={4}>
            <OptionSelect
              label="约会时长"
              placeholder="选择时长"
              options={durationChoices}
              value={text('duration')}
              onChange={(v) => set('duration', v)}
            />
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
            <OptionSelect
              label="约会后女生阶段"
              placeholder="选择阶段"
              options={stageChoices}
              value={text('girlStageAfter')}
              onChange={(v) => set('girlStageAfter', v)}
            />
            <ChoiceSelect field="tensionChange" placeholder="选择变化" form={form} set={set} />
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
          <FieldGrid
            columns={2}
            fields={['girlAppearance', 'girlOnTime', 'girlGreetedFirst', 'silenceDuration']}
            form={form}
            set={set}
          />
          <TextLine field="awkwardMoments" form={form} set={set} />
          <TagGroup
            label={evaluationChoiceLists.physicalProgress.label}
            words={evaluationChoiceLists.physicalProgress.options.map((o) => o.value)}
            chosen={commaWords(form.physicalProgress)}
            mark="✓ "
            color="pink"
            onToggle={(w) => set('physicalProgress', toggleCommaWord(form.physicalProgress, w))}
          />
          <FieldGrid
            columns={2}
            fields={['goodbyeInitiator', 'nextDateMentioned']}
            form={form}
            set={set}
          />

          {curves.map((c) => (
            <Curve key={c.title} curve={c} form={form} set={set} />
          ))}

          <FieldGrid
            columns={3}
            fields={['comfortBehaviors', 'topicDepth', 'clientAnchor']}
            form={form}
            set={set}
          />
          <FieldGrid
            columns={2}
            fields={['highlight', 'lowlight', 'clientSelfScore', 'expectationGap']}
            form={form}
            set={set}
          />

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

          <TagGroup
            label="正面信号（多选）"
            words={positiveSignalOptions}
            chosen={positive}
            mark="✓ "
            color="green"
            onToggle={(w) => setPositive((l) => toggleChoice(l, w))}
          />
          <TagGroup
            label="需要注意的信号（多选）"
            words={negativeSignalOptions}
            chosen={negative}
            mark="! "
            color="red"
            onToggle={(w) => setNegative((l) => toggleChoice(l, w))}
          />

          <TextLine field="nextPurpose" form={form} set={set} />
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
  // There is no dependency list, so the ref is refreshed after every render. A save callback keeps
  // the selectedDate of the render it was created in; the ref is how it can see the present one.
  useEffect(() => {
    shown.current = selectedDate;
  });
  // Unsaved evaluations by date: closing the dialog loses nothing.
  const [drafts, setDrafts] = useState<Record<string, EvaluationDraft>>({});

  // `evaluated` is the date the form was opened for, and `fresh` is the record from the reply,
  // which may be absent.
  const onSaved = (evaluated: DateRecord, fresh?: DateRecord) => {
    const key = String(evaluated.id);
    // Drops the saved date's draft and keeps those of other dates. Object keys are strings, so the
    // id is turned into one first: id 7 is compared as "7".
    setDrafts((all) => Object.fromEntries(Object.entries(all).filter(([k]) => k !== key)));
    // If date 7 is being saved and date 9 is selected before the reply, the ids differ and the
    // record for 7 is not put in place of 9.
    if (fresh && shown.current && String(shown.current.id) === String(evaluated.id)) {
      setSelectedDate(fresh);
    }
    closeEvaluation();
    reloadList();
    // The list and the calendar are refreshed separately, and both even when the reply carried no
    // date record.
    bumpCalendar();
  };
  // Must be formed the same way as the key in onSaved, or a saved draft would not be found and
  // removed. It is also the React key of EvaluationForm, so another date mounts a new form and the
  // busy state of one save does not show on the other.
  const draftKey = selectedDate ? String(selectedDate.id) : '';

  // Opening needs both the flag and a selected date. A date without a draft is shown a blank one,
  // and an entry in `drafts` is created only by its first change.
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
            key={draftKey}
            date={selectedDate}
            draft={drafts[draftKey] ?? blankDraft()}
            update={(change) =>
              setDrafts((all) => ({ ...all, [draftKey]: change(all[draftKey] ?? blankDraft()) }))
            }
            onSaved={(fresh) => onSaved(selectedDate, fresh)}
          />
        )}
      </ModalContent>
    </Modal>
  );
}
