/**
 * Read-only cards of the date detail: the client's plan feedback, the interview answers, the
 * interview questions and the AI review report. Every text in them comes from the client or
 * the AI and is drawn as text.
 */
import {
  Alert,
  AlertIcon,
  Badge,
  Box,
  Button,
  Flex,
  Heading,
  HStack,
  SimpleGrid,
  Stack,
  Tag,
  Text,
  Wrap,
  WrapItem,
} from '@chakra-ui/react';
import { Fragment, type ReactNode } from 'react';
import type { ReviewReport } from '../../api';
import { QuestionIcon, SparklesIcon, WarningIcon } from '../../shared/icons';
import { PlainText } from '../../shared/PlainText';
import { SectionCard } from './DatePlanView';
import { asText, parseJsonList, parseJsonRecord } from '../../shared/records';
import { getInterviewState, moodColor } from '../model/records';

/**
 * Field values stay unknown because they come from parsed JSON, so readers narrow them with
 * isRecord or listOf, or turn them into text with asText, before drawing.
 */
type Loose = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand. Without
 * that, reading a field of null would throw, and an array would pass as a record whose named
 * fields are all undefined.
 */
const isRecord = (v: unknown): v is Loose =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Lets one rendering path serve lists of objects and lists of bare values: a record passes
 * unchanged, anything else is wrapped under the field that the card reads as its main text. With
 * the field 'adjustment', the string '换个地点' becomes { adjustment: '换个地点' }. A null entry is
 * wrapped too, so it still counts as an entry.
 */
const recordOr = (v: unknown, field: string): Loose => (isRecord(v) ? v : { [field]: v });
/**
 * The last test goes through asText, so a value that would be drawn as an empty string counts as
 * absent even when it is not itself ''. The cards use this to leave out a label that would stand
 * over nothing.
 */
const present = (v: unknown) => v !== undefined && v !== null && asText(v) !== '';
/**
 * Makes map and filter possible on a field of any shape. A string gives [] even if it holds a JSON
 * list, since nothing is parsed here.
 */
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Local date and time in the Chinese default form; text that is no time shows as it is. */
function localDateTime(v: unknown): string {
  // Has to come before the parsing: new Date(null) is a valid time, the start of 1970, and would
  // be shown as a real date.
  if (!present(v)) return '';
  // The cast only satisfies the type checker. At run time a number is possible as well and is read
  // as milliseconds since 1970.
  const d = new Date(v as string);
  // An unreadable text makes new Date return an invalid date instead of throwing, and its
  // getTime() is NaN. So '昨天晚上' comes back as '昨天晚上', while a readable time is shown in the
  // browser's own time zone.
  return Number.isNaN(d.getTime()) ? asText(v) : d.toLocaleString('zh-CN');
}

function Label({ children }: { children: ReactNode }) {
  return (
    <Text fontSize="xs" color="text.muted" mb={1}>
      {children}
    </Text>
  );
}

// ---------------------------------------------------------------------------------------------

export function ClientFeedbackCard({
  date,
  onOptimize,
}: {
  date: { clientFeedback?: unknown };
  /** Opens the plan discussion so the staff can have the plan reworked from this feedback. */
  onOptimize: () => void;
}) {
  // After recordOr the fields can be read without further checks. An entry that was a bare string
  // has neither reason nor submittedAt, so its reason line is left out and its time line stays
  // empty.
  const entries = parseJsonList(date.clientFeedback).map((e) => recordOr(e, 'adjustment'));
  // Drops the whole card, including the button that calls onOptimize, so that callback runs from
  // here only when there is at least one entry of feedback.
  if (entries.length === 0) return null;
  return (
    <SectionCard>
      <Flex align="center" gap={2} mb={3} wrap="wrap">
        <WarningIcon color="orange.300" />
        <Heading as="h4" size="sm">
          客户调整建议
        </Heading>
        <Badge colorScheme="orange">{`${entries.length}条`}</Badge>
        <Button
          ml="auto"
          size="xs"
          variant="outline"
          leftIcon={<SparklesIcon />}
          onClick={onOptimize}
        >
          根据反馈优化方案
        </Button>
      </Flex>
      <Stack spacing={2}>
        {entries.map((e, i) => (
          <Box key={i} bg="whiteAlpha.50" borderRadius="md" px={3} py={2}>
            <PlainText fontSize="sm" fontWeight="bold">{`建议：${asText(e.adjustment)}`}</PlainText>
            {present(e.reason) && (
              <PlainText fontSize="sm" color="text.body">{`原因：${asText(e.reason)}`}</PlainText>
            )}
            <Text fontSize="xs" color="text.muted">
              {localDateTime(e.submittedAt)}
            </Text>
          </Box>
        ))}
      </Stack>
    </SectionCard>
  );
}

