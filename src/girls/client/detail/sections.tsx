/** The profile sections, the system's analysis, the context memory and the related records. */
import { Badge, Box, HStack, Image, SimpleGrid, Stack, Text } from '@chakra-ui/react';
import { getMediaUrl, type Girl, type Id } from '../../../api';
import { dateStatusDisplay } from '../../../dates';
import { PlainText } from '../../../shared/PlainText';
import { toDate } from '../../../shared/records';
import { sectionFieldLabel, type GirlKey } from '../../model/fields';
import { parseJsonFieldList, readMediaList, readNumber } from '../../model/records';
import { relationshipStageBadge } from '../../model/vocab';
import { placeholderPicture } from '../../views/placeholder';
import { EqBar, GirlFieldValue, InfoCard, InfoRow, TagList } from './pieces';

/**
 * The order here is the order on screen, both for the cards and for the fields inside a card. `as
 * const` keeps the keys as literal types, so the comparisons with 'appearance' and 'interests' in
 * GirlProfileSections are checked against the real section keys.
 */
export const girlProfileSections = [
  {
    key: 'basic',
    title: '基础信息',
    color: 'blue.400',
    fields: ['age', 'occupation', 'education', 'major', 'residence', 'workplace', 'hometown'],
  },
  {
    key: 'appearance',
    title: '外貌特征',
    color: 'gold.400',
    fields: ['appearance', 'height', 'weight', 'bodyType', 'styleTags'],
  },
  {
    key: 'family',
    title: '家庭背景',
    color: 'purple.400',
    fields: ['familyBackground', 'familyAtmosphere', 'familyBurden', 'familyComments'],
  },
  {
    key: 'lifestyle',
    title: '生活状态',
    color: 'purple.400',
    fields: ['workSchedule', 'socialActivity', 'financialHabits'],
  },
  {
    key: 'interests',
    title: '兴趣爱好',
    color: 'gold.400',
    fields: ['interests', 'dietPreferences', 'dietRestrictions', 'hobbiesDetail'],
  },
  {
    key: 'emotional',
    title: '情感状态',
    color: 'orange.400',
    fields: [
      'relationshipAttitude',
      'pastRelationshipSummary',
      'emotionalWounds',
      'attachmentStyle',
      'dealbreakers',
    ],
  },
] as const satisfies readonly {
  key: string;
  title: string;
  color: string;
  /**
   * Each name has to be a GirlKey, so a misspelt field fails to compile instead of reading
   * undefined from the girl.
   */
  fields: readonly GirlKey[];
}[];

/**
 * A field listed here is drawn by GirlProfileSections as its own label and the value with a unit,
 * so a height of 165 reads 165cm. Fields that are not listed look up as undefined, and that is
 * what sends them down the other branch.
 */
const UNIT_ROWS: Partial<Record<GirlKey, [string, string]>> = {
  height: ['身高', 'cm'],
  weight: ['体重', 'kg'],
  age: ['年龄', '岁'],
};

