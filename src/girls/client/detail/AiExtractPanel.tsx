/** The edit dialog's AI mode: a description (streamed) or a screenshot proposes field values. */
import {
  Box,
  Button,
  ButtonGroup,
  HStack,
  IconButton,
  Image,
  SimpleGrid,
  Stack,
  Text,
  Textarea,
  useToast,
} from '@chakra-ui/react';
import { useEffect, useRef, useState } from 'react';
import { errorText, girls as girlsApi, isAbort, type Id, type PendingFieldMap } from '../../../api';
import { SparklesIcon } from '../../../shared/icons';
import { useLatestRequest } from '../../../shared/useLatestRequest';
import { valueText } from '../../model/clientForm';

/**
 * Held by whoever renders the panel and handed in together with setState; the panel keeps only its
 * running flags and the preview address itself.
 */
export interface AiExtractState {
  tab: 'text' | 'shot';
  text: string;
  shot: File | null;
  /**
   * Null while there is nothing to offer. It is cleared when an analysis starts and on a click on
   * a tab, so the results on show belong to the latest run.
   */
  proposals: PendingFieldMap | null;
}
/**
 * One shared object serves as the starting value. The panel's updates copy the state with a
 * spread, so this constant is never changed by them.
 */
export const emptyAiState: AiExtractState = { tab: 'text', text: '', shot: null, proposals: null };

/**
 * An empty map counts as nothing recognised, so both analyses then show the notice instead of an
 * empty result box.
 */
const hasEntries = (m: unknown): m is PendingFieldMap =>
  !!m && typeof m === 'object' && Object.keys(m).length > 0;

/**
 * Both analyses follow one pattern: take a token, clear the old proposals, call the API, and act
 * on the outcome only while the token is current. Proposals then reach the form through onApply
 * when the user asks for it; nothing is saved here.
 */
