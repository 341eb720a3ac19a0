/*
 * Draws two small tools: one asks for replies to a pasted message, the other for better wordings
 * of the user's own draft. Both share the same parts: useToolForm holds the input, ToolFrame draws
 * it, useToolRequest sends and keeps the result, and useCopy puts one reply on the clipboard. A
 * click goes through send, which checks the text and hands run a function that builds and sends
 * the body and another that picks the result out of the reply. The result is null before the first
 * answer, while loading and after a failure, and then no result block is drawn.
 */
import {
  Badge,
  Box,
  Button,
  Flex,
  FormControl,
  FormLabel,
  HStack,
  Input,
  Select,
  SimpleGrid,
  Stack,
  Text,
  useToast,
} from '@chakra-ui/react';
import { memo, useState, type ReactNode } from 'react';
import type { Id } from '../../../api';
import { clientNavItems, adminNavItems } from '../../../shared/navigation';
import { PlainText } from '../../../shared/PlainText';
import { AutoGrowTextarea } from '../../views/AutoGrowTextarea';
import {
  optionalGirlId,
  requestOptimizeReply,
  requestReplySuggestions,
  type ReplyOptimization,
  type ReplySuggestions,
} from '../../wire';

/**
 * Both icons are looked up once, when the module loads. The navigation lists must keep these two
 * paths: without a match, reading icon throws and the import fails.
 */
const CoachIcon = clientNavItems.find((n) => n.path === '/ai-coach')!.icon;
const WorkbenchIcon = adminNavItems.find((n) => n.path === '/admin/workbench')!.icon;

const SUGGEST_PRESETS = ['稳妥型', '推进型', '调侃型'] as const;
const OPTIMIZE_PRESETS = ['更幽默', '更暧昧', '更自然', '更真诚'] as const;

/**
 * Keyed by the type that comes back with an option, in the same words as SUGGEST_PRESETS; a type
 * not listed here gets a gray badge.
 */
const suggestBadge: Record<string, string> = { 稳妥型: 'blue', 推进型: 'red', 调侃型: 'orange' };

export interface ReplyToolProps {
  girlId?: Id | null;
}

/** The text, the preset and the own wording of one tool; preset and own wording exclude each other. */
function useToolForm() {
  const [text, setText] = useState('');
  const [preset, setPreset] = useState('');
  const [own, setOwn] = useState('');
  return {
    text,
    setText,
    preset,
    own,
    // Clears the own wording only for a real choice. Going back to the empty placeholder option
    // leaves it alone, so at most one of the two is ever filled.
    pickPreset: (v: string) => {
      setPreset(v);
      if (v) setOwn('');
    },
    // The mirror of pickPreset: the first typed character drops the preset, while emptying the box
    // does not restore it.
    typeOwn: (v: string) => {
      setOwn(v);
      if (v) setPreset('');
    },
    /** The wording sent: the own one when given, else the preset; undefined leaves the key out. */
    wording: own || preset || undefined,
  };
}

/**
 * The returned function never rejects, so callers can ignore its promise. The clipboard is reached
 * inside the try, so a browser that offers none ends in the same error toast as a refused write.
 */
function useCopy() {
  const toast = useToast();
  return async (text: string) => {
    try {
      await navigator.clipboard.writeText(text);
      toast({ title: '已复制', status: 'success', duration: 1500 });
    } catch {
      toast({ title: '复制失败', status: 'error', duration: 1500 });
    }
  };
}

interface ToolFrameProps {
  form: ReturnType<typeof useToolForm>;
  textLabel: string;
  textPlaceholder: string;
  presetLabel: string;
  presetPlaceholder: string;
  /**
   * Each string serves as key, value and label of its option, so the list must hold no duplicates.
   */
  presets: readonly string[];
  ownLabel: string;
  ownPlaceholder: string;
  /**
   * Comes from the tool because its icon, caption, click handler and disabled state differ or
   * depend on the tool's own request.
   */
  button: ReactNode;
  loading: boolean;
  children: ReactNode;
}

/**
 * While loading, only the textarea is locked. The preset and the own wording stay editable, which
 * cannot alter the running request because its body was built at the click.
 */
