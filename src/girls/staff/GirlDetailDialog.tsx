/** The staff's read-only view of one woman, with her stage, reversal and moment tabs. */
import {
  Badge,
  Box,
  Button,
  Divider,
  Heading,
  HStack,
  Image,
  Link,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalHeader,
  ModalOverlay,
  SimpleGrid,
  Spinner,
  Stack,
  Tab,
  TabList,
  TabPanel,
  TabPanels,
  Tabs,
  Text,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import type { ReactNode } from 'react';
import { getMediaUrl, type Girl } from '../../api';
import { WarningIcon } from '../../shared/icons';
import { PlainText } from '../../shared/PlainText';
import { formatShortDateTime } from '../../shared/time';
import { detailLabel, type GirlKey } from '../model/fields';
import { fieldText, readListField, safeHttpUrl } from '../model/records';
import { relationshipStageBadge } from '../model/vocab';
import { Heat, Hearts, RelationshipStageBadge } from '../views/badges';
import { ConfirmFieldsDialog, ImagePreviewDialog } from './ConfirmFieldsDialog';
import { EvaluationResult } from './StagePicker';
import { MomentScreenshotPanel } from './MomentScreenshotPanel';
import { useGirlsPage } from './useGirlsPage';

/**
 * A caption above arbitrary content. The zero minimum width lets the cell shrink inside a grid
 * track; by default a grid item refuses to go below its content's width, and one long unbroken
 * text would widen the column.
 */
function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box minW={0}>
      <Text fontSize="xs" color="text.muted">
        {label}
      </Text>
      {children}
    </Box>
  );
}

/**
 * Shows one field as text. The suffix is joined on inside the non-empty branch, so a height of 165
 * reads "165cm" while an empty one reads "-" and not a bare "cm". A `label` passed in replaces the
 * one looked up by key.
 */
function Value({
  girl,
  k,
  suffix = '',
  label,
}: {
  girl: Girl;
  k: GirlKey;
  suffix?: string;
  label?: string;
}) {
  const text = fieldText(girl, k);
  return (
    <Cell label={label ?? detailLabel(k)}>
      {text ? (
        <PlainText text={`${text}${suffix}`} color="white" fontSize="sm" />
      ) : (
        <Text color="text.hint" fontSize="sm">
          -
        </Text>
      )}
    </Cell>
  );
}

/**
 * Lays out a list of fields as a grid of `Value` cells. The field name serves as the React key, so
 * a name may appear once per list. Height is the one field given a unit here; another field with a
 * unit needs its own case in the suffix expression.
 */
function Values({
  girl,
  keys,
  columns = { base: 2, md: 3 },
}: {
  girl: Girl;
  keys: GirlKey[];
  /**
   * Handed straight to the grid, so it takes Chakra's breakpoint form: the default gives two
   * columns on narrow screens and three from `md` up.
   */
  columns?: object;
}) {
  return (
    <SimpleGrid columns={columns} spacing={3}>
      {keys.map((k) => (
        <Value key={k} girl={girl} k={k} suffix={k === 'height' ? 'cm' : ''} />
      ))}
    </SimpleGrid>
  );
}

const Section = ({
  title,
  color = 'gold.400',
  children,
}: {
  title: string;
  color?: string;
  children: ReactNode;
}) => (
  <Stack spacing={2}>
    <Heading size="xs" color={color}>
      {title}
    </Heading>
    {children}
  </Stack>
);

/**
 * The homepage cell has three outcomes: a link when the address passes `safeHttpUrl`, plain text
 * when something is stored but does not pass, and a dash when nothing is stored. An unusable
 * address therefore stays readable without being clickable.
 */
function BasicTab({ girl }: { girl: Girl }) {
  // The link's target is this checked value, while its visible words are the stored text. Keep
  // `href` on `home`; using `girl.homepageUrl` there would bypass the check.
  const home = safeHttpUrl(girl.homepageUrl);
  return (
    <Stack spacing={4}>
      <Values
        girl={girl}
        keys={[
          'age',
          'height',
          'occupation',
          'education',
          'major',
          'hometown',
          'residence',
          'workplace',
          'sourcePlatform',
          'matchScore',
          'matchScoreBasis',
        ]}
      />
      <Cell label="主页链接">
        {home ? (
          <Link
            href={home}
            isExternal
            rel="noopener noreferrer"
            color="gold.400"
            fontSize="sm"
            wordBreak="break-all"
          >
            {String(girl.homepageUrl)}
          </Link>
        ) : girl.homepageUrl ? (
          <PlainText text={girl.homepageUrl} fontSize="sm" />
        ) : (
          <Text color="text.hint">-</Text>
        )}
      </Cell>
      <Divider />
      <Cell label="备注">
        <PlainText text={girl.notes || '无'} fontSize="sm" />
      </Cell>
    </Stack>
  );
}