export function AiExtractPanel({
  girlId,
  state,
  setState,
  onApply,
  onCancel,
  onManual,
}: {
  girlId: Id;
  state: AiExtractState;
  /**
   * Takes an update function because results arrive long after the render that started the run.
   * Building on s there keeps text that was typed in the meantime.
   */
  setState: (update: (s: AiExtractState) => AiExtractState) => void;
  onApply: (values: Record<string, unknown>) => void;
  onCancel: () => void;
  onManual: () => void;
}) {
  const toast = useToast();
  const [textRunning, setTextRunning] = useState(false);
  const [shotRunning, setShotRunning] = useState(false);
  const chooser = useRef<HTMLInputElement>(null);
  // One instance covers both kinds of analysis, so starting or cancelling either one also outdates
  // a result still on its way from the other.
  const run = useLatestRequest();
  const [preview, setPreview] = useState<string | null>(null);

  // Ties the object URL to its file. The cleanup runs when the file changes and on unmount;
  // without revoking, the browser would hold the image data until the page is gone. Clearing
  // preview keeps the image from pointing at a revoked address.
  useEffect(() => {
    if (!state.shot) return;
    const url = URL.createObjectURL(state.shot);
    // oxlint-disable-next-line react/set-state-in-effect -- a preview address follows its file
    setPreview(url);
    return () => {
      URL.revokeObjectURL(url);
      setPreview(null);
    };
  }, [state.shot]);

  // A description's stream ends when he stops it, switches tab or leaves the AI mode.
  const stream = useRef<AbortController | null>(null);
  // Does nothing when no stream is running, so the stop button, the tab buttons and the start of a
  // new analysis can call it without checking.
  const stopStream = () => {
    stream.current?.abort();
    stream.current = null;
  };
  // The ref is read when the cleanup runs, not when the effect is set up, so leaving the panel
  // aborts whichever stream is open at that moment.
  useEffect(() => () => stream.current?.abort(), []);

  // Surrounding blanks do not count towards the minimum of ten: nine characters and five trailing
  // spaces still give 9. This trimmed text is also what gets sent.
  const trimmed = state.text.trim();
  const setProposals = (p: PendingFieldMap | null) => setState((s) => ({ ...s, proposals: p }));

  const analyseText = async () => {
    if (trimmed.length < 10) {
      toast({ title: '请至少输入10个字', status: 'warning' });
      return;
    }
    // Outdates the earlier run before its stream is aborted, so whatever that run still reports is
    // ignored.
    const token = run.begin();
    stopStream();
    // Kept in a local constant besides the ref, so the finally block can tell whether the ref
    // still belongs to this run.
    const stop = new AbortController();
    stream.current = stop;
    setTextRunning(true);
    setProposals(null);
    try {
      await girlsApi.extractText(
        girlId,
        trimmed,
        {
          onDone: (done) => {
            if (!run.isCurrent(token)) return;
            if (hasEntries(done?.pendingFields)) {
              setProposals(done.pendingFields);
              toast({
                title: `识别出 ${Object.keys(done.pendingFields).length} 个字段`,
                status: 'success',
                duration: 2000,
              });
            } else {
              toast({ title: '未识别出新信息，档案可能已较完善', status: 'info' });
            }
          },
          // Errors reported within the stream arrive here, while a call that rejects ends up in
          // the catch below. Both are silent once the run is outdated.
          onError: (message) => {
            if (run.isCurrent(token)) toast({ title: message, status: 'error' });
          },
        },
        stop.signal,
      );
    } catch (err) {
      // A stop he asked for is no failure; the text stays for another try.
      const title = errorText(err, '分析失败');
      // The stop button aborts without cancelling the token, so isAbort is needed to keep that
      // case quiet. A tab switch cancels the token as well and is already silent through the first
      // test.
      if (run.isCurrent(token) && !isAbort(err)) toast({ title, status: 'error' });
    } finally {
      // A newer run may have stored its own controller by now. Clearing the ref regardless would
      // leave that run's stop button with nothing to abort.
      if (stream.current === stop) stream.current = null;
      setTextRunning(false);
    }
  };

  // Has no abort signal, unlike the text analysis. Switching tab only makes the result ignored;
  // the request itself goes on, and shotRunning stays true until it settles.
  const analyseShot = async () => {
    if (!state.shot) {
      toast({ title: '请先选择图片', status: 'warning' });
      return;
    }
    const token = run.begin();
    setShotRunning(true);
    setProposals(null);
    try {
      const r = await girlsApi.extractScreenshot(girlId, state.shot);
      if (!run.isCurrent(token)) return;
      // Success alone is not enough, there must be fields as well. Otherwise the reply's message
      // is shown, or the default text when that is missing or empty.
      if (r?.success === true && hasEntries(r.pendingFields)) {
        setProposals(r.pendingFields);
        toast({
          title: `识别出 ${Object.keys(r.pendingFields).length} 个字段`,
          status: 'success',
          duration: 2000,
        });
      } else {
        toast({ title: r?.message || '未识别出新信息', status: 'info' });
      }
    } catch (err) {
      const title = errorText(err, '分析失败');
      if (run.isCurrent(token)) toast({ title, status: 'error' });
    } finally {
      setShotRunning(false);
    }
  };

  const apply = () => {
    if (!state.proposals) return;
    // Strips the labels and hands over bare values: { age: { label: '年龄', value: 25 } } becomes {
    // age: 25 }. A missing value turns into an empty string.
    onApply(
      Object.fromEntries(Object.entries(state.proposals).map(([k, p]) => [k, p?.value ?? ''])),
    );
    toast({ title: '已应用到表单，请确认后保存', status: 'info', duration: 2000 });
  };

  const proposals = state.proposals;
  return (
    <Stack spacing={4}>
      <ButtonGroup size="sm" isAttached variant="outline">
        {(
          [
            ['text', '文字描述'],
            ['shot', '上传截图'],
          ] as const
        ).map(([tab, label]) => (
          <Button
            key={tab}
            variant={state.tab === tab ? 'solid' : 'outline'}
            colorScheme="gold"
            onClick={() => {
              // Cancels the token and the stream before changing tab, so a late result cannot
              // appear under the other one. The typed text and the chosen file are kept.
              run.cancel();
              stopStream();
              setState((s) => ({ ...s, tab, proposals: null }));
            }}
          >
            {label}
          </Button>
        ))}
      </ButtonGroup>
      {state.tab === 'text' ? (
        <Stack spacing={3}>
          <Text fontSize="sm" color="text.muted">
            粘贴一段关于这位女生的描述文字，AI
            将自动分析并提取档案字段。支持描述昵称、年龄、职业、学历、性格、兴趣爱好等。
          </Text>
          <Textarea
            rows={5}
            aria-label="描述文字"
            placeholder="例如：她叫小美，25岁，在互联网公司做设计师，杭州人，浙江大学计算机系毕业，性格活泼开朗，喜欢健身和旅行..."
            value={state.text}
            onChange={(e) => setState((s) => ({ ...s, text: e.target.value }))}
          />
          <Button
            colorScheme="gold"
            leftIcon={<SparklesIcon />}
            isLoading={textRunning}
            loadingText="AI 分析中..."
            isDisabled={trimmed.length < 10}
            onClick={() => void analyseText()}
          >
            智能分析
          </Button>
          {textRunning && (
            <Button variant="outline" size="sm" onClick={stopStream}>
              停止分析
            </Button>
          )}
        </Stack>
      ) : (
        <Stack spacing={3}>
          <Text fontSize="sm" color="text.muted">
            上传聊天截图或社交主页截图，AI 将识别图片中的个人信息并提取档案字段。
          </Text>
          <input
            ref={chooser}
            type="file"
            hidden
            accept="image/*"
            aria-label="选择截图"
            onChange={(e) => {
              // Read before the updater and before the reset below, because setting the input's
              // value to '' also empties its file list.
              const f = e.target.files?.[0] ?? null;
              setState((s) => ({ ...s, shot: f }));
              // Without this reset, choosing the same file again after removing it would fire no
              // change event.
              e.target.value = '';
            }}
          />
          {state.shot && preview ? (
            <Box position="relative" alignSelf="flex-start">
              <Image src={preview} alt="预览" maxH="200px" objectFit="contain" borderRadius="md" />
              <IconButton
                aria-label="移除图片"
                icon={<span aria-hidden>✕</span>}
                size="xs"
                isRound
                position="absolute"
                top={1}
                right={1}
                onClick={() => setState((s) => ({ ...s, shot: null }))}
              />
            </Box>
          ) : (
            <Button
              h="80px"
              variant="outline"
              borderStyle="dashed"
              onClick={() => chooser.current?.click()}
            >
              点击选择聊天截图
            </Button>
          )}
          <Button
            colorScheme="gold"
            leftIcon={<SparklesIcon />}
            isLoading={shotRunning}
            loadingText="AI 分析中..."
            isDisabled={!state.shot}
            onClick={() => void analyseShot()}
          >
            上传分析
          </Button>
        </Stack>
      )}
      {proposals && (
        <Box borderWidth="1px" borderColor="gold.600" borderRadius="lg" p={3}>
          <HStack justify="space-between" mb={2}>
            <Text fontWeight="semibold" fontSize="sm">
              AI 识别结果（共 {Object.keys(proposals).length} 个字段）
            </Text>
            <HStack>
              <Button size="xs" variant="ghost" onClick={() => setProposals(null)}>
                清除
              </Button>
              <Button size="xs" colorScheme="gold" onClick={apply}>
                应用到表单
              </Button>
            </HStack>
          </HStack>
          <SimpleGrid columns={2} spacing={2}>
            {Object.entries(proposals).map(([k, p]) => (
              <Box key={k} bg="bg.field" p={2} borderRadius="md" minW={0}>
                <Text fontSize="xs" color="text.muted">
                  {p?.label || k}
                </Text>
                <Text fontSize="sm" whiteSpace="pre-wrap" wordBreak="break-word">
                  {valueText(p?.value)}
                </Text>
              </Box>
            ))}
          </SimpleGrid>
        </Box>
      )}
      <HStack justify="flex-end">
        <Button variant="ghost" onClick={onCancel}>
          取消
        </Button>
        <Button variant="outline" onClick={onManual}>
          返回手动填写
        </Button>
      </HStack>
    </Stack>
  );
}