// ---------------------------------------------------------------------------------------------

function LabelledTag({
  label,
  value,
  suffix = '',
}: {
  label: string;
  value: unknown;
  /**
   * Joined directly to the value, so a score of 4 with '/5' reads '4/5'. The default has to be an
   * empty string, because undefined inside the template would be printed as the word.
   */
  suffix?: string;
}) {
  return (
    <Box>
      <Label>{label}</Label>
      <Tag size="sm" whiteSpace="normal">
        {`${asText(value)}${suffix}`}
      </Tag>
    </Box>
  );
}

/**
 * The counterpart of LabelledTag for longer text. Neither of them tests its value, so callers
 * check with present first.
 */
function LabelledText({ label, value }: { label: string; value: unknown }) {
  return (
    <Box>
      <Label>{label}</Label>
      <PlainText fontSize="sm">{asText(value)}</PlainText>
    </Box>
  );
}

/** Three badges of a curve joined by arrows, each coloured by its value. */
function Curve({ title, values }: { title: string; values: [string, unknown][] }) {
  // The word is the React key, so the words within one curve must differ. A missing value keeps
  // its badge with the word alone, which holds the order: 6, nothing, 8 gives 开始 6 → 中期 → 结束 8.
  // The colour name is repeated in data-tone so that it can be read from the DOM.
  return (
    <Box>
      <Label>{title}</Label>
      <HStack spacing={1} wrap="wrap">
        {values.map(([word, v], i) => (
          <Fragment key={word}>
            {i > 0 && (
              <Text as="span" color="text.muted">
                →
              </Text>
            )}
            <Badge colorScheme={moodColor(v)} data-tone={moodColor(v)}>
              {`${word} ${present(v) ? asText(v) : ''}`}
            </Badge>
          </Fragment>
        ))}
      </HStack>
    </Box>
  );
}

/**
 * Each group of fields is tested separately, so a partly filled interview shows just the groups
 * that have something in them. The filtering happens before the JSX, which lets a grid be skipped
 * when none of its fields is present.
 */