/**
 * Photos and videos are left out entirely when their lists are empty, unlike the text fields
 * around them, which show a dash.
 */
function AppearanceTab({ girl }: { girl: Girl }) {
  // The list's entries are read as unknown, so the type guard both narrows them to strings and
  // drops blanks. A list of "a.jpg", "", null and 3 leaves just "a.jpg", and `getMediaUrl` is then
  // called with real text.
  const photos = readListField<unknown>(girl.photos).filter(
    (p): p is string => typeof p === 'string' && !!p,
  );
  // The same narrowing as for photos; the length tests below count the entries that survive it, so
  // a list holding nothing but blanks shows no video cell.
  const videos = readListField<unknown>(girl.videos).filter(
    (p): p is string => typeof p === 'string' && !!p,
  );
  return (
    <Stack spacing={4}>
      <Section title="外貌特征">
        <Values girl={girl} keys={['appearance', 'bodyType']} />
        {photos.length > 0 && (
          <Cell label="照片">
            <HStack spacing={2} flexWrap="wrap">
              {photos.map((p, i) => {
                const url = getMediaUrl(p);
                // The index is part of the key because the same photo may be listed twice, and two
                // equal keys would confuse React's matching of siblings.
                return (
                  <Image
                    key={`${p}-${i}`}
                    src={url}
                    alt={`照片${i + 1}`}
                    h="100px"
                    w="100px"
                    objectFit="cover"
                    borderRadius="md"
                    cursor="pointer"
                    onClick={() => {
                      // Decides at click time what may be opened: the address `safeHttpUrl`
                      // returns, or, when that is null or undefined, one beginning with "/",
                      // meaning a path on this site. For anything else the click does nothing,
                      // though the thumbnail is still drawn.
                      const safe = safeHttpUrl(url) ?? (url.startsWith('/') ? url : null);
                      // With `noopener` the opened page gets no handle on this window, and
                      // `noreferrer` withholds the address it was opened from.
                      if (safe) window.open(safe, '_blank', 'noopener,noreferrer');
                    }}
                  />
                );
              })}
            </HStack>
          </Cell>
        )}
        {videos.length > 0 && (
          <Cell label="视频">
            <Stack spacing={1}>
              {videos.map((v, i) => {
                const url = getMediaUrl(v);
                // The rule is the one used for photos, but it runs during rendering because its
                // result picks the element: a link when there is a usable address, otherwise the
                // stored text on its own.
                const safe = safeHttpUrl(url) ?? (url.startsWith('/') ? url : null);
                return safe ? (
                  <Link
                    key={`${v}-${i}`}
                    href={safe}
                    isExternal
                    rel="noopener noreferrer"
                    color="gold.400"
                    fontSize="sm"
                  >
                    {v}
                  </Link>
                ) : (
                  <Text key={`${v}-${i}`} fontSize="sm">
                    {v}
                  </Text>
                );
              })}
            </Stack>
          </Cell>
        )}
      </Section>
      <Section title="家庭背景">
        <Values
          girl={girl}
          keys={['familyBackground', 'familyAtmosphere', 'familyBurden', 'familyComments']}
        />
      </Section>
    </Stack>
  );
}

/**
 * The last section appears when `isKinkOriented` is exactly true; null, undefined, 1 or the text
 * "true" keep it hidden. The form's switch and the badge in the dialog header test the flag the
 * same way, so the three should change together.
 */
function EmotionTab({ girl }: { girl: Girl }) {
  return (
    <Stack spacing={4}>
      <Values
        girl={girl}
        keys={[
          'relationshipAttitude',
          'attachmentStyle',
          'workSchedule',
          'socialActivity',
          'financialHabits',
          'dietPreferences',
          'dietRestrictions',
        ]}
      />
      <Section title="情史">
        <Values
          girl={girl}
          keys={['pastRelationshipSummary', 'emotionalWounds', 'dealbreakers', 'matePreferences']}
        />
      </Section>
      {girl.isKinkOriented === true && (
        <>
          <Divider />
          <Section title="字母圈属性" color="purple.300">
            <Values
              girl={girl}
              keys={['kinkIdentity', 'kinkExperience', 'kinkBoundaries', 'kinkInterests']}
            />
            <Value girl={girl} k="kinkNotes" />
          </Section>
        </>
      )}
    </Stack>
  );
}