function ToolFrame({ form, loading, ...t }: ToolFrameProps) {
  return (
    <Stack spacing={4} h="full" overflowY="auto" pb={4}>
      <Box
        bg="whiteAlpha.50"
        border="1px solid"
        borderColor="whiteAlpha.100"
        borderRadius="12px"
        p={4}
      >
        <Stack spacing={3}>
          <FormControl>
            <FormLabel fontSize="13px">{t.textLabel}</FormLabel>
            <AutoGrowTextarea
              value={form.text}
              minHeight={72}
              maxHeight={100}
              onChange={(e) => form.setText(e.target.value)}
              placeholder={t.textPlaceholder}
              isDisabled={loading}
              fontSize="14px"
            />
          </FormControl>
          <SimpleGrid columns={2} spacing={3}>
            <FormControl>
              <FormLabel fontSize="13px">{t.presetLabel}</FormLabel>
              <Select
                size="sm"
                value={form.preset}
                onChange={(e) => form.pickPreset(e.target.value)}
              >
                <option value="">{t.presetPlaceholder}</option>
                {t.presets.map((p) => (
                  <option key={p} value={p}>
                    {p}
                  </option>
                ))}
              </Select>
            </FormControl>
            <FormControl>
              <FormLabel fontSize="13px">{t.ownLabel}</FormLabel>
              <Input
                size="sm"
                value={form.own}
                onChange={(e) => form.typeOwn(e.target.value)}
                placeholder={t.ownPlaceholder}
              />
            </FormControl>
          </SimpleGrid>
          {t.button}
        </Stack>
      </Box>
      {t.children}
    </Stack>
  );
}

function ResultCard({
  badge,
  onCopy,
  children,
}: {
  badge: ReactNode;
  /**
   * The tool decides what is copied: it passes the reply text alone, without the notes shown below
   * it.
   */
  onCopy: () => void;
  children: ReactNode;
}) {
  return (
    <Box
      border="1px solid"
      borderColor="whiteAlpha.200"
      borderRadius="10px"
      p={3}
      bg="whiteAlpha.50"
    >
      <Flex justify="space-between" align="center" mb={1.5}>
        {badge}
        <Button size="xs" variant="ghost" onClick={onCopy}>
          复制
        </Button>
      </Flex>
      <Stack spacing={1}>{children}</Stack>
    </Box>
  );
}

/** Runs one tool request: "网络错误" for any failure, the reply's error when it says no. */
function useToolRequest<T>(fallback: string) {
  const toast = useToast();
  const [result, setResult] = useState<T | null>(null);
  const [loading, setLoading] = useState(false);
  // Never rejects, so the tools call it with void. There is no guard here against overlapping
  // runs; the tools rely on their button, which is disabled while loading is true.
  const run = async (
    send: () => Promise<{ success?: boolean; error?: string }>,
    pick: (r: never) => T,
  ) => {
    setLoading(true);
    // Drops the old answer before sending, so cards from an earlier text are not shown beside a
    // new request or its error.
    setResult(null);
    try {
      const reply = await send();
      // Anything but a literal true counts as a refusal, including a reply without the success
      // field. An exception thrown by pick lands in the catch below, like a failed request.
      if (reply.success === true) setResult(pick(reply as never));
      else toast({ title: reply.error || fallback, status: 'error', duration: 3000 });
    } catch {
      toast({ title: '网络错误', status: 'error', duration: 3000 });
    } finally {
      setLoading(false);
    }
  };
  return { result, loading, run };
}

