import {
  Box,
  Center,
  Flex,
  Spinner,
  Tab,
  TabList,
  TabPanel,
  TabPanels,
  Tabs,
  Text,
} from '@chakra-ui/react';
import { useLayoutEffect } from 'react';
import { preloadMarkdown } from '../../shared/markdown';
import { CoachHeader } from './CoachHeader';
import { GirlContextPanel } from './context/GirlContextPanel';
import { CoachConversation } from './conversation/CoachConversation';
import { ImportChatDialog } from './import/ImportChatDialog';
import { ChatPractice } from './practice/ChatPractice';
import { ReplyOptimizeTool, ReplySuggestTool } from './tools/ReplyTools';
import { useAiCoachPage, type AiCoachPageState } from './useAiCoachPage';

// The renderer of the answers loads with this module (which the client area prefetches), so
// that opening the page and drawing its first answers does not wait for it.
preloadMarkdown();

const tabStyle = { fontSize: '14px', px: 3, py: 2, whiteSpace: 'nowrap' } as const;
const panelStyle = { p: 0, pt: 3, h: 'full', minH: 0 } as const;

/** The conversation's scroll rules: to the end on new text, when a stream ends, on a deep-mode flip at the top. */
function useConversationScroll(page: AiCoachPageState) {
  const { messages, reasoningText, streaming } = page.conversation;
  const last = messages[messages.length - 1];
  const { scrollNow, scrollRef, frame, deepMode } = page;
  // Runs on new text of the last turn or of the reasoning, which it does not read itself.
  useLayoutEffect(() => {
    scrollNow();
    // oxlint-disable-next-line react/exhaustive-effect-dependencies
  }, [last?.id, last?.content.length, reasoningText.length, scrollNow]);
  useLayoutEffect(() => {
    if (!streaming) scrollNow();
  }, [streaming, scrollNow]);
  // Runs on every flip of the toggle, which it does not read itself.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const top = el.scrollTop;
    frame(() => {
      if (top === 0) el.scrollTop = el.scrollHeight;
      else el.scrollTop = top;
    });
    // oxlint-disable-next-line react/exhaustive-effect-dependencies
  }, [deepMode, frame, scrollRef]);
}

function WithoutGirl({ page }: { page: AiCoachPageState }) {
  return (
    <Tabs
      variant="soft-rounded"
      colorScheme="gold"
      size="sm"
      display="flex"
      flexDir="column"
      flex={1}
      minH={0}
    >
      <TabList overflowX="auto" flexShrink={0} gap={1}>
        <Tab {...tabStyle}>🤖 AI教练</Tab>
        <Tab {...tabStyle}>💡 回复建议</Tab>
        <Tab {...tabStyle}>⚡ 话术优化</Tab>
      </TabList>
      <TabPanels flex={1} minH={0}>
        <TabPanel {...panelStyle}>
          <CoachConversation
            conversation={page.conversation}
            girl={undefined}
            summary={page.summary}
            deepMode={page.deepMode}
            scrollRef={page.scrollRef}
          />
        </TabPanel>
        <TabPanel {...panelStyle}>
          <ReplySuggestTool />
        </TabPanel>
        <TabPanel {...panelStyle}>
          <ReplyOptimizeTool />
        </TabPanel>
      </TabPanels>
    </Tabs>
  );
}

function WithGirl({ page }: { page: AiCoachPageState }) {
  const girl = page.girl!;
  const name = girl.name || '女生';
  return (
    <Flex flex={1} minH={0} gap={4}>
      <Tabs
        index={page.tabIndex}
        onChange={page.setTabIndex}
        variant="soft-rounded"
        colorScheme="gold"
        size="sm"
        display="flex"
        flexDir="column"
        flex={1}
        minW={0}
        minH={0}
      >
        <TabList flexShrink={0} gap={1}>
          <Tab {...tabStyle}>🤖 AI教练</Tab>
          <Tab {...tabStyle}>💬 聊天实战</Tab>
        </TabList>
        <TabPanels flex={1} minH={0}>
          <TabPanel {...panelStyle}>
            <CoachConversation
              conversation={page.conversation}
              girl={girl}
              summary={page.summary}
              deepMode={page.deepMode}
              scrollRef={page.scrollRef}
            />
          </TabPanel>
          <TabPanel {...panelStyle}>
            <ChatPractice
              practice={page.practice}
              girlId={page.chosenId}
              name={name}
              context={page.summary.contextData}
              onOpenImport={page.openImport}
            />
          </TabPanel>
        </TabPanels>
      </Tabs>
      <Box display={{ base: 'none', lg: 'flex' }} minH={0}>
        <GirlContextPanel girl={girl} context={page.summary.contextData} />
      </Box>
      <ImportChatDialog
        key={page.chosenId}
        isOpen={page.importOpen}
        onClose={page.closeImport}
        girlId={page.chosenId}
        name={girl.name ?? ''}
        onImportDone={page.practice.importDone}
      />
    </Flex>
  );
}

/** The client's AI coach: a kept conversation, and with a chosen woman her summary, context and practice. */
export function AiCoach() {
  const page = useAiCoachPage();
  const loading = page.conversation.historyLoading;
  useConversationScroll(page);
  return (
    <Box
      // On phones the page takes the layout's page height, between its top row and the room
      // of the bottom bar.
      h={{
        base: 'var(--page-height)',
        lg: 'calc(100dvh - 48px)',
      }}
      display="flex"
      flexDir="column"
      px={{ base: 3, md: 6 }}
      pt={{ base: 3, lg: 5 }}
    >
      {loading && (
        <Center flex={1} flexDir="column" gap={4}>
          <Spinner size="xl" color="gold.400" thickness="3px" />
          <Text color="whiteAlpha.700">加载聊天历史...</Text>
        </Center>
      )}
      {/* Hidden rather than unmounted while the history loads, so typed text is kept. */}
      <Flex display={loading ? 'none' : 'flex'} direction="column" flex={1} minH={0}>
        <CoachHeader
          women={page.women}
          chosenId={page.chosenId}
          girl={page.girl}
          onChoose={page.choose}
          deepMode={page.deepMode}
          onToggleDeep={page.toggleDeep}
        />
        {page.girl ? <WithGirl page={page} /> : <WithoutGirl page={page} />}
      </Flex>
    </Box>
  );
}