/** Local time in the Chinese form "4月14日 20:05"; null when unreadable. */
export function lastContactText(value: unknown): string | null {
  // RelatedRecordsPanel uses this for the time of a date as well, and relies on the null to leave
  // an unreadable time out of its line.
  const d = toDate(value);
  if (!d) return null;
  // No time zone is passed, so the same moment can read differently on devices set to different
  // zones. The year is left out, so times a year apart can look alike.
  return d.toLocaleString('zh-CN', {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/**
 * Each section becomes a card whose fields take one of two paths: those in UNIT_ROWS become an
 * InfoRow and vanish when empty, the others go through GirlFieldValue and show its hint when
 * empty. The two tag lists are added under the field grid of their own sections.
 */
export function GirlProfileSections({ girl }: { girl: Girl }) {
  return (
    <SimpleGrid columns={{ base: 1, md: 2 }} spacing={3}>
      {girlProfileSections.map((s) => (
        <InfoCard key={s.key} title={s.title} color={s.color}>
          <SimpleGrid columns={2} spacing={3}>
            {s.fields.map((k) => {
              const unit = UNIT_ROWS[k];
              const v = girl[k];
              if (unit) {
                // The number serves only to recognise a zero, which is hidden like an empty value.
                // What gets printed is the stored value itself, so a text that readNumber cannot
                // read still appears with its unit.
                const n = readNumber(v);
                if (v === undefined || v === null || v === '' || n === 0) return null;
                return <InfoRow key={k} label={unit[0]} value={`${String(v)}${unit[1]}`} />;
              }
              // The box is drawn for an empty field too, since GirlFieldValue then fills it with
              // the hint.
              return (
                <Box key={k} minW={0}>
                  <GirlFieldValue value={v}>
                    <Text fontSize="xs" color="text.muted">
                      {sectionFieldLabel(k)}
                    </Text>
                    <PlainText text={v} fontSize="sm" />
                  </GirlFieldValue>
                </Box>
              );
            })}
          </SimpleGrid>
          {s.key === 'appearance' && girl.styleTags ? (
            <TagList label="风格标签" value={girl.styleTags} />
          ) : null}
          {s.key === 'interests' && <TagList label="兴趣标签" value={girl.interests} />}
        </InfoCard>
      ))}
    </SimpleGrid>
  );
}

/**
 * Shared by the three media cards of MediaCards: it draws pictures unless video is set, and then
 * players with controls that ask the browser for metadata only until played.
 */
function MediaGrid({
  urls,
  alt,
  empty,
  video,
}: {
  urls: string[];
  alt: string;
  empty: string;
  video?: boolean;
}) {
  // Returning early also protects the grid below, which would otherwise be asked for 0 columns.
  if (urls.length === 0) {
    return (
      <Text fontSize="sm" color="text.muted">
        {empty}
      </Text>
    );
  }
  // There are never more columns than items: 1 photo gets 1 column, 3 get 3, and 9 get 4 columns
  // over three rows, while videos stop at 2. The index in the keys keeps them distinct when the
  // same url occurs twice.
  return (
    <SimpleGrid columns={Math.min(urls.length, video ? 2 : 4)} spacing={2}>
      {urls.map((u, i) =>
        video ? (
          <video
            key={`${u}-${i}`}
            src={getMediaUrl(u)}
            controls
            preload="metadata"
            style={{ width: '100%', borderRadius: 8 }}
          >
            <track kind="captions" />
          </video>
        ) : (
          <Image
            key={`${u}-${i}`}
            src={getMediaUrl(u)}
            alt={`${alt}${i + 1}`}
            h="100px"
            w="100%"
            objectFit="cover"
            borderRadius="md"
            fallbackSrc={placeholderPicture(100, 100)}
          />
        ),
      )}
    </SimpleGrid>
  );
}

/**
 * The leading space belongs to the suffix, so 3 photos give the title "照片 (3)" and an empty list
 * leaves "照片" with nothing trailing.
 */
const count = (n: number) => (n > 0 ? ` (${n})` : '');

export function MediaCards({ girl }: { girl: Girl }) {
  // Each field is read into a list once, so the count in a card's title and the items in its grid
  // cannot disagree.
  const photos = readMediaList(girl.photos);
  const moments = readMediaList(girl.momentPhotos);
  const videos = readMediaList(girl.videos);
  return (
    <SimpleGrid columns={{ base: 1, md: 2 }} spacing={3}>
      <InfoCard title="主页与来源">
        {(
          [
            ['主页链接', girl.homepageUrl],
            ['来源平台', girl.sourcePlatform],
            ['来源链接', girl.sourceUrl],
          ] as const
        ).map(([label, v]) => (
          <Box key={label} minW={0}>
            <GirlFieldValue value={v}>
              <Text fontSize="xs" color="text.muted">
                {label}
              </Text>
              <Text fontSize="sm" noOfLines={1} wordBreak="break-all">
                {String(v)}
              </Text>
            </GirlFieldValue>
          </Box>
        ))}
      </InfoCard>
      <InfoCard title={`照片${count(photos.length)}`}>
        <MediaGrid urls={photos} alt="照片" empty="暂无照片" />
      </InfoCard>
      <InfoCard title={`朋友圈截图${count(moments.length)}`}>
        <MediaGrid urls={moments} alt="截图" empty="暂无截图" />
      </InfoCard>
      <InfoCard title={`视频${count(videos.length)}`}>
        <MediaGrid urls={videos} alt="视频" empty="暂无视频" video />
      </InfoCard>
    </SimpleGrid>
  );
}

/**
 * Each pair is a field of the girl and the label of its bar, in display order. Both the bars and
 * the check for missing scores run over this list, so an entry added here takes part in both.
 */
const EQ = [
  ['empathy', '共情能力'],
  ['selfAwareness', '自我认知'],
  ['communication', '沟通能力'],
  ['relationship', '关系经营'],
  ['conflictRes', '冲突解决'],
] as const;

/**
 * The four cards are always drawn. Inside them InfoRow, TagList and EqBar drop out one by one when
 * their field is empty, so a girl without analysis may show a card with little more than its
 * title.
 */
export function GirlAnalysisPanel({ girl }: { girl: Girl }) {
  // A zero or unreadable score counts as no score here, and the note appears only when that holds
  // for the whole list. A single 6 among empty fields is enough to keep it away.
  const noEq = EQ.every(([k]) => !readNumber(girl[k]));
  // A score of 0 is falsy and so takes the same branch as an absent one, showing 暂无评分. The parsed
  // number only picks the branch; the figure on screen is the stored matchScore.
  const score = readNumber(girl.matchScore);
  return (
    <SimpleGrid columns={{ base: 1, md: 2 }} spacing={3}>
      <InfoCard title="AI 画像" color="purple.400">
        <InfoRow label="性格" value={girl.personality} />
        <TagList label="价值观" value={girl.values_} />
        <InfoRow label="沟通风格" value={girl.communicationStyle} />
        <InfoRow label="情绪触发点" value={girl.emotionalTriggers} />
        <InfoRow label="喜欢的话题" value={girl.talkingTopics} />
        <InfoRow label="禁忌话题" value={girl.thingsToAvoid} />
      </InfoCard>
      <InfoCard title="EQ 评分" color="purple.400">
        {EQ.map(([k, label]) => (
          <EqBar key={k} label={label} value={girl[k]} />
        ))}
        {noEq && (
          <Text fontSize="sm" color="text.muted">
            暂无EQ评分数据
          </Text>
        )}
      </InfoCard>
      <InfoCard title="AI 战略建议" color="orange.400">
        <InfoRow label="最佳策略" value={girl.bestApproach} />
        <InfoRow label="推荐话题" value={girl.recommendedTopics} />
        <InfoRow label="升级条件" value={girl.upgradeConditions} />
        <InfoRow label="预计时间线" value={girl.estimatedTimeline} />
        <InfoRow label="风险因素" value={girl.riskFactors} />
        <InfoRow label="战略备注" value={girl.strategicNotes} />
      </InfoCard>
      <InfoCard title="匹配分析" color="orange.400">
        {score ? (
          <HStack align="baseline" spacing={2}>
            <Text fontSize="sm" color="text.muted">
              匹配度
            </Text>
            <Text fontSize="3xl" fontWeight="bold" color="gold.400">
              {String(girl.matchScore)}
            </Text>
            <Text color="text.muted">/ 100</Text>
          </HStack>
        ) : (
          <Text fontSize="sm" color="text.muted">
            暂无评分
          </Text>
        )}
        <InfoRow label="计算依据" value={girl.matchScoreBasis} />
        <InfoRow label="择偶偏好" value={girl.matePreferences} />
      </InfoCard>
    </SimpleGrid>
  );
}

/**
 * A record whose fields have unknown types, so each one has to be tested before it is used as
 * text.
 */
type Loose = Record<string, unknown>;

/** A list entry as text: texts as they are, records by their own text, else their JSON. */
export function entryText(e: unknown, own: 'action' | 'observation'): string {
  if (typeof e === 'string') return e;
  if (e && typeof e === 'object') {
    const r = e as Loose;
    // `text` is tried before the caller's own field: { text: "a", action: "b" } gives "a", while {
    // text: 5, action: "b" } gives "b" because a value that is not a string is passed over.
    for (const k of ['text', own]) if (typeof r[k] === 'string') return r[k] as string;
  }
  // Numbers, null and records without a usable text arrive here: { note: "x" } is shown as its
  // JSON. JSON.stringify returns undefined for undefined, which the fallback turns into an empty
  // text to keep the return type.
  try {
    return JSON.stringify(e) ?? '';
  } catch {
    // JSON.stringify throws on circular references and on BigInt values. Answering with an empty
    // text keeps one such entry from breaking the render of the whole panel.
    return '';
  }
}

/**
 * Anything but the two exact words, undefined included, is shown as neutral. The tuples hold the
 * colour first and the label second, the order in which ContextMemoryPanel unpacks them.
 */
const signalBadge = (t: unknown) =>
  t === 'positive'
    ? (['green', '积极'] as const)
    : t === 'negative'
      ? (['red', '消极'] as const)
      : (['gray', '中性'] as const);

export function ContextMemoryPanel({ girl }: { girl: Girl }) {
  const signals = parseJsonFieldList<Loose>(girl.signals);
  const pending = parseJsonFieldList<unknown>(girl.pendingActions);
  const observations = parseJsonFieldList<unknown>(girl.observations);
  // A summary that is not a string counts as none, so the card below only ever receives text.
  const summary = typeof girl.conversationSummary === 'string' ? girl.conversationSummary : '';
  // Without this check the heading would stand above an empty grid. One filled field is enough to
  // show the panel, and each card then appears only if its own field has content.
  if (!summary && signals.length === 0 && pending.length === 0 && observations.length === 0)
    return null;
  return (
    <Stack spacing={3}>
      <Text fontWeight="bold" fontSize="lg">
        上下文记忆
      </Text>
      <SimpleGrid columns={{ base: 1, md: 2 }} spacing={3}>
        {summary && (
          <InfoCard title="对话摘要" color="gold.400">
            <PlainText text={summary} fontSize="sm" />
          </InfoCard>
        )}
        {signals.length > 0 && (
          <InfoCard title={`信号 (${signals.length})`} color="orange.400">
            {signals.map((s, i) => {
              // The optional chaining lets a null entry through: it gets the neutral badge and an
              // empty text instead of throwing.
              const [color, label] = signalBadge(s?.type);
              // The first of the three that is a string wins, in this order, so { event: 3, text:
              // "x" } shows "x". With none of them a string the badge stands beside an empty text.
              const text = [s?.event, s?.text, s?.signal].find((x) => typeof x === 'string') ?? '';
              return (
                <HStack key={i} spacing={2} align="flex-start">
                  <Badge colorScheme={color} flexShrink={0}>
                    {label}
                  </Badge>
                  <PlainText text={text} fontSize="sm" flex={1} />
                  {s?.date ? (
                    <Text fontSize="xs" color="text.muted" flexShrink={0}>
                      {String(s.date)}
                    </Text>
                  ) : null}
                </HStack>
              );
            })}
          </InfoCard>
        )}
        {pending.length > 0 && (
          <InfoCard title={`待办事项 (${pending.length})`} color="blue.400">
            {pending.map((p, i) => (
              <PlainText key={i} text={`• ${entryText(p, 'action')}`} fontSize="sm" />
            ))}
          </InfoCard>
        )}
        {observations.length > 0 && (
          <InfoCard title={`观察记录 (${observations.length})`} color="purple.400">
            {observations.map((o, i) => (
              <PlainText key={i} text={`• ${entryText(o, 'observation')}`} fontSize="sm" />
            ))}
          </InfoCard>
        )}
      </SimpleGrid>
    </Stack>
  );
}

/**
 * Both lists are optional, and RelatedRecordsPanel replaces an absent one with an empty list. A
 * date must carry an id because it is the row's key; a stage change may lack one and is then keyed
 * by its position.
 */
export interface GirlRelated {
  success?: boolean;
  dates?: { id: Id; title?: string; location?: string; status?: string; dateTime?: string }[];
  stageHistory?: {
    id?: Id;
    fromStage?: string;
    toStage?: string;
    createdAt?: string;
    reason?: string;
  }[];
}

/** A related date's status in the dates' own words; an older "pending" reads 待确认. */
function dateStatusBadge(s: unknown): [string, string] {
  // Caught before dateStatusDisplay is asked, so the wording for this status is fixed here
  // whatever that function would answer.
  if (s === 'pending') return ['yellow', '待确认'];
  if (s === undefined || s === null || s === '') return ['gray', '未知'];
  // The order is turned into colour then label, to match the two fixed answers above and the way
  // the caller unpacks them.
  const { color, label } = dateStatusDisplay(s);
  return [color, label];
}

export function RelatedRecordsPanel({ related }: { related: GirlRelated | null }) {
  // A null prop and an absent list both become an empty list, so the cards show a count of 0 and
  // their empty text.
  const dates = related?.dates ?? [];
  const history = related?.stageHistory ?? [];
  return (
    <SimpleGrid columns={{ base: 1, md: 2 }} spacing={3}>
      <InfoCard title={`约会记录 (${dates.length})`} color="orange.400">
        {dates.length === 0 ? (
          <Text fontSize="sm" color="text.muted">
            暂无约会记录
          </Text>
        ) : (
          dates.map((d) => {
            const [color, label] = dateStatusBadge(d.status);
            // An unreadable time is null, and the filter below drops it together with an empty
            // location, so no stray separator remains. A date without a title uses its location as
            // the heading, and 约会 when it has neither.
            const when = lastContactText(d.dateTime);
            return (
              <Box key={String(d.id)}>
                <HStack justify="space-between">
                  <PlainText
                    text={d.title || d.location || '约会'}
                    fontSize="sm"
                    fontWeight="semibold"
                  />
                  <Badge colorScheme={color}>{label}</Badge>
                </HStack>
                <Text fontSize="xs" color="text.muted">
                  {[when, d.location].filter(Boolean).join(' · ')}
                </Text>
              </Box>
            );
          })
        )}
      </InfoCard>
      <InfoCard title={`阶段历史 (${history.length})`} color="blue.400">
        {history.length === 0 ? (
          <Text fontSize="sm" color="text.muted">
            暂无阶段变更
          </Text>
        ) : (
          history.map((h, i) => (
            <Box key={String(h.id ?? i)}>
              <HStack justify="space-between">
                <Text fontSize="sm">
                  {h.fromStage ? `${relationshipStageBadge(h.fromStage).text} → ` : ''}
                  {relationshipStageBadge(h.toStage).text}
                </Text>
                <Text fontSize="xs" color="text.muted">
                  {toDate(h.createdAt)?.toLocaleDateString('zh-CN') ?? ''}
                </Text>
              </HStack>
              {h.reason && <PlainText text={h.reason} fontSize="xs" color="text.muted" />}
            </Box>
          ))
        )}
      </InfoCard>
    </SimpleGrid>
  );
}