/** The page draws again with every piece of an answer; the tools have nothing to do with it. */
export const ReplySuggestTool = memo(function ReplySuggestTool({ girlId }: ReplyToolProps) {
  const form = useToolForm();
  const copy = useCopy();
  const { result, loading, run } = useToolRequest<ReplySuggestions>('获取失败');
  const send = () => {
    // The same test as the button's disabled state. Trimming only decides whether there is text: "
    // 你好  " is sent with its spaces.
    if (!form.text.trim()) return;
    // A reply without suggestions becomes an empty object and not null, so the result block still
    // appears and reports 0 plans.
    void run(
      () =>
        requestReplySuggestions({
          girlId: optionalGirlId(girlId),
          lastMessage: form.text,
          style: form.wording,
        }),
      (r: { suggestions?: ReplySuggestions }) => r.suggestions ?? {},
    );
  };
  // Gives an empty list for a null result and for options that are not an array, so the count and
  // the map below always have a list to work on.
  const options = Array.isArray(result?.options) ? result.options : [];
  // Index keys suffice because the options are replaced as a whole. Purpose and stage advice
  // appear only when filled in, and a risk note of "无" is treated like none.
  return (
    <ToolFrame
      form={form}
      loading={loading}
      textLabel="女生最后一条消息"
      textPlaceholder="粘贴女生最近的消息..."
      presetLabel="回复风格（可选）"
      presetPlaceholder="不选则返回多种风格"
      presets={SUGGEST_PRESETS}
      ownLabel="或自定义风格"
      ownPlaceholder="如：更幽默、更直接"
      button={
        <Button
          colorScheme="gold"
          leftIcon={<WorkbenchIcon boxSize={4} />}
          onClick={send}
          isLoading={loading}
          isDisabled={!form.text.trim()}
        >
          获取回复建议
        </Button>
      }
    >
      {result && (
        <Stack spacing={2} aria-label="回复方案">
          <Flex justify="space-between" align="center">
            <Text fontSize="13px" color="whiteAlpha.700">
              生成 {options.length} 个回复方案
            </Text>
            {result.relationshipStageLabel && <Badge>{result.relationshipStageLabel}</Badge>}
          </Flex>
          {options.map((o, i) => (
            <ResultCard
              key={i}
              badge={<Badge colorScheme={suggestBadge[o.type ?? ''] ?? 'gray'}>{o.type}</Badge>}
              onCopy={() => void copy(o.reply ?? '')}
            >
              <PlainText text={o.reply ?? ''} fontSize="14px" />
              {o.intention && (
                <PlainText text={`目的：${o.intention}`} fontSize="12px" color="whiteAlpha.600" />
              )}
              {o.stageAdvice && (
                <PlainText text={`📍 ${o.stageAdvice}`} fontSize="12px" color="whiteAlpha.600" />
              )}
              {o.riskNote && o.riskNote !== '无' && (
                <PlainText text={`⚠️ ${o.riskNote}`} fontSize="12px" color="orange.300" />
              )}
            </ResultCard>
          ))}
        </Stack>
      )}
    </ToolFrame>
  );
});

/**
 * Works like the suggestion tool, but the chosen wording travels as goal and the result is the
 * bare list of rewrites.
 */
export const ReplyOptimizeTool = memo(function ReplyOptimizeTool({ girlId }: ReplyToolProps) {
  const form = useToolForm();
  const copy = useCopy();
  const { result, loading, run } = useToolRequest<ReplyOptimization[]>('优化失败');
  const send = () => {
    if (!form.text.trim()) return;
    // A missing or malformed list becomes an empty one. That is still truthy, so the original line
    // is drawn with no cards beneath it.
    void run(
      () =>
        requestOptimizeReply({
          girlId: optionalGirlId(girlId),
          originalReply: form.text,
          goal: form.wording,
        }),
      (r: { optimizations?: ReplyOptimization[] }) =>
        Array.isArray(r.optimizations) ? r.optimizations : [],
    );
  };
  // The original line reads the form, not the request, so it follows edits made after the answer
  // arrived. Risk "低" gets no badge, "高" a red one and any other value an orange one.
  return (
    <ToolFrame
      form={form}
      loading={loading}
      textLabel="你想说的话"
      textPlaceholder="输入你想发送的原始消息..."
      presetLabel="优化方向（可选）"
      presetPlaceholder="不选则自动优化"
      presets={OPTIMIZE_PRESETS}
      ownLabel="或自定义方向"
      ownPlaceholder="如：更俏皮、更温柔"
      button={
        <Button
          colorScheme="gold"
          leftIcon={<CoachIcon boxSize={4} />}
          onClick={send}
          isLoading={loading}
          isDisabled={!form.text.trim()}
        >
          优化话术
        </Button>
      }
    >
      {result && (
        <Stack spacing={2} aria-label="优化结果">
          <HStack align="flex-start" fontSize="13px" color="whiteAlpha.700">
            <Text flexShrink={0}>原始：</Text>
            <PlainText text={form.text} />
          </HStack>
          {result.map((o, i) => (
            <ResultCard
              key={i}
              badge={<Badge colorScheme="yellow">{o.style}</Badge>}
              onCopy={() => void copy(o.text ?? '')}
            >
              <PlainText text={o.text ?? ''} fontSize="14px" />
              {o.point && <PlainText text={o.point} fontSize="12px" color="whiteAlpha.600" />}
              {o.stageAdvice && (
                <PlainText text={`📍 ${o.stageAdvice}`} fontSize="12px" color="whiteAlpha.600" />
              )}
              {o.riskLevel && o.riskLevel !== '低' && (
                <Badge alignSelf="flex-start" colorScheme={o.riskLevel === '高' ? 'red' : 'orange'}>
                  风险: {o.riskLevel}
                </Badge>
              )}
            </ResultCard>
          ))}
        </Stack>
      )}
    </ToolFrame>
  );
});