function PortraitTab({ girl }: { girl: Girl }) {
  // `as const` keeps the literal names instead of widening them to string, which lets each one be
  // passed on as a field key.
  const eqKeys = [
    'empathy',
    'selfAwareness',
    'communication',
    'relationship',
    'conflictRes',
  ] as const;
  return (
    <Stack spacing={4}>
      <Section title="内在画像">
        <Values
          girl={girl}
          keys={[
            'personality',
            'values_',
            'communicationStyle',
            'emotionalTriggers',
            'talkingTopics',
            'thingsToAvoid',
            'interests',
          ]}
        />
      </Section>
      <Section title="QuorinEQ维度">
        <SimpleGrid columns={{ base: 2, md: 5 }} spacing={3}>
          {eqKeys.map((k) => {
            // The "/10" is added after the emptiness test, so a score of 7 reads "7/10" and a
            // missing one reads "-". These cells are built by hand rather than through `Values`
            // because of that ending and their own styling.
            const v = fieldText(girl, k);
            return (
              <Cell key={k} label={detailLabel(k)}>
                {v ? (
                  <Text color="gold.400" fontWeight="semibold">
                    {v}/10
                  </Text>
                ) : (
                  <Text color="text.hint">-</Text>
                )}
              </Cell>
            );
          })}
        </SimpleGrid>
      </Section>
      <Section title="AI战略分析">
        <Values
          girl={girl}
          keys={[
            'bestApproach',
            'recommendedTopics',
            'upgradeConditions',
            'estimatedTimeline',
            'riskFactors',
            'strategicNotes',
          ]}
        />
      </Section>
    </Stack>
  );
}

/** A list entry as text: texts as they are, records by their text, else as JSON. */
function entryText(e: unknown): string {
  // Text entries pass through unchanged, including an empty string.
  if (typeof e === 'string') return e;
  if (e && typeof e === 'object') {
    const r = e as Record<string, unknown>;
    // The order of names is the priority: a record with both `action` and `observation` shows its
    // `action`. The test is on type and not on content, so an empty `text` still wins over a
    // filled `action`.
    for (const k of ['text', 'action', 'observation']) if (typeof r[k] === 'string') return r[k];
  }
  // Numbers, null, and records with none of the three names end up here. The entry is wrapped in a
  // throwaway record under the key "e" so that `fieldText` can format it like any stored field;
  // the id is there to complete the record's shape.
  return fieldText({ id: 0, e }, 'e');
}

/**
 * The three list sections use two readings of the same field: `fieldText` decides between the list
 * and the "nothing recorded" line, and `readListField` supplies the rows. A change in how a list
 * is stored has to suit both readings.
 */
