/*
 * Renders a 320px column of cards about one woman, built from two inputs: her record and a
 * separately passed context reply. Without a record nothing is drawn. The record alone feeds the
 * first card, apart from the MBTI row, and the strategy card. The context feeds the signals, the
 * pending actions and the portrait, and each of these cards is left out when its data is missing
 * or has the wrong shape. The panel holds no state, so what it shows follows entirely from its
 * props.
 */
import { Badge, Box, Divider, Flex, HStack, Stack, Text } from '@chakra-ui/react';
import { memo, type ReactNode } from 'react';
import type { Girl } from '../../../api';
import { PlainText } from '../../../shared/PlainText';
import {
  coachStageColor,
  panelHeatColor,
  scoreOr,
  signalBadge,
  stageStrategy,
} from '../../model/stages';
import type { GirlContext } from '../../wire';

/**
 * The title does double duty: it is the visible heading and also the section's accessible name, so
 * changing it changes both.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      as="section"
      aria-label={title}
      bg="whiteAlpha.50"
      border="1px solid"
      borderColor="whiteAlpha.100"
      borderRadius="12px"
      p={3}
    >
      <Text fontSize="13px" fontWeight="bold" color="gold.300" mb={2}>
        {title}
      </Text>
      {children}
    </Box>
  );
}

/**
 * The label never shrinks and the value box may go below its content width (minW 0), so a long
 * value gives way inside the narrow panel instead of squeezing the label.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Flex justify="space-between" align="center" gap={3} fontSize="13px" py={0.5}>
      <Text color="whiteAlpha.600" flexShrink={0}>
        {label}
      </Text>
      <Box textAlign="right" minW={0}>
        {children}
      </Box>
    </Flex>
  );
}

/**
 * Decides whether a value is worth a row. Only undefined, null, the empty string and the listed
 * placeholders count as unfilled, so 0 and false pass. For example filled('未知', '未知') is false,
 * while filled('未知') is true because no placeholder was named.
 */
const filled = (v: unknown, ...placeholders: string[]) =>
  v !== undefined && v !== null && v !== '' && !placeholders.includes(String(v));

/** Her record, her signals and pending actions, his own portrait and the stage advice. */
export const GirlContextPanel = memo(function GirlContextPanel({
  girl,
  context,
}: {
  girl: Girl | undefined;
  context: GirlContext | null;
}) {
  // Everything below reads the record without further checks, so this return has to stay ahead of
  // it.
  if (!girl) return null;
  // This has to come out as a number, since toFixed is called on it in the heat row.
  const tension = scoreOr(girl.tensionScore, 5);
  const intimacy = scoreOr(girl.intimacyLevel, 1);
  // The arrow around filled matters: filter also passes the index and the array, which filled
  // would take as placeholders. Age 25 with occupation 教师 gives "25岁 · 教师"; with neither filled
  // the join is empty and 未知 is shown.
  const ageJob = [girl.age, girl.occupation].filter((v) => filled(v)).join('岁 · ') || '未知';
  // Anything that is not an array, a null context included, becomes an empty list, which hides the
  // card. Of seven signals the first five are shown, in the order they came.
  const signals = Array.isArray(context?.recentSignals) ? context.recentSignals.slice(0, 5) : [];
  const actions = Array.isArray(context?.pendingActions) ? context.pendingActions.slice(0, 5) : [];
  const profile = context?.clientProfile;
  // A missing stage is carried as an empty string into the colour and strategy lookups; 未知 is put
  // in only where the stage is displayed.
  const stage = girl.stage || '';
  return (
    <Stack spacing={3} w="320px" flexShrink={0} overflowY="auto" pb={4} aria-label="女生上下文面板">
      <Card title="女生上下文">
        <Row label="姓名">
          <Text fontWeight="bold">{girl.name}</Text>
        </Row>
        <Row label="年龄/职业">
          <Text>{ageJob}</Text>
        </Row>
        <Row label="关系阶段">
          <Badge colorScheme={coachStageColor(stage)}>{stage || '未知'}</Badge>
        </Row>
        <Row label="热度">
          <Text color={panelHeatColor(tension)} fontWeight="bold">
            {tension.toFixed(1)} / 10
          </Text>
        </Row>
        <Row label="亲密度">
          <Text>{intimacy} / 5</Text>
        </Row>
        {filled(context?.girlInfo?.mbti) && (
          <Row label="MBTI">
            <Text>{context?.girlInfo?.mbti}</Text>
          </Row>
        )}
      </Card>
      {signals.length > 0 && (
        <Card title="近期信号">
          <Stack spacing={1.5}>
            {signals.map((s, i) => {
              // The signal's type picks both the label and the colour of its badge, while the
              // event beside it is shown as plain text, empty when missing.
              const badge = signalBadge(s.type);
              return (
                <HStack key={i} align="flex-start" spacing={2} fontSize="13px">
                  <Badge colorScheme={badge.color} flexShrink={0}>
                    {badge.label}
                  </Badge>
                  <PlainText text={s.event ?? ''} />
                </HStack>
              );
            })}
          </Stack>
        </Card>
      )}
      {actions.length > 0 && (
        <Card title="待推进事项">
          <Stack spacing={1}>
            {actions.map((a, i) => (
              <HStack key={i} align="flex-start" spacing={1.5} fontSize="13px">
                <Text color="gold.400">▸</Text>
                <PlainText text={a} />
              </HStack>
            ))}
          </Stack>
        </Card>
      )}
      {profile && typeof profile === 'object' && (
        <Card title="我的画像">
          {filled(profile.clientType, '未设置') && (
            <Row label="客户类型">
              <PlainText text={profile.clientType} />
            </Row>
          )}
          {filled(profile.learningAbility, '未知') && (
            <Row label="学习能力">
              <PlainText text={profile.learningAbility} />
            </Row>
          )}
          {filled(profile.emotionalStable, '未知') && (
            <Row label="情绪稳定">
              <PlainText text={profile.emotionalStable} />
            </Row>
          )}
          {filled(profile.loveLanguage) && (
            <Row label="爱语">
              <PlainText text={profile.loveLanguage} fontSize="12px" />
            </Row>
          )}
        </Card>
      )}
      <Card title={`阶段策略 · ${stage || '未知'}`}>
        <Stack spacing={2} divider={<Divider borderColor="whiteAlpha.200" />}>
          {stageStrategy(stage).lines.map(([icon, text]) => (
            <HStack key={text} align="flex-start" spacing={2} fontSize="13px">
              <Text>{icon}</Text>
              <Text>{text}</Text>
            </HStack>
          ))}
        </Stack>
      </Card>
    </Stack>
  );
});
