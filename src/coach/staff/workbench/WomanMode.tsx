/** Woman mode: her message analysed, own wording optimised, a reply adopted and reported. */
import { Button, Flex, HStack, Icon, Stack, Text, Textarea } from '@chakra-ui/react';
import { Send } from 'lucide-react';
import { AnalysisBox, Busy, DeskAsk, LineList, ProfileFieldBox, ReplyList } from './DeskPieces';
import { PendingUpdatesBanner } from './PendingUpdatesBanner';
import { useWorkbenchPage } from './WorkbenchContext';
import { girlProposalOf } from './workbenchState';

/**
 * `w.input` decides what is on the desk. In 'analysing' the DeskAsk box takes her message or the
 * operator's own wording; an answered analysis, an optimisation or an adoption moves it to
 * 'manual', which hides that box and offers 继续分析 to go on. The record, the suggestions and the
 * reply input are there in both. Adopting fills the reply input, and 发送 then passes it to
 * `desk.keepReply`.
 */
export function WomanMode() {
  const { state, dispatch, desk } = useWorkbenchPage();
  const { girl, woman: w } = state;
  // Everything below needs a woman: past this return `girl` is not null, and the handlers use her
  // id directly.
  if (!girl) {
    return (
      <Flex flex="1" align="center" justify="center" color="gray.500" fontSize="sm">
        先在左侧选择一个女生开始实战聊天
      </Flex>
    );
  }
  // A woman without a name gives '', so the hints still read as sentences instead of showing null.
  const name = girl.name ?? '';
  // May be null, which is why both handlers of the box test it before they dispatch. Folding
  // changes only `open`; an edit takes the box's new proposal but keeps `open` from here, so
  // ticking a field cannot fold the box.
  const proposal = girlProposalOf(state);
  // Anything but 'suggest' counts as the optimise side. DeskAsk gets the props of both sides
  // either way.
  const suggest = w.subMode === 'suggest';

  return (
    <Stack spacing={2} flex="1" minH={0}>
      {w.input === 'analysing' && (
        <DeskAsk
          suggest={suggest}
          onSubMode={(subMode) => dispatch({ type: 'womanSubMode', subMode })}
          suggestHint={`粘贴${name}的消息，AI 分析意图并给出回复建议`}
          optimizeHint="粘贴你想发的话，AI 帮你优化得更自然、更有温度"
          analyse={{
            placeholder: `粘贴${name}的消息...`,
            value: w.herMessage,
            // The draft has to go to the page state, because `analyseHer` reads it from there and
            // empties it when it starts. After a failure it comes back into this field, unless
            // something new has been typed.
            onChange: (herMessage) => dispatch({ type: 'woman', patch: { herMessage } }),
            onRun: () => void desk.analyseHer(),
            busy: w.analysing,
          }}
          optimise={{
            placeholder: '粘贴你想发给她的话...',
            value: w.ownMessage,
            // This draft, unlike her message, is not emptied when its run starts, so after a
            // failure the wording is still here when the box is shown again.
            onChange: (ownMessage) => dispatch({ type: 'woman', patch: { ownMessage } }),
            onRun: () => void desk.optimiseForHer(),
            busy: w.optimizing,
          }}
        />
      )}
      <PendingUpdatesBanner />
      <LineList
        lines={w.lines}
        otherName={name}
        listCount={w.suggestions.length}
        empty={
          <Text fontSize="sm" color="gray.500">
            暂无对话记录
          </Text>
        }
      >
        <AnalysisBox title="AI分析" text={state.analysisText} />
        <ProfileFieldBox
          proposal={proposal}
          title="档案更新（AI 从对话中识别）"
          open={proposal?.open ?? false}
          onToggleOpen={() =>
            proposal &&
            dispatch({
              type: 'girlProposal',
              girlId: girl.id,
              proposal: { ...proposal, open: !proposal.open },
            })
          }
          onChange={(next) =>
            proposal &&
            dispatch({
              type: 'girlProposal',
              girlId: girl.id,
              proposal: { ...next, open: proposal.open },
            })
          }
        />
        <ReplyList
          entries={w.suggestions}
          title="回复建议（点击采纳）"
          color="blue"
          fallbackStyle="建议"
          copyLabel="一键复制"
          onAdopt={desk.adoptForHer}
          onCopy={(t) => void desk.copy(t)}
        />
        <ReplyList
          entries={w.optimizations}
          title="话术优化（点击采纳）"
          color="orange"
          fallbackStyle="优化版"
          copyLabel="一键复制"
          onAdopt={desk.adoptForHer}
          onCopy={(t) => void desk.copy(t)}
        />
        <Busy when={w.optimizing} label="话术优化中..." />
        <Busy when={w.analysing} label="AI分析中..." />
      </LineList>
      <Textarea
        rows={2}
        size="sm"
        flexShrink={0}
        aria-label="回复内容"
        placeholder="输入回复内容，或点击上方建议采纳..."
        value={w.reply}
        onChange={(e) => dispatch({ type: 'woman', patch: { reply: e.target.value } })}
      />
      <HStack flexShrink={0}>
        <Button
          size="sm"
          colorScheme="gold"
          leftIcon={<Icon as={Send} />}
          isDisabled={!w.reply.trim()}
          onClick={desk.keepReply}
        >
          发送
        </Button>
        <HStack ml="auto">
          <Button
            size="sm"
            variant="outline"
            isDisabled={w.lines.length === 0 && !w.herMessage.trim()}
            onClick={() => dispatch({ type: 'womanClear' })}
          >
            清除
          </Button>
          {w.input === 'manual' && (
            <Button size="sm" variant="outline" onClick={() => dispatch({ type: 'womanContinue' })}>
              继续分析
            </Button>
          )}
        </HStack>
      </HStack>
    </Stack>
  );
}
