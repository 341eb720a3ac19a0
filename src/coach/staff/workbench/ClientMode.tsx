/** Client mode: the client's message analysed, an answer adopted and sent into his chat. */
import { Box, Button, Flex, HStack, Icon, Input, Stack, Text } from '@chakra-ui/react';
import { Send, Target } from 'lucide-react';
import { isEnterToSend } from '../../../shared/keys';
import { PlainText } from '../../../shared/PlainText';
import { AnalysisBox, Busy, DeskAsk, LineList, ProfileFieldBox, ReplyList } from './DeskPieces';
import { SuggestedActions } from './SuggestedActions';
import { useWorkbenchPage } from './WorkbenchContext';
import { clientProposalOf } from './workbenchState';

/**
 * Holds no state of its own: typed text goes out as a dispatch and comes back through the shared
 * state as the input's value. The sub-mode changes only the ask row and the hints. Both reply
 * lists stay in place whichever is chosen, each showing when it has entries. The send button needs
 * a reply that is more than white space, a session and no send under way.
 */
export function ClientMode() {
  const { state, dispatch, desk } = useWorkbenchPage();
  const { client, clientDesk: d, session } = state;
  // Comes after the hook call, so the hook order stays the same with or without a client. It also
  // narrows client to non-null for the nickname and id used below.
  if (!client) {
    return (
      <Flex flex="1" align="center" justify="center" color="gray.500" fontSize="sm">
        先在左侧选择一个客户
      </Flex>
    );
  }
  // Derived from the state on each render. An edit is dispatched back together with the client's
  // id, which ties it to the client it was made for.
  const proposal = clientProposalOf(state);
  // Any sub-mode other than 'suggest' is drawn as the optimising one.
  const suggest = d.subMode === 'suggest';
  // Takes the action and returns the key handler for the reply input. The default is prevented
  // only for the sending key, so other keys type as usual.
  const enter = (run: () => void) => (e: React.KeyboardEvent) => {
    if (isEnterToSend(e)) {
      e.preventDefault();
      run();
    }
  };

  // The zero minimum height lets this column shrink to its panel. LineList then scrolls inside it,
  // and the reply row at the bottom stays in view.
  return (
    <Stack spacing={2} flex="1" minH={0}>
      <DeskAsk
        suggest={suggest}
        onSubMode={(subMode) => dispatch({ type: 'clientSubMode', subMode })}
        suggestHint="粘贴客户的消息，AI 分析意图并给出回复建议"
        optimizeHint="粘贴你想发的话，AI 帮你优化得更专业、更有温度"
        analyse={{
          placeholder: '粘贴客户的消息...',
          value: d.clientMessage,
          onChange: (clientMessage) => dispatch({ type: 'clientDesk', patch: { clientMessage } }),
          // The promise is not awaited here; progress reaches the row through d.analysing.
          onRun: () => void desk.analyseClient(),
          busy: d.analysing,
        }}
        optimise={{
          placeholder: '粘贴你想发给客户的话...',
          value: d.ownMessage,
          // A separate field from clientMessage, so typing one draft leaves the other untouched.
          onChange: (ownMessage) => dispatch({ type: 'clientDesk', patch: { ownMessage } }),
          onRun: () => void desk.optimiseForClient(),
          busy: d.optimizing,
        }}
      />
      <LineList
        lines={d.lines}
        otherName={client.nickname || '客户'}
        listCount={d.suggestions.length}
        empty={
          d.analysis ? null : (
            <Text fontSize="sm" color="gray.500">
              暂无对话记录，粘贴客户消息开始分析
            </Text>
          )
        }
      >
        <AnalysisBox title="AI 分析" text={d.analysis} />
        <SuggestedActions />
        {d.summary && (
          <Box borderWidth="1px" borderColor="teal.700" borderRadius="md" p={3} my={2}>
            <HStack mb={1} color="teal.200">
              <Icon as={Target} boxSize={4} />
              <Text fontWeight="bold" fontSize="sm">
                本轮总结
              </Text>
            </HStack>
            <PlainText text={d.summary} fontSize="sm" />
          </Box>
        )}
        <ProfileFieldBox
          proposal={proposal}
          title="客户档案更新"
          onChange={(next) =>
            dispatch({ type: 'clientProposal', clientId: client.id, proposal: next })
          }
        />
        <ReplyList
          entries={d.suggestions}
          title="回复建议（点击采纳或复制）"
          color="blue"
          fallbackStyle="建议"
          copyLabel="一键复制到剪贴板"
          onAdopt={desk.adoptForClient}
          onCopy={(t) => void desk.copy(t)}
        />
        <ReplyList
          entries={d.optimizations}
          title="话术优化（点击采纳或复制）"
          color="orange"
          fallbackStyle="优化版"
          copyLabel="一键复制到剪贴板"
          onAdopt={desk.takeOptimisation}
          onCopy={(t) => void desk.copy(t)}
        />
        <Busy when={d.analysing} label="AI分析中..." />
        <Busy when={d.optimizing} label="话术优化中..." />
      </LineList>
      <Text fontSize="xs" color="gray.500">
        {suggest
          ? '采纳建议后可直接发送，或复制到其他平台'
          : '采纳优化后可直接发送，或复制到其他平台'}
      </Text>
      <HStack>
        <Input
          size="sm"
          aria-label="回复内容"
          placeholder="编辑回复内容，或点击上方建议采纳..."
          value={d.reply}
          onChange={(e) => dispatch({ type: 'clientDesk', patch: { reply: e.target.value } })}
          onKeyDown={enter(() => void desk.sendToClient())}
        />
        <Button
          size="sm"
          colorScheme="gold"
          leftIcon={<Icon as={Send} />}
          isLoading={d.sending}
          isDisabled={!d.reply.trim() || !session || d.sending}
          onClick={() => void desk.sendToClient()}
        >
          发送
        </Button>
        <Button
          size="sm"
          variant="outline"
          isDisabled={d.lines.length === 0}
          onClick={() => dispatch({ type: 'clientClear' })}
        >
          清除
        </Button>
      </HStack>
    </Stack>
  );
}