export function InterviewDetailsCard({ date }: { date: { postDateInterview?: unknown } }) {
  // The same stored value also carries generatedQuestions, clientAnswers and reviewReport, which
  // the other cards of the interview read.
  const iv = parseJsonRecord(date.postDateInterview);
  // An empty record would otherwise leave a titled card with nothing inside it.
  if (!iv || Object.keys(iv).length === 0) return null;

  // Pairs of label and field name, in drawing order. The as const keeps the names as literal
  // types, so the later comparison with 'clientSelfScore' is checked by the compiler. A new short
  // answer needs just one more pair here.
  const tags = (
    [
      ['穿着打扮', 'girlAppearance'],
      ['赴约情况', 'girlOnTime'],
      ['打招呼', 'girlGreetedFirst'],
      ['沉默时长', 'silenceDuration'],
      ['结束方式', 'goodbyeInitiator'],
      ['下次暗示', 'nextDateMentioned'],
      ['客户自评', 'clientSelfScore'],
      ['预期偏差', 'expectationGap'],
    ] as const
  ).filter(([, key]) => present(iv[key]));
  // One string holds several items separated by commas. '牵手, 拥抱,' splits into three pieces, is
  // trimmed, and loses the empty last one, leaving two tags. Only the ASCII comma separates: items
  // joined by '，' stay together in one tag.
  const physical = present(iv.physicalProgress)
    ? asText(iv.physicalProgress)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : [];
  // Decides whether a wrapper is drawn at all. For a curve, one present value out of the three is
  // enough, and Curve then draws all three positions.
  const anyOf = (...keys: string[]) => keys.some((k) => present(iv[k]));
  // Filtered like tags but kept apart, because this row mixes two forms: topicDepth is drawn as a
  // tag, the other two as running text.
  const lastRow = (
    [
      ['舒适行为', 'comfortBehaviors'],
      ['话题深度', 'topicDepth'],
      ['关键观察', 'clientAnchor'],
    ] as const
  ).filter(([, key]) => present(iv[key]));

  return (
    <SectionCard title="访谈详情">
      <Stack spacing={4}>
        {tags.length > 0 && (
          <SimpleGrid columns={{ base: 1, md: 2, lg: 3 }} spacing={3}>
            {tags.map(([label, key]) => (
              <LabelledTag
                key={key}
                label={label}
                value={iv[key]}
                suffix={key === 'clientSelfScore' ? '/5' : ''}
              />
            ))}
          </SimpleGrid>
        )}
        {physical.length > 0 && (
          <Box>
            <Label>肢体进展</Label>
            <Wrap spacing={2}>
              {physical.map((p, i) => (
                <WrapItem key={i}>
                  <Tag size="sm" colorScheme="pink">
                    {p}
                  </Tag>
                </WrapItem>
              ))}
            </Wrap>
          </Box>
        )}
        {anyOf('highlight', 'lowlight') && (
          <SimpleGrid columns={2} spacing={3}>
            {present(iv.highlight) && <LabelledText label="亮点" value={iv.highlight} />}
            {present(iv.lowlight) && <LabelledText label="槽点" value={iv.lowlight} />}
          </SimpleGrid>
        )}
        {present(iv.awkwardMoments) && <LabelledText label="尴尬时刻" value={iv.awkwardMoments} />}
        {anyOf('moodStart', 'moodMid', 'moodEnd') && (
          <Curve
            title="情绪曲线"
            values={[
              ['开始', iv.moodStart],
              ['中期', iv.moodMid],
              ['结束', iv.moodEnd],
            ]}
          />
        )}
        {anyOf('girlEngagementStart', 'girlEngagementMid', 'girlEngagementEnd') && (
          <Curve
            title="女生投入度曲线"
            values={[
              ['开始', iv.girlEngagementStart],
              ['中期', iv.girlEngagementMid],
              ['结束', iv.girlEngagementEnd],
            ]}
          />
        )}
        {lastRow.length > 0 && (
          <SimpleGrid columns={{ base: 1, md: 3 }} spacing={3}>
            {lastRow.map(([label, key]) =>
              key === 'topicDepth' ? (
                <LabelledTag key={key} label={label} value={iv[key]} />
              ) : (
                <LabelledText key={key} label={label} value={iv[key]} />
              ),
            )}
          </SimpleGrid>
        )}
      </Stack>
    </SectionCard>
  );
}

// ---------------------------------------------------------------------------------------------

