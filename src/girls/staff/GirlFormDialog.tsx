/** The staff form for adding a woman to a client's profiles or editing one. */
import {
  Box,
  Button,
  FormControl,
  FormHelperText,
  FormLabel,
  Heading,
  HStack,
  Input,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  NumberDecrementStepper,
  NumberIncrementStepper,
  NumberInput,
  NumberInputField,
  NumberInputStepper,
  Select,
  SimpleGrid,
  Stack,
  Switch,
  Tab,
  TabList,
  TabPanel,
  TabPanels,
  Tabs,
  Text,
  Textarea,
  useToast,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import { useMemo, type ReactNode } from 'react';
import { errorText, girls as girlsApi } from '../../api';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { captureError } from '../../shared/errorReporter';
import { girlFields, type GirlFieldDef } from '../model/fields';
import {
  clientChoiceLabel,
  quotaLine,
  quotaOf,
  quotaUsedUp,
  staffSaveBody,
  type StaffFormKey,
  type StaffFormValue,
} from '../model/staffForm';
import { dietPreferenceHints, dietRestrictionHints, girlOptionLists } from '../model/vocab';
import { EvaluationResult, StagePicker } from './StagePicker';
import { useGirlsPage } from './useGirlsPage';

/**
 * One row of controls, given as field names. The rendering code shows up to four side by side from
 * `md` up and wraps the rest, so the row of five EQ scores takes two lines.
 */
type Row = StaffFormKey[];
/**
 * A section without a title gets no heading, and its position in the tab then serves as its React
 * key. Titles must therefore differ within one tab.
 */
interface Section {
  title?: string;
  rows: Row[];
}

/** The tabs and their controls, in order. */
const formTabs: { title: string; sections: Section[] }[] = [
  {
    title: '基础信息',
    sections: [
      {
        rows: [
          ['clientId', 'name'],
          ['age', 'occupation', 'education', 'major'],
          ['hometown', 'residence', 'workplace'],
          ['sourcePlatform', 'homepageUrl'],
        ],
      },
    ],
  },
  {
    title: '外貌家庭',
    sections: [
      {
        title: '外貌特征',
        rows: [['appearance'], ['height', 'bodyType', 'styleTags', 'photos'], ['videos']],
      },
      {
        title: '家庭背景',
        rows: [['familyBackground', 'familyAtmosphere', 'familyBurden', 'familyComments']],
      },
    ],
  },
  {
    title: '生活爱好',
    sections: [
      { title: '生活状态', rows: [['workSchedule', 'socialActivity', 'financialHabits']] },
      {
        title: '兴趣爱好',
        rows: [['interests'], ['dietPreferences'], ['dietRestrictions'], ['hobbiesDetail']],
      },
    ],
  },
  {
    title: '情感状态',
    sections: [
      {
        rows: [
          ['relationshipAttitude', 'attachmentStyle'],
          ['pastRelationshipSummary'],
          ['emotionalWounds'],
          ['dealbreakers'],
          ['matePreferences'],
        ],
      },
    ],
  },
  {
    title: '字母圈',
    sections: [
      {
        rows: [
          ['isKinkOriented'],
          ['kinkIdentity', 'kinkExperience', 'kinkBoundaries'],
          ['kinkInterests'],
          ['kinkNotes'],
        ],
      },
    ],
  },
  {
    title: 'AI分析',
    sections: [
      {
        title: '内在画像（AI提炼）',
        rows: [
          ['personality', 'values_', 'communicationStyle'],
          ['emotionalTriggers', 'talkingTopics', 'thingsToAvoid'],
        ],
      },
      {
        title: 'AI战略分析',
        rows: [
          ['bestApproach', 'recommendedTopics'],
          ['upgradeConditions'],
          ['estimatedTimeline'],
          ['riskFactors'],
          ['strategicNotes'],
        ],
      },
      {
        title: 'Quorin画像（EQ维度）',
        rows: [['empathy', 'selfAwareness', 'communication', 'relationship', 'conflictRes']],
      },
    ],
  },
  {
    title: '关系状态',
    sections: [
      {
        title: '关系状态',
        rows: [
          ['relationshipStage'],
          ['stage', 'status', 'intimacyLevel', 'tensionScore'],
          ['lastContact', 'responsePattern'],
        ],
      },
      {
        title: '上下文记忆',
        rows: [['signals'], ['pendingActions'], ['observations'], ['conversationSummary']],
      },
      { title: '匹配相关', rows: [['matchScore'], ['matchScoreBasis']] },
      { title: '其他', rows: [['notes']] },
    ],
  },
];

/**
 * The fields that are shown while `isKinkOriented` is true. The switch itself must stay out of
 * this set: if it were hidden with the others, there would be no control left to bring them back.
 * Hiding removes the controls and does not touch the values held in `form`.
 */
const KINK_DETAIL = new Set<StaffFormKey>([
  'kinkIdentity',
  'kinkExperience',
  'kinkBoundaries',
  'kinkInterests',
  'kinkNotes',
]);

/**
 * The exact shape a `datetime-local` input accepts at minute precision. A value with seconds, a
 * trailing "Z" or a space in place of the "T" does not match.
 */
const LOCAL_MINUTE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;
/**
 * Gives inputs a string in every case, because React treats a null or undefined `value` as an
 * uncontrolled input. The test is for null and undefined and not for falsiness, so 0 becomes "0"
 * and stays visible.
 */
const asText = (v: StaffFormValue) => (v === null || v === undefined ? '' : String(v));

/**
 * The quota line depends on a client being chosen and not on whether the form is adding or
 * editing. It informs; the blocking of the save button is worked out separately in
 * `GirlFormDialog`.
 */
function ClientChoice() {
  const { form, setForm, clients } = useGirlsPage();
  // Both ids are compared as text because the select hands back a string: a client with the
  // numeric id 12 has to match a form value of "12".
  const chosen = clients.find((c) => String(c.id) === String(form.clientId));
  const line = chosen ? quotaLine(quotaOf(chosen)) : null;
  return (
    <FormControl isRequired>
      <FormLabel fontSize="sm">所属客户</FormLabel>
      <Select
        size="sm"
        placeholder="选择客户"
        value={asText(form.clientId)}
        onChange={(e) => setForm((f) => ({ ...f, clientId: e.target.value }))}
      >
        {clients.map((c) => (
          <option key={String(c.id)} value={String(c.id)}>
            {clientChoiceLabel(c)}
          </option>
        ))}
      </Select>
      {line && (
        <Text
          fontSize="xs"
          mt={1}
          color={line.usedUp ? 'red.400' : 'text.muted'}
          data-testid="quota-line"
        >
          {line.text}
        </Text>
      )}
    </FormControl>
  );
}

/**
 * Renders the control that the field's definition asks for. The client, switch and stage picker
 * cases return their own complete layout; the others fill `input`, and perhaps `hint`, then leave
 * the switch for the shared label wrapper at the end. A new kind of control has to follow one of
 * these two routes.
 */
function Control({ k }: { k: StaffFormKey }) {
  const page = useGirlsPage();
  const { form, setForm } = page;
  const def = girlFields[k] as GirlFieldDef;
  const value = form[k];
  // Merges into the latest form state through an updater function, so two changes made before the
  // next render are both kept. Spreading the `form` captured by this render could discard the
  // first one.
  const set = (v: StaffFormValue) => setForm((f) => ({ ...f, [k]: v }));
  const control = def.staff?.control ?? 'text';
  // Ties the label to its input. It is built from the field name, so each field should have one
  // control in the form.
  const id = `girl-form-${k}`;
  let input: ReactNode;
  let hint: string | null = null;
  switch (control) {
    case 'client':
      return <ClientChoice />;
    case 'switch':
      // Anything but true shows as off, so a record in which the flag was never set looks the same
      // as one set to false. The form receives a real boolean once the switch is used.
      return (
        <FormControl display="flex" alignItems="center" gap={3}>
          <FormLabel htmlFor={id} fontSize="sm" mb={0}>
            {def.label}
          </FormLabel>
          <Switch
            id={id}
            colorScheme="purple"
            isChecked={value === true}
            onChange={(e) => set(e.target.checked)}
          />
        </FormControl>
      );
    case 'stagePicker':
      return <StageBox />;
    case 'select': {
      // A select field without a named option list falls back to an empty list, which leaves it
      // with the blank entry and any stored value.
      const options = def.options ? (girlOptionLists[def.options] as readonly string[]) : [];
      // Three cases: undefined gives the standard "选择" entry, a string gives an entry with that
      // wording, and null means no blank entry at all. Using `??` here would treat null like
      // undefined and bring the blank entry back.
      const empty = def.staff?.empty === undefined ? '选择' : def.staff.empty;
      const text = asText(value);
      // A stored value the list lacks (typed on the client's side, or by an older form) is
      // offered as itself, so the operator sees what is stored rather than the first entry.
      const stored = text !== '' && !options.includes(text) ? text : null;
      input = (
        <Select id={id} size="sm" value={text} onChange={(e) => set(e.target.value)}>
          {empty !== null && <option value="">{empty}</option>}
          {stored !== null && <option value={stored}>{stored}</option>}
          {options.map((o) => (
            <option key={o} value={o}>
              {o}
            </option>
          ))}
        </Select>
      );
      break;
    }
    case 'number': {
      // A definition without a range leaves both limits undefined, so the input is unbounded. With
      // a range, a typed value outside it is pulled to the nearest limit on leaving the field,
      // because of `clampValueOnBlur`.
      const [min, max] = def.range ?? [undefined, undefined];
      // `onChange` stores one of three things: null for an emptied field, the number when the text
      // parses, and otherwise the raw text. A lone "-" parses to NaN, so it is kept as typed and
      // the operator can go on to complete it. A definition with its own step shows one decimal
      // place.
      input = (
        <NumberInput
          id={id}
          size="sm"
          min={min}
          max={max}
          step={def.step ?? 1}
          precision={def.step ? 1 : undefined}
          keepWithinRange
          clampValueOnBlur
          value={asText(value)}
          onChange={(s, n) => set(s === '' ? null : Number.isFinite(n) ? n : s)}
        >
          <NumberInputField />
          <NumberInputStepper>
            <NumberIncrementStepper />
            <NumberDecrementStepper />
          </NumberInputStepper>
        </NumberInput>
      );
      break;
    }
    case 'datetime': {
      // Text that does not match `LOCAL_MINUTE` is displayed as an empty input. The value in the
      // form is not altered by this and stays until the operator picks a time.
      const text = asText(value);
      input = (
        <Input
          id={id}
          size="sm"
          type="datetime-local"
          value={LOCAL_MINUTE.test(text) ? text : ''}
          onChange={(e) => set(e.target.value)}
        />
      );
      break;
    }
    case 'textarea':
    // JSON fields are edited as plain text: this control stores what is typed and does not parse
    // it, so half-finished JSON can sit in the form while someone is typing.
    case 'json':
      input = (
        <Textarea
          id={id}
          size="sm"
          rows={def.staff?.rows ?? 2}
          placeholder={def.staff?.placeholder}
          value={asText(value)}
          onChange={(e) => set(e.target.value)}
        />
      );
      // The diet suggestions are help text under the box and do not restrict what may be entered.
      if (k === 'dietPreferences') hint = `可选：${dietPreferenceHints.join('、')}`;
      if (k === 'dietRestrictions') hint = `可选：${dietRestrictionHints.join('、')}`;
      break;
    // Handles "text", which is also the fallback for fields that name no control, as well as any
    // control name without a case above.
    default:
      input = (
        <Input
          id={id}
          size="sm"
          placeholder={def.staff?.placeholder}
          value={asText(value)}
          onChange={(e) => set(e.target.value)}
        />
      );
  }
  // Reached by the cases that filled `input`; the hint line is rendered when one of the diet
  // fields has set it.
  return (
    <FormControl isRequired={def.staff?.required}>
      <FormLabel htmlFor={id} fontSize="sm">
        {def.label}
      </FormLabel>
      {input}
      {hint && <FormHelperText fontSize="xs">{hint}</FormHelperText>}
    </FormControl>
  );
}

/**
 * Combines the manual picker with the AI recommendation. Picking a stage changes
 * `relationshipStage` in the form and nothing else at that moment, so it takes effect with the
 * save; a recommendation is taken over through `page.adopt`.
 */
function StageBox() {
  const page = useGirlsPage();
  // The AI button is offered for an existing record; while one is being added there is no selected
  // record to evaluate.
  const editing = page.selected !== null;
  return (
    <Stack spacing={3} borderWidth="1px" borderColor="border.hairline" borderRadius="lg" p={3}>
      <HStack justify="space-between">
        <Text fontSize="sm" fontWeight="semibold">
          关系阶段（新）
        </Text>
        {editing && (
          <Button
            size="xs"
            variant="outline"
            colorScheme="blue"
            isLoading={page.evaluating}
            loadingText="评估中"
            onClick={() => void page.evaluate()}
          >
            AI评估
          </Button>
        )}
      </HStack>
      {page.evaluation && (
        <EvaluationResult
          evaluation={page.evaluation}
          title="AI 推荐："
          dismissLabel="取消"
          onAdopt={() => void page.adopt()}
          adopting={page.adopting}
          onDismiss={() => page.setEvaluation(null)}
        />
      )}
      <StagePicker
        value={asText(page.form.relationshipStage)}
        onChange={(s) => page.setForm((f) => ({ ...f, relationshipStage: s }))}
      />
    </Stack>
  );
}

/**
 * Recognises quota refusals by their wording, looking for "额度" or "配额" anywhere in the message.
 * "客户额度不足" matches and "保存失败" does not. A quota message phrased without either word would be
 * presented as an ordinary error.
 */
const quotaMessage = (msg: string) => /额度|配额/.test(msg);

/**
 * One dialog serves both adding and editing. A selected record in page state means editing, and
 * that choice sets the title, the button text, the API call and whether the quota can block
 * saving.
 */
export function GirlFormDialog({ isOpen }: { isOpen: boolean }) {
  const page = useGirlsPage();
  const toast = useToast();
  const editing = page.selected !== null;
  const chosen = page.clients.find((c) => String(c.id) === String(page.form.clientId));
  // The quota blocks adding alone, so an existing record can be edited even when its client has
  // none left. Before a client is chosen there is no quota to test and the button stays enabled.
  const blocked = !editing && !!chosen && quotaUsedUp(quotaOf(chosen));
  // Taken from the live form and not from the stored record, so the detail fields appear as soon
  // as the switch is turned on.
  const kinkOn = page.form.isKinkOriented === true;

  const tabs = useMemo(() => formTabs, []);

  const { run: save, busy: saving } = useSingleFlight(async () => {
    const body = staffSaveBody(page.form);
    try {
      // The selected record decides the route: its id goes to `update`, and without one the same
      // body goes to `create`.
      const reply = page.selected
        ? await girlsApi.update(page.selected.id, body)
        : await girlsApi.create(body);
      // An explicit false is what counts as refusal; a reply without the flag proceeds as saved.
      // The return below leaves the dialog open with the entries intact, so the operator can
      // correct them and try again.
      if (reply?.success === false) {
        const msg = reply.error || '保存失败';
        toast({
          title: msg,
          status: quotaMessage(msg) ? 'warning' : 'error',
          duration: quotaMessage(msg) ? 4000 : 2000,
        });
        return;
      }
      // The order is deliberate in its effect: the reload finishes before the dialog closes, so
      // the page behind it shows the saved data by the time the success message appears.
      await page.refresh();
      page.close();
      toast({ title: '保存成功', status: 'success', duration: 2000 });
    } catch (err) {
      captureError(err, { context: 'girls.save' });
      const msg = errorText(err);
      // Quota messages that arrive as exceptions get the same treatment as those in a reply: the
      // message itself as a warning title, shown for four seconds. Other failures put the detail
      // under a general title for two.
      if (quotaMessage(msg)) toast({ title: msg, status: 'warning', duration: 4000 });
      else toast({ title: '保存失败', description: msg, status: 'error', duration: 2000 });
    }
  });

  // A new `formSession` changes the key on the tabs, which makes React rebuild them from the first
  // tab with fresh inputs. Within one session `keepMounted` retains each panel once visited, so
  // moving between tabs does not discard the inputs' own state.
  return (
    <Modal
      isOpen={isOpen}
      onClose={page.close}
      size={{ base: 'full', lg: '4xl' }}
      scrollBehavior="inside"
    >
      <ModalOverlay />
      <ModalContent>
        <ModalHeader>{editing ? '编辑女生' : '添加女生'}</ModalHeader>
        <ModalCloseButton />
        <ModalBody>
          <Tabs
            key={page.formSession}
            colorScheme="gold"
            size="sm"
            isLazy
            lazyBehavior="keepMounted"
          >
            <TabList overflowX="auto" overflowY="hidden" whiteSpace="nowrap" flexWrap="nowrap">
              {tabs.map((t) => (
                <Tab key={t.title} flexShrink={0}>
                  {t.title}
                </Tab>
              ))}
            </TabList>
            <TabPanels>
              {tabs.map((t) => (
                <TabPanel key={t.title} px={0}>
                  <Stack spacing={5}>
                    {t.sections.map((s, i) => (
                      <Stack key={s.title ?? i} spacing={3}>
                        {s.title && (
                          <Heading size="xs" color="gold.400">
                            {s.title}
                          </Heading>
                        )}
                        {s.rows.map((row) => {
                          // Drops the detail fields while the switch is off. In the row with
                          // identity, experience and boundaries that removes all three keys; rows
                          // without such fields pass through whole.
                          const keys = row.filter((k) => kinkOn || !KINK_DETAIL.has(k));
                          // A row left without fields is skipped, since an empty grid would still
                          // take up the stack's spacing.
                          if (keys.length === 0) return null;
                          // The key is joined from the unfiltered row, so it does not depend on
                          // the switch. The column count uses the filtered keys, so the fields
                          // that remain share the full width.
                          return (
                            <SimpleGrid
                              key={row.join()}
                              columns={{ base: 1, md: Math.min(keys.length, 4) }}
                              spacing={3}
                            >
                              {keys.map((k) => (
                                <Control key={k} k={k} />
                              ))}
                            </SimpleGrid>
                          );
                        })}
                      </Stack>
                    ))}
                  </Stack>
                </TabPanel>
              ))}
            </TabPanels>
          </Tabs>
        </ModalBody>
        <ModalFooter flexDirection="column" alignItems="stretch" gap={1}>
          <Button
            colorScheme="gold"
            w="full"
            isLoading={saving}
            isDisabled={blocked}
            onClick={() => void save()}
          >
            {editing ? '保存修改' : '添加女生'}
          </Button>
          {blocked && (
            <Box as="p" color="red.400" fontSize="xs" textAlign="center">
              配额不足，请先在 Clients 页面调整该客户额度
            </Box>
          )}
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}