function ContextTab({ girl }: { girl: Girl }) {
  // The type argument describes what is expected and is not checked here for each entry. The rows
  // below therefore use `s?.` and test the type of `event` before showing it.
  const signals = readListField<Record<string, unknown>>(girl.signals);
  const pending = readListField<unknown>(girl.pendingActions);
  const observations = readListField<unknown>(girl.observations);
  return (
    <Stack spacing={4}>
      <Section title="关系状态">
        <SimpleGrid columns={{ base: 2, md: 3 }} spacing={3}>
          <Cell label="阶段">
            <Badge colorScheme="gold">{girl.stage ? String(girl.stage) : '陌生'}</Badge>
          </Cell>
          <Cell label="状态">
            <Badge>{fieldText(girl, 'status') || '-'}</Badge>
          </Cell>
          <Cell label="亲密度">
            <Hearts value={girl.intimacyLevel} />
          </Cell>
          <Cell label="热度">
            <Heat value={girl.tensionScore} />
          </Cell>
          <Cell label="最后联系">
            <Text fontSize="sm">
              {girl.lastContact ? formatShortDateTime(girl.lastContact) : '-'}
            </Text>
          </Cell>
          <Value girl={girl} k="responsePattern" />
        </SimpleGrid>
      </Section>
      <Section title="关键信号">
        {fieldText(girl, 'signals') ? (
          <Stack spacing={1} bg="bg.field" p={2} borderRadius="md" minH="8">
            {signals.map((s, i) => {
              const t = s?.type;
              // Entries are sorted into three marks: "positive" gives a green [+], "negative" a
              // red [-], and any other type, including a missing one, a grey [*]. An unfamiliar
              // type is thus still listed.
              const [mark, color] =
                t === 'positive'
                  ? ['[+]', 'green']
                  : t === 'negative'
                    ? ['[-]', 'red']
                    : ['[*]', 'gray'];
              // The row's position is its key, since signal entries are not known to carry an id.
              // The event and the date are optional and independent of each other: a signal with
              // neither still shows its mark.
              return (
                <HStack key={i} spacing={2} fontSize="sm">
                  <Badge colorScheme={color}>{mark}</Badge>
                  {typeof s?.event === 'string' && <PlainText as="span" text={s.event} />}
                  {s?.date !== undefined && (
                    <Text as="span" color="text.hint" fontSize="xs">
                      {String(s.date)}
                    </Text>
                  )}
                </HStack>
              );
            })}
          </Stack>
        ) : (
          <Text fontSize="sm" color="text.muted">
            暂无信号记录
          </Text>
        )}
      </Section>
      <Section title="待推进事项">
        {fieldText(girl, 'pendingActions') ? (
          <Stack spacing={1}>
            {pending.map((p, i) => (
              <PlainText key={i} text={`→ ${entryText(p)}`} color="orange.300" fontSize="sm" />
            ))}
          </Stack>
        ) : (
          <Text fontSize="sm" color="text.muted">
            暂无待办
          </Text>
        )}
      </Section>
      <Section title="观察记录">
        {fieldText(girl, 'observations') ? (
          <Stack spacing={1}>
            {observations.map((o, i) => (
              <PlainText key={i} text={`• ${entryText(o)}`} fontSize="sm" />
            ))}
          </Stack>
        ) : (
          <Text fontSize="sm" color="text.muted">
            暂无观察记录
          </Text>
        )}
      </Section>
      <Section title="对话摘要">
        <Box bg="bg.field" p={2} borderRadius="md">
          <PlainText text={girl.conversationSummary || '暂无摘要'} fontSize="sm" />
        </Box>
      </Section>
    </Stack>
  );
}

/**
 * Translates the two known origins of a stage change and shows any other value as it stands. The
 * caller tests for a missing source first, so "undefined" does not appear in the history.
 */
const sourceText = (s: unknown) =>
  s === 'ai' ? 'AI评估' : s === 'manual' ? '手动设置' : String(s);

/**
 * The current stage comes from the `girl` prop, while the evaluation, the busy flags and the
 * history come from the page hook. A result stays on screen as long as `page.evaluation` is set;
 * dismissing it sets that to null, and adopting it is left to `page.adopt`. `StageBox` in the form
 * works with the same page members.
 */
function StageEvaluationPanel({ girl }: { girl: Girl }) {
  const page = useGirlsPage();
  return (
    <Stack spacing={4}>
      <HStack justify="space-between" bg="bg.field" p={3} borderRadius="lg" align="center">
        <Stack spacing={1}>
          <Text fontSize="xs" color="text.muted">
            当前阶段
          </Text>
          <HStack>
            <RelationshipStageBadge value={girl.relationshipStage} />
            {girl.relationshipStageUpdatedAt && (
              <Text fontSize="xs" color="text.muted">
                更新于 {formatShortDateTime(girl.relationshipStageUpdatedAt)}
              </Text>
            )}
          </HStack>
        </Stack>
        <Button
          size="sm"
          variant="outline"
          colorScheme="blue"
          isLoading={page.evaluating}
          loadingText="评估中"
          onClick={() => void page.evaluate()}
        >
          AI 评估
        </Button>
      </HStack>
      {page.evaluation && (
        <EvaluationResult
          evaluation={page.evaluation}
          title="AI 评估结果"
          dismissLabel="忽略"
          onAdopt={() => void page.adopt()}
          adopting={page.adopting}
          onDismiss={() => page.setEvaluation(null)}
        />
      )}
      <Heading size="xs">变更历史</Heading>
      {page.history.length === 0 ? (
        <Box textAlign="center" py={6} color="text.muted" bg="bg.field" borderRadius="lg">
          暂无历史记录
        </Box>
      ) : (
        <Stack spacing={2} data-testid="stage-history">
          {page.history.map((h, i) => {
            // Looked up once because the target badge needs both text and colour; the starting
            // stage uses the text alone on a grey badge. An entry without a starting stage reads
            // "新建", marking the first stage a record was given.
            const to = relationshipStageBadge(h.toStage);
            // The entry's own id is preferred as the key, and the position stands in when the id
            // is null or undefined.
            return (
              <Box key={String(h.id ?? i)} bg="bg.field" p={3} borderRadius="lg">
                <HStack justify="space-between">
                  <HStack spacing={2}>
                    <Badge colorScheme="gray">
                      {h.fromStage ? relationshipStageBadge(h.fromStage).text : '新建'}
                    </Badge>
                    <Text>→</Text>
                    <Badge colorScheme={to.color}>{to.text}</Badge>
                  </HStack>
                  <Text fontSize="xs" color="text.muted">
                    {formatShortDateTime(h.createdAt)}
                  </Text>
                </HStack>
                <PlainText
                  fontSize="sm"
                  mt={1}
                  text={`${h.reason || '无备注'}${h.source ? ` (${sourceText(h.source)})` : ''}`}
                />
                {h.changedBy && (
                  <Text fontSize="xs" color="text.muted">
                    by {h.changedBy}
                  </Text>
                )}
              </Box>
            );
          })}
        </Stack>
      )}
    </Stack>
  );
}

