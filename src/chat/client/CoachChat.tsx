import { Box, Button, Center, Flex, Spinner, Text, VStack, useToast } from '@chakra-ui/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { appBasePath, chat, type ChatMessage, type Id } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { useKeepAliveActivated } from '../../shared/keepAlive';
import { useSocket } from '../../shared/session';
import { sameSession } from '../model/thread';
import { ChatAvatar, type ChatRowLook } from '../views/ChatMessageRow';
import { ChatComposer } from '../views/composer/ChatComposer';
import { ThreadMediaViewer, ThreadMessageList } from '../views/ThreadViews';
import { useChatThread } from '../views/useChatThread';
import { useMediaViewer } from '../views/useMediaViewer';

export const SUGGESTED_TOPICS = [
  '我想开始一段新的感情 💕',
  '最近遇到了感情困扰',
  '想提升自己的恋爱情商',
] as const;

const logoUrl = () => `${appBasePath()}logo.png`;

/** The client's one conversation with his coach, who answers as "Tavo哥". */
export function CoachChat() {
  const toast = useToast();
  const { on } = useSocket();
  const viewer = useMediaViewer();
  const viewerRef = useRef(viewer.request);
  useEffect(() => {
    viewerRef.current = viewer.request;
  });
  const closeViewer = viewer.close;
  const thread = useChatThread('client', {
    onBurned: (event) => {
      if (
        viewerRef.current.isOpen &&
        String(viewerRef.current.messageId) === String(event.messageId)
      ) {
        closeViewer();
      }
    },
  });
  const { openSession, loadMessages, receive, currentSession } = thread;
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');

  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        const reply = await chat.mySessions();
        const first = reply.success ? reply.sessions?.[0] : undefined;
        if (alive && first) {
          openSession(first);
          await loadMessages(first.id);
        }
      } catch (err) {
        captureError(err, { context: 'chat.mySessions' });
      } finally {
        if (alive) setLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, [openSession, loadMessages]);

  useEffect(
    () =>
      on<ChatMessage>('message:new', (message) => {
        // The client's own messages come back as echoes: they are in the list already.
        if (!message || message.senderRole === 'client') return;
        if (!sameSession(currentSession(), message.sessionId)) return;
        receive(message);
      }),
    [on, currentSession, receive],
  );

  useKeepAliveActivated('/chat', () => {
    window.dispatchEvent(new Event('chat-enter'));
  });

  const ensureSession = useCallback(async (): Promise<Id | null> => {
    const reply = await chat.createSession();
    if (reply.success && reply.session) {
      openSession(reply.session);
      return reply.session.id;
    }
    toast({ title: '创建会话失败，请稍后重试', status: 'error', duration: 3000 });
    return null;
  }, [openSession, toast]);

  const look = useMemo<ChatRowLook>(
    () => ({
      ownAvatar: <ChatAvatar glyph="👤" tint="whiteAlpha.200" />,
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

  if (loading) {
    return (
      <Center h="var(--page-height)">
        <Spinner color="gold.500" size="lg" />
      </Center>
    );
  }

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
        {thread.messages.length === 0 ? (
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
        />
      </Flex>
      <ThreadMediaViewer viewer={viewer} />
    </Flex>
  );
}
