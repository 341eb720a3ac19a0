/*
 * Draws the client's one conversation: on mount it asks for his sessions, opens the first and
 * reads its history, then adds live messages of that session as they arrive. The thread hook holds
 * the messages and the open session, while this component keeps the loading flag, the load failure
 * and the unsent text. With no messages the topic buttons appear, and the composer is given
 * ensureSession to create a session when there is none. A failed load puts a retry view in place
 * of the list and leaves the composer below it.
 */
import { Box, Button, Center, Flex, Spinner, Text, VStack, useToast } from '@chakra-ui/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { appBasePath, chat, markHandled, refusal, type ChatMessage, type Id } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { useKeepAliveActivated, usePageShown } from '../../shared/keepAlive';
import { LoadFailure } from '../../shared/LoadFailure';
import { useSocket } from '../../shared/session';
import { sameSession } from '../model/thread';
import { ChatAvatar, type ChatRowLook } from '../views/ChatMessageRow';
import { ChatComposer } from '../views/composer/ChatComposer';
import { ThreadMediaViewer, ThreadMessageList } from '../views/ThreadViews';
import { useChatThread } from '../views/useChatThread';
import { useCatchUp } from '../views/useCatchUp';
import { useLiveReads } from '../views/useLiveReads';
import { useMediaViewer } from '../views/useMediaViewer';
import { clientInbox } from './useClientChatBadge';

/**
 * The texts serve as React keys too, so they have to differ from one another.
 */
export const SUGGESTED_TOPICS = [
  '我想开始一段新的感情 💕',
  '最近遇到了感情困扰',
  '想提升自己的恋爱情商',
] as const;

/**
 * A function, so the base path is read when the page draws and not when the module loads.
 */
const logoUrl = () => `${appBasePath()}logo.png`;