/**
 * Returns a pair of colour and text, read by position as [0] and [1]. "low" is not tested for:
 * whatever is neither "high" nor "medium", a missing level included, comes out as the green
 * low-risk pair.
 */
const riskBadge = (level: unknown) =>
  level === 'high'
    ? ['red', '高风险']
    : level === 'medium'
      ? ['orange', '中风险']
      : ['green', '低风险'];
/**
 * The same levels and colours as `riskBadge`, worded as the verdict of the AI analysis rather than
 * as a keyword risk. Here too the last pair catches every other level.
 */
const analysisBadge = (level: unknown) =>
  level === 'high'
    ? ['red', '反撇确认']
    : level === 'medium'
      ? ['orange', '有反撇苗头']
      : ['green', '正常'];

/**
 * Works from page state alone and takes no record as a prop. The parts are independent: the risk
 * bar, the spinner and the analysis can be on screen together, so an earlier analysis remains
 * visible while a new one runs if the page still holds it. The invitation to start appears when
 * all three are absent, and gives way to the spinner once `analysing` turns true.
 */
function ReversalRiskPanel() {
  const page = useGirlsPage();
  const { risk, analysis, analysing } = page;
  // `risk` may be missing and its keywords may be something other than a list. An empty array
  // covers both cases, so the length test and `join` below need no further checks.
  const keywords = Array.isArray(risk?.matchedKeywords) ? risk.matchedKeywords : [];
  // A missing confidence is displayed as 0%, since `??` replaces null and undefined and leaves a
  // real 0 as it is. Evidence lines are numbered from 1 by adding one to the array index, so the
  // first entry starts with "1.".
  return (
    <Stack spacing={4}>
      {risk && (
        <HStack justify="space-between" bg="bg.field" p={3} borderRadius="lg" flexWrap="wrap">
          <HStack spacing={2}>
            <Badge colorScheme={riskBadge(risk.riskLevel)[0]}>{riskBadge(risk.riskLevel)[1]}</Badge>
            {keywords.length > 0 && <Text fontSize="sm">关键词: {keywords.join(', ')}</Text>}
          </HStack>
          <Button
            size="sm"
            variant="outline"
            colorScheme="purple"
            isLoading={analysing}
            onClick={() => void page.analyse()}
          >
            AI深度分析
          </Button>
        </HStack>
      )}
      {analysing && (
        <HStack>
          <Spinner size="sm" color="purple.300" />
          <Text fontSize="sm">AI 分析中...</Text>
        </HStack>
      )}
      {analysis && (
        <Stack spacing={2} borderWidth="1px" borderColor="border.hairline" p={3} borderRadius="lg">
          <HStack spacing={2} flexWrap="wrap">
            <Badge colorScheme={analysisBadge(analysis.riskLevel)[0]}>
              {analysisBadge(analysis.riskLevel)[1]}
            </Badge>
            {analysis.type && <Badge colorScheme="purple">{analysis.type}</Badge>}
            <Badge colorScheme="gold">置信度 {analysis.confidence ?? 0}%</Badge>
          </HStack>
          {analysis.suggestion && (
            <Cell label="操盘手建议">
              <PlainText text={analysis.suggestion} color="gold.300" fontSize="sm" />
            </Cell>
          )}
          {Array.isArray(analysis.evidence) && analysis.evidence.length > 0 && (
            <Cell label="分析证据">
              {analysis.evidence.map((e, i) => (
                <PlainText key={i} text={`${i + 1}. ${e}`} fontSize="sm" />
              ))}
            </Cell>
          )}
          {analysis.differential && (
            <Cell label="鉴别诊断">
              <PlainText text={analysis.differential} fontSize="sm" />
            </Cell>
          )}
          <Text fontSize="xs" color="text.muted">
            分析时间: {formatShortDateTime(analysis.analyzedAt)}
          </Text>
        </Stack>
      )}
      {!risk && !analysis && !analysing && (
        <Stack align="center" spacing={3} py={8}>
          <WarningIcon boxSize={10} color="text.muted" />
          <Text color="text.muted">点击下方按钮启动 AI 反撇分析</Text>
          <Button colorScheme="purple" onClick={() => void page.analyse()}>
            启动反撇分析
          </Button>
        </Stack>
      )}
    </Stack>
  );
}