export function InterviewQuestionsCard({
  date,
  overview = '',
}: {
  date: { postDateInterview?: unknown };
  /** The overview returned when this date's questions were generated in the open dialog. */
  overview?: string;
}) {
  // A date without an interview falls back to an empty record and so takes the same path as one
  // whose questions have not been generated.
  const iv = parseJsonRecord(date.postDateInterview) ?? {};
  // A question stored as a bare string becomes { question: text }. It then has no id, purpose or
  // options, and its answer is looked up by position.
  const questions = listOf(iv.generatedQuestions).map((q) => recordOr(q, 'question'));
  // Unlike the other cards, which vanish when empty, this one tells the staff how to create the
  // questions. The overview is not drawn in this case, even if one was passed.
  if (questions.length === 0) {
    return (
      <SectionCard>
        <HStack spacing={3} color="text.muted">
          <QuestionIcon boxSize={5} />
          <Text fontSize="sm">点击「生成访谈问题」为这次约会创建个性化问卷</Text>
        </HStack>
      </SectionCard>
    );
  }
  // Both conditions are needed before answers appear: the date's interview state must be
  // 'answered' and the answers must exist. The loose != null excludes undefined as well as null.
  // While this is false the questions are drawn without an answer box, not marked as unanswered.
  const answered = getInterviewState(date) === 'answered' && iv.clientAnswers != null;
  // Entries that are not records are dropped first, because the lookup below reads x.id and would
  // throw on a null entry.
  const answers = listOf(iv.clientAnswers).filter(isRecord);
  // The n passed in is the question's number counted from 1, the same one its badge shows, not the
  // array index.
  const answerFor = (q: Loose, n: number) => {
    // A question without an id is known by its position, so the third one looks for the answer
    // with id 'q3'. Reordering such questions would therefore pair them with other answers.
    const id = present(q.id) ? String(q.id) : `q${n}`;
    // Both sides are compared as strings, so a numeric id 3 matches '3'. When two answers share an
    // id, the first one is shown.
    const a = answers.find((x) => String(x.id) === id);
    // No matching answer and a matching but empty answer both read 未回答.
    return a && present(a.answer) ? asText(a.answer) : '未回答';
  };

  return (
    <Stack spacing={3}>
      {overview && (
        <Alert status="info" borderRadius="md" alignItems="flex-start">
          <AlertIcon />
          <PlainText fontSize="sm">{overview}</PlainText>
        </Alert>
      )}
      {questions.map((q, i) => {
        // Options that come out as empty text are removed here, so the length test below does not
        // open a row of blank tags.
        const options = listOf(q.options).map(asText).filter(Boolean);
        return (
          <SectionCard key={i}>
            <HStack align="flex-start" spacing={3}>
              <Badge colorScheme="gold" flexShrink={0}>
                {i + 1}
              </Badge>
              <Stack spacing={2} flex={1} minW={0}>
                <PlainText fontSize="sm" fontWeight="medium">
                  {asText(q.question)}
                </PlainText>
                {present(q.purpose) && (
                  <PlainText
                    fontSize="xs"
                    color="text.muted"
                  >{`目的：${asText(q.purpose)}`}</PlainText>
                )}
                {options.length > 0 && (
                  <Wrap spacing={2}>
                    {options.map((o, j) => (
                      <WrapItem key={j}>
                        <Tag size="sm">{o}</Tag>
                      </WrapItem>
                    ))}
                  </Wrap>
                )}
                {answered && (
                  <Box bg="whiteAlpha.100" borderRadius="md" px={3} py={2}>
                    <PlainText fontSize="sm">
                      <Text as="span" color="gold.400">
                        客户回答：
                      </Text>
                      {answerFor(q, i + 1)}
                    </PlainText>
                  </Box>
                )}
              </Stack>
            </HStack>
          </SectionCard>
        );
      })}
    </Stack>
  );
}

// ---------------------------------------------------------------------------------------------

const priorityColor = (p: unknown) => (p === '高' ? 'red' : p === '中' ? 'orange' : 'gray');

/** The notice lines of the profile updates that a review report caused. */
/** A titled list of signals of the review, each with its badge and its note; nothing when empty. */
function SignalList({
  title,
  color,
  items,
}: {
  title: string;
  /**
   * Serves as the badge's colour scheme and, with '.300' added, as the heading's colour, so it
   * must name a colour scale of the theme.
   */
  color: 'green' | 'red';
  /**
   * A null badge draws no badge at all. Positive signals pass their significance or null, negative
   * ones a fixed 风险. The note comes from analysis for the former and from mitigation for the
   * latter.
   */
  items: { badge: string | null; signal: unknown; note: unknown }[];
}) {
  if (items.length === 0) return null;
  return (
    <Box>
      <Heading as="h5" size="xs" color={`${color}.300`} mb={2}>
        {title}
      </Heading>
      <Stack spacing={2}>
        {items.map((s, i) => (
          <Box key={i} bg="whiteAlpha.50" borderRadius="md" px={3} py={2}>
            <HStack spacing={2} align="flex-start">
              {s.badge !== null && (
                <Badge colorScheme={color} flexShrink={0}>
                  {s.badge}
                </Badge>
              )}
              <PlainText fontSize="sm">{asText(s.signal)}</PlainText>
            </HStack>
            <PlainText fontSize="xs" color="text.muted" mt={1}>
              {asText(s.note)}
            </PlainText>
          </Box>
        ))}
      </Stack>
    </Box>
  );
}