/** The client's one conversation with his coach, who answers as "Tavo哥". */
export function CoachChat() {
  const toast = useToast();
  const { on } = useSocket();
  const viewer = useMediaViewer();
  const { closeIfShowing } = viewer;
  const thread = useChatThread('client', {
    // Burned or recalled elsewhere while open in the viewer: it leaves the screen too.
    onGone: (event) => closeIfShowing(event.messageId),
  });
  const { openSession, loadMessages, receive, currentSession } = thread;
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<unknown>(null);
  const [text, setText] = useState('');
  const shown = usePageShown();
  const sessionId = thread.session?.id ?? null;
  const arrived = useLiveReads(clientInbox, sessionId, shown);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just by the initial value: when React's strict mode runs the effect, its
    // cleanup and the effect again, the ref would otherwise stay false and the spinner would never
    // go.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A history that cannot be read is a failure to show, never the greeting of a new client.
  const load = useCallback(
    () =>
      chat
        .mySessions()
        .then(async (reply) => {
          // A refused reply resolves like a good one. Throwing sends it down the same catch as a
          // network failure, so both end in the retry view.
          if (!reply.success) throw refusal(reply, '聊天记录加载失败');
          const first = reply.sessions?.[0];
          // An empty list is no failure: nothing is opened, loading ends and the greeting shows.
          if (mounted.current && first) {
            openSession(first);
            // Awaited, so the spinner stays until the history has been read and the greeting does
            // not flash up before old messages.
            await loadMessages(first.id);
          }
        })
        .catch((err: unknown) => {
          captureError(err, { context: 'chat.mySessions' });
          markHandled(err);
          if (mounted.current) setFailure(err);
        })
        .finally(() => {
          if (mounted.current) setLoading(false);
        }),
    [openSession, loadMessages],
  );

  useEffect(() => {
    // Runs on mount and again whenever load changes identity, so an unstable openSession or
    // loadMessages would load the history over and over.
    void load();
  }, [load]);

  const retry = () => {
    // The spinner replaces the whole page, composer included; the unsent text survives because it
    // lives in this component's state.
    setLoading(true);
    setFailure(null);
    void load();
  };

  useEffect(
    () =>
      on<ChatMessage>('message:new', (message) => {
        // The client's own messages come back as echoes: they are in the list already.
        if (!message || message.senderRole === 'client') return;
        // The open session is asked for at delivery, not taken from the last render. With 401
        // open, a message for 499 is dropped.
        if (!sameSession(currentSession(), message.sessionId)) return;
        receive(message);
        arrived(message);
      }),
    [on, currentSession, receive, arrived],
  );

  useCatchUp(thread, shown);

  useKeepAliveActivated('/chat', () => {
    // The navigation's badge listens for this window event and marks the client's inbox read.
    window.dispatchEvent(new Event('chat-enter'));
  });

  // Two sources: failure comes from load, historyError from the thread. The loose comparison
  // counts undefined as no error.
  const historyMissing = failure != null || thread.historyError != null;
  // A text sent while the history could not be read: the history is tried again with it.
  const afterSend = historyMissing ? retry : undefined;

  const ensureSession = useCallback(async (): Promise<Id | null> => {
    const reply = await chat.createSession();
    if (reply.success && reply.session) {
      openSession(reply.session);
      // The id is returned directly, since sessionId in this render still holds the old value.
      // Null means no session was created and the toast has already said so.
      return reply.session.id;
    }
    // The server's reason, when it gave one, beneath the page's own words.
    const reason = typeof reply.error === 'string' && reply.error ? reply.error : undefined;
    toast({
      title: '创建会话失败，请稍后重试',
      description: reason,
      status: 'error',
      duration: 3000,
    });
    return null;
  }, [openSession, toast]);

  // One object for the life of the page, so the rows are not handed a new look on every keystroke
  // in the composer.
  const look = useMemo<ChatRowLook>(
    () => ({
      ownAvatar: <ChatAvatar glyph="👤" alt="我" tint="whiteAlpha.200" />,
      otherAvatar: <ChatAvatar src={logoUrl()} alt="Tavo哥" tint="rgba(226, 176, 68, 0.25)" />,
      ownBubbleBg: 'linear-gradient(135deg, #e2b044, #c99a30)',
      ownTextColor: 'warm.900',
      otherBubbleBg: 'whiteAlpha.100',
      otherTextColor: 'warm.50',
      recallTooltip: false,
      lazyImages: true,
    }),
    [],
  );

  // This return has to stay below every hook: React needs the same hooks in the same order on each
  // render.
  if (loading) {
    return (
      <Center h="var(--page-height)">
        <Spinner color="gold.500" size="lg" />
      </Center>
    );
  }

  // A missing history is tested before an empty list, because a failed load can leave the list
  // empty too and would then greet an existing client as a new one.
  return (
    <Flex
      direction="column"
      // The layout's page height: the composer sits right above the phone's bottom bar.
      h="var(--page-height)"
      minH="360px"
      px={{ base: 3, md: 6 }}
      pt={{ base: 3, md: 6 }}
      pb={{ base: 0, lg: 6 }}
    >
      <Flex
        direction="column"
        flex="1"
        minH={0}
        bg="whiteAlpha.50"
        border="1px solid"
        borderColor="whiteAlpha.100"
        borderRadius="xl"
        overflow="hidden"
      >
        <Flex
          align="center"
          gap={3}
          px={4}
          py={3}
          borderBottom="1px solid"
          borderColor="whiteAlpha.100"
        >
          <ChatAvatar src={logoUrl()} alt="Tavo哥" tint="gold.500" />
          <Box>
            <Text fontWeight="bold">Tavo哥</Text>
            <Text fontSize="xs" color="whiteAlpha.600">
              专属人工顾问
            </Text>
          </Box>
        </Flex>
        {historyMissing ? (
          <Center flex="1" px={4} overflowY="auto">
            <LoadFailure what="聊天记录" error={failure ?? thread.historyError} onRetry={retry} />
          </Center>
        ) : thread.messages.length === 0 ? (
          <Center flex="1" px={4}>
            <VStack spacing={3} textAlign="center">
              <Text fontSize="lg" fontWeight="bold">
                你好，我是Tavo哥 👋
              </Text>
              <Text fontSize="sm" color="whiteAlpha.600">
                不知道聊什么？试试下面这些话题
              </Text>
              {SUGGESTED_TOPICS.map((topic) => (
                <Button
                  key={topic}
                  variant="outline"
                  size="sm"
                  w="full"
                  onClick={() => setText(topic)}
                >
                  {topic}
                </Button>
              ))}
            </VStack>
          </Center>
        ) : (
          <ThreadMessageList thread={thread} look={look} viewer={viewer} />
        )}
        <ChatComposer
          variant="client"
          thread={thread}
          text={text}
          setText={setText}
          ensureSession={ensureSession}
          onSent={afterSend}
        />
      </Flex>
      <ThreadMediaViewer viewer={viewer} />
    </Flex>
  );
}