/**
 * The tab titles and the panels are two separate lists that Chakra pairs by position, eight of
 * each. Adding, removing or moving a tab means making the same change in both, or titles will open
 * the wrong panels. The tabs are lazy without `keepMounted`, so a panel is unmounted when the
 * operator leaves it and local state inside it is lost; what must survive belongs in page state.
 */
export function GirlDetailDialog({
  isOpen,
  pageVisible,
}: {
  isOpen: boolean;
  pageVisible: boolean;
}) {
  const page = useGirlsPage();
  // Null when no record is selected. The header reads it with `?.` and the body renders nothing in
  // that case, so the tab components can rely on getting a real record.
  const girl = page.selected;
  // The two smaller dialogs are siblings of the main modal and not children of a tab, so switching
  // tabs does not unmount them. They open from page state combined with `pageVisible`,
  // independently of `isOpen`.
  return (
    <>
      <Modal
        isOpen={isOpen}
        onClose={page.close}
        size={{ base: 'full', lg: '5xl' }}
        scrollBehavior="inside"
      >
        <ModalOverlay />
        <ModalContent>
          <ModalHeader>
            <HStack spacing={2} flexWrap="wrap" pr={8}>
              <Text>{girl?.name} - 详情</Text>
              {girl?.isKinkOriented === true && <Badge colorScheme="purple">Kink</Badge>}
              {girl && <RelationshipStageBadge value={girl.relationshipStage} hideEmpty />}
            </HStack>
          </ModalHeader>
          <ModalCloseButton />
          <ModalBody pb={6}>
            {girl && (
              <Tabs colorScheme="gold" size="sm" isLazy>
                <TabList overflowX="auto" overflowY="hidden" whiteSpace="nowrap">
                  {[
                    '基础',
                    '外貌家庭',
                    '情感',
                    'AI画像',
                    '上下文',
                    '关系阶段',
                    '反撇分析',
                    '朋友圈截图',
                  ].map((t) => (
                    <Tab key={t} flexShrink={0}>
                      {t}
                    </Tab>
                  ))}
                </TabList>
                <TabPanels>
                  <TabPanel px={0}>
                    <BasicTab girl={girl} />
                  </TabPanel>
                  <TabPanel px={0}>
                    <AppearanceTab girl={girl} />
                  </TabPanel>
                  <TabPanel px={0}>
                    <EmotionTab girl={girl} />
                  </TabPanel>
                  <TabPanel px={0}>
                    <PortraitTab girl={girl} />
                  </TabPanel>
                  <TabPanel px={0}>
                    <ContextTab girl={girl} />
                  </TabPanel>
                  <TabPanel px={0}>
                    <StageEvaluationPanel girl={girl} />
                  </TabPanel>
                  <TabPanel px={0}>
                    <ReversalRiskPanel />
                  </TabPanel>
                  <TabPanel px={0}>
                    <MomentScreenshotPanel />
                  </TabPanel>
                </TabPanels>
              </Tabs>
            )}
          </ModalBody>
        </ModalContent>
      </Modal>
      <ConfirmFieldsDialog pageVisible={pageVisible} />
      <ImagePreviewDialog pageVisible={pageVisible} />
    </>
  );
}