/**
 * Works out the notice lines from the report's own fields alone; the profiles are not read. A
 * missing report gives an empty list, and the result has at most two lines, the girl's before the
 * client's.
 */
export function profileUpdateTexts(report: ReviewReport | Loose | null | undefined): string[] {
  if (!report) return [];
  const r = report as Loose;
  // An updates field that is missing or is not a record counts as empty, so the reads below cannot
  // throw.
  const girl = isRecord(r.girlUpdates) ? r.girlUpdates : {};
  const client = isRecord(r.clientUpdates) ? r.clientUpdates : {};
  const texts: string[] = [];
  // Compares the raw value, unlike present, which goes through asText. A score of 0 counts as set
  // and still produces a notice.
  const set = (v: unknown) => v !== undefined && v !== null && v !== '';
  // Either field is enough, and both together still give one line, since the text names the two at
  // once.
  if (set(girl.tensionScore) || set(girl.intimacyLevel)) {
    texts.push('女生档案已更新（热度/亲密度）');
  }
  if (set(client.learningPoints)) texts.push('客户档案已更新（学习记录/优势短板）');
  return texts;
}

/**
 * The AI review report (the one just generated in the open dialog, else the stored one) and,
 * below it, which profiles it updated.
 */
export function ReviewReportCard({
  date,
  freshReport,
}: {
  date: { postDateInterview?: unknown };
  freshReport?: ReviewReport | null;
}) {
  // Without a stored interview the optional chaining yields undefined, which the record test below
  // turns into no card.
  const stored = parseJsonRecord(date.postDateInterview)?.reviewReport;
  // The fresh report replaces the stored one as a whole; their fields are not merged. Both null
  // and undefined fall back to the stored one.
  const raw = freshReport ?? stored;
  // A report stored as plain text or as a list is not drawn, and returning here leaves out the
  // notice as well.
  if (!isRecord(raw)) return null;
  const r = raw;

  const score = r.compatibilityScore;
  // A score of 0 or '0' is treated like a missing one. A text such as '85%' turns into NaN, which
  // differs from 0, so it is shown as written. The flag governs the whole row, so
  // relationshipProgress appears only together with a score.
  const showScore = present(score) && Number(score) !== 0;
  // A signal given as a bare string becomes { signal: text } and is drawn without a badge, because
  // it has no significance.
  const positives = listOf(r.positiveSignalsDetailed).map((e) => recordOr(e, 'signal'));
  const negatives = listOf(r.negativeSignalsDetailed).map((e) => recordOr(e, 'signal'));
  // Bare strings become { action: text }. Their missing priority falls through to gray in
  // priorityColor, and their timing, channel and reason are left out.
  const actions = listOf(r.nextActions).map((e) => recordOr(e, 'action'));
  // Only a record is accepted, because the fields are looked up by name. Other shapes give null
  // and the section is skipped.
  const next = isRecord(r.nextDatePlan) ? r.nextDatePlan : null;
  const nextFields = next
    ? (
        [
          ['建议时间', 'suggestedTiming'],
          ['建议活动', 'suggestedActivity'],
          ['核心目标', 'keyFocus'],
          ['预算', 'budgetEstimate'],
        ] as const
      ).filter(([, k]) => present(next[k]))
    : [];
  // A lone string is wrapped first, since listOf would turn it into an empty list and lose the
  // warning. '迟到' becomes ['迟到'] and is shown; '无' becomes ['无'], which the alert below hides
  // because its first entry says there is none. Several warnings are joined with '、'.
  const warnings = (typeof r.warningSigns === 'string' ? [r.warningSigns] : listOf(r.warningSigns))
    .map(asText)
    .filter(Boolean);
  // Built from the same record that is drawn above, so the notice matches the report on screen
  // whether it is fresh or stored.
  const notice = profileUpdateTexts(r);

  return (
    <>
      <SectionCard title="复盘报告" color="gold.400">
        <Stack spacing={4}>
          <Alert status="info" borderRadius="md" alignItems="flex-start">
            <AlertIcon />
            <PlainText fontSize="sm">{asText(r.summary)}</PlainText>
          </Alert>

          {showScore && (
            <SimpleGrid columns={{ base: 1, sm: 2, md: 4 }} spacing={3}>
              <Box bg="whiteAlpha.50" borderRadius="md" p={3} textAlign="center">
                <Label>匹配度</Label>
                <Text fontSize="3xl" fontWeight="bold" color="gold.400">
                  {asText(score)}
                </Text>
              </Box>
              {present(r.relationshipProgress) && (
                <Box
                  bg="whiteAlpha.50"
                  borderRadius="md"
                  p={3}
                  gridColumn={{ base: 'auto', sm: 'span 1', md: 'span 3' }}
                >
                  <Label>关系进度</Label>
                  <PlainText fontSize="sm">{asText(r.relationshipProgress)}</PlainText>
                </Box>
              )}
            </SimpleGrid>
          )}

          {(
            [
              ['热度分析', r.tensionAnalysis],
              ['客户洞察', r.clientInsights],
              ['女生观察', r.girlInsights],
            ] as const
          )
            .filter(([, v]) => present(v))
            .map(([label, v]) => (
              <LabelledText key={label} label={label} value={v} />
            ))}

          <SignalList
            title="正面信号"
            color="green"
            items={positives.map((e) => ({
              badge: present(e.significance) ? asText(e.significance) : null,
              signal: e.signal,
              note: e.analysis,
            }))}
          />
          <SignalList
            title="需要注意的信号"
            color="red"
            items={negatives.map((e) => ({ badge: '风险', signal: e.signal, note: e.mitigation }))}
          />

          {actions.length > 0 && (
            <Box>
              <Heading as="h5" size="xs" color="gold.400" mb={2}>
                下一步行动
              </Heading>
              <Stack spacing={2}>
                {actions.map((a, i) => (
                  <Flex
                    key={i}
                    bg="whiteAlpha.50"
                    borderRadius="md"
                    px={3}
                    py={2}
                    gap={3}
                    align="flex-start"
                    justify="space-between"
                    wrap="wrap"
                  >
                    <Stack spacing={1} flex={1} minW="160px">
                      <HStack spacing={2} align="flex-start">
                        <Badge
                          colorScheme={priorityColor(a.priority)}
                          data-tone={priorityColor(a.priority)}
                          flexShrink={0}
                        >
                          {asText(a.priority)}
                        </Badge>
                        <PlainText fontSize="sm" fontWeight="bold">
                          {asText(a.action)}
                        </PlainText>
                      </HStack>
                      {(present(a.timing) || present(a.channel)) && (
                        <HStack spacing={2}>
                          {present(a.timing) && <Tag size="sm">{asText(a.timing)}</Tag>}
                          {present(a.channel) && <Tag size="sm">{asText(a.channel)}</Tag>}
                        </HStack>
                      )}
                    </Stack>
                    {present(a.reason) && (
                      <PlainText fontSize="xs" color="text.muted" maxW="200px">
                        {asText(a.reason)}
                      </PlainText>
                    )}
                  </Flex>
                ))}
              </Stack>
            </Box>
          )}

          {next && (
            <Box>
              <Heading as="h5" size="xs" color="cyan.300" mb={2}>
                下次约会建议
              </Heading>
              <SimpleGrid columns={2} spacing={3}>
                {nextFields.map(([label, k]) => (
                  <LabelledText key={k} label={label} value={next[k]} />
                ))}
              </SimpleGrid>
            </Box>
          )}

          {warnings.length > 0 && warnings[0] !== '无' && (
            <Alert status="warning" borderRadius="md" alignItems="flex-start">
              <AlertIcon />
              <PlainText fontSize="sm">{`警示信号：${warnings.join('、')}`}</PlainText>
            </Alert>
          )}
        </Stack>
      </SectionCard>
      {notice.length > 0 && (
        <Alert status="info" borderRadius="md" mt={3}>
          <AlertIcon />
          <Text fontSize="sm">{notice.join(' · ')}</Text>
        </Alert>
      )}
    </>
  );
}
