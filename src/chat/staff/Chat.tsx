/*
 * Renders the staff chat page and joins three sources of state: the open thread, the session list
 * built on that thread, and the media viewer. A conversation can be opened from the list, from the
 * new-chat dialog, or by a client id left in the router's location state, which waits until the
 * list has loaded. The draft text, the dialog's clients and choice, and the open flags are held
 * here and passed down, so the child views report back through callbacks. On narrow screens one
 * flag decides whether the list or the conversation is visible; wide screens show both.
 */
import {
  Box,
  Button,
  Center,
  Flex,
  Heading,
  HStack,
  IconButton,
  Text,
  Tooltip,
} from '@chakra-ui/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { clients as clientsApi, markHandled, refusal, type Client, type Id } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { LoadFailure } from '../../shared/LoadFailure';
import { findClientSession, isClientAccount, sessionName } from '../model/sessions';
import { ChatAvatar, type ChatRowLook } from '../views/ChatMessageRow';
import { ChatComposer } from '../views/composer/ChatComposer';
import { ThreadMediaViewer, ThreadMessageList } from '../views/ThreadViews';
import { useChatThread } from '../views/useChatThread';
import { useMediaViewer } from '../views/useMediaViewer';
import { NewChatDialog } from './NewChatDialog';
import { ProfileSuggestHost } from './ProfileSuggestHost';
import { SessionList } from './SessionList';
import { useChatSessions } from './useChatSessions';

/**
 * The shape expected in the router's location state. That state is cast to it without a check, so
 * the fields are optional.
 */
interface HandOver {
  clientId?: Id;
  clientName?: string;
}

/** The operators' view of every client's conversation. */
export function Chat() {
  const viewer = useMediaViewer();
  const { closeIfShowing } = viewer;
  // The thread reports a message that has gone through onGone, and the viewer then closes if it is
  // showing that very message.
  const thread = useChatThread('staff', { onGone: (event) => closeIfShowing(event.messageId) });
  const s = useChatSessions(thread);
  // The draft is held here rather than in the composer, because the composer is mounted only while
  // a session is open.
  const [text, setText] = useState('');
  const location = useLocation();
  const navigate = useNavigate();
  const [newChatOpen, setNewChatOpen] = useState(false);
  // null while the clients are on their way.
  const [offered, setOffered] = useState<Client[] | null>(null);
  // On a failed load the offered clients stay null and this is set, so the error has to be looked
  // at before null is read as loading.
  const [offerError, setOfferError] = useState<unknown>(null);
  const [chosenId, setChosenId] = useState<Id | null>(null);
  const [search, setSearch] = useState('');
  const [starting, setStarting] = useState(false);
  const [suggestOpen, setSuggestOpen] = useState(false);
  const session = thread.session;
  const { listLoaded, sessions, open, openClientSession } = s;

  // A client handed over from the client list: acted on once the list has loaded, even empty,
  // and only once per hand-over (one history entry), whatever else changes afterwards.
  const handOver = (location.state as HandOver | null)?.clientId;
  const handOverEntry = location.key;
  // A ref, because the mark must be visible to the next run of the effect at once and needs no
  // render of its own.
  const takenRef = useRef<string | null>(null);
  useEffect(() => {
    // While the list is loading this returns without taking the hand-over; listLoaded is a
    // dependency, so the effect runs again once it turns true.
    if (handOver == null || !listLoaded || takenRef.current === handOverEntry) return;
    // Marked before anything opens: opening can change the sessions and run this effect again
    // while the location still carries the same client, and the entry's key then stops a second
    // opening.
    takenRef.current = handOverEntry;
    const existing = findClientSession(sessions, handOver);
    if (existing) open(existing);
    else void openClientSession(handOver);
    // Clears the client from the history entry, since the browser keeps that state across a
    // reload, when the ref starts again at null. Path and query stay as they were, and replacing
    // adds no step to the back button.
    navigate(location.pathname + location.search, { replace: true, state: {} });
  }, [
    handOver,
    handOverEntry,
    listLoaded,
    sessions,
    open,
    openClientSession,
    navigate,
    location.pathname,
    location.search,
  ]);

  // Serves both the first opening and the dialog's retry. Both values are cleared first, so an
  // earlier list or error does not stay up while the new request runs.
  const loadOffered = () => {
    setOffered(null);
    setOfferError(null);
    clientsApi
      .list()
      .then((reply) => {
        // A reply that arrives but reports no success is thrown, so it takes the same path as a
        // failed request.
        if (!reply.success) throw refusal(reply, '客户列表加载失败');
        // A missing client list becomes an empty one, because null would keep the dialog in its
        // loading state.
        setOffered((reply.clients ?? []).filter(isClientAccount));
      })
      .catch((err: unknown) => {
        captureError(err, { context: 'clients.list' });
        // The dialog shows it where the clients would be.
        markHandled(err);
        setOfferError(err);
      });
  };

  const startNewChat = () => {
    setNewChatOpen(true);
    loadOffered();
  };

  // Closes the dialog without waiting for the session to open. The choice stays set, unlike in
  // cancelNewChat, so a dialog opened again still receives it.
  const pickClient = (client: Client) => {
    setChosenId(client.id);
    setSearch('');
    setNewChatOpen(false);
    void openClientSession(client.id);
  };

  const cancelNewChat = () => {
    setChosenId(null);
    setSearch('');
    setNewChatOpen(false);
  };

  // Unlike pickClient, this waits for the outcome: the dialog closes and the choice is dropped
  // only when openClientSession answers truthy, so otherwise the same client can be tried again.
  const startChosen = async () => {
    // The comparison is with null, so an id of 0 would still count as chosen; a press while a
    // start is running is ignored.
    if (chosenId == null || starting) return;
    setStarting(true);
    try {
      if (await openClientSession(chosenId)) {
        setNewChatOpen(false);
        setChosenId(null);
      }
    } finally {
      // Runs on success, refusal or a throw alike, so the start button cannot stay busy.
      setStarting(false);
    }
  };

  const closeSuggest = useCallback(() => setSuggestOpen(false), []);

  // The draft lives in this component, so typing renders it again; the memo keeps the look and its
  // avatar elements the same objects, and the message list sees no change in them.
  const look = useMemo<ChatRowLook>(
    () => ({
      ownAvatar: <ChatAvatar glyph="🤖" alt="操盘手" tint="rgba(226, 176, 68, 0.25)" />,
      otherAvatar: <ChatAvatar glyph="👤" alt="客户" tint="rgba(56, 178, 172, 0.25)" />,
      ownBubbleBg: 'warm.600',
      ownTextColor: 'warm.50',
      otherBubbleBg: 'whiteAlpha.100',
      otherTextColor: 'warm.50',
      recallTooltip: true,
      lazyImages: false,
    }),
    [],
  );

  const name = sessionName(session);
  // Below lg exactly one of the two columns is displayed. The other is hidden by style rather than
  // unmounted, so switching between them does not discard its state.
  const showList = { base: s.conversationView ? 'none' : 'flex', lg: 'flex' } as const;
  const showConversation = { base: s.conversationView ? 'flex' : 'none', lg: 'flex' } as const;

  // The conversation column has four outcomes: a hint without a session, a load failure with
  // retry, a blank space, or the messages. The failure appears only while there are no messages,
  // so a failed reload does not replace a thread already on screen. The composer is placed outside
  // that choice and stays usable with an empty or failed history.
  return (
    // The layout's page height: the composer sits right above the phone's bottom bar.
    <Flex direction="column" h="var(--page-height)" px={{ base: 3, md: 6 }} pt={{ base: 3, md: 6 }}>
      <Heading size="md" mb={3}>
        聊天中心
      </Heading>
      <HStack display={{ base: 'flex', lg: 'none' }} mb={2} spacing={3} minW={0}>
        <Button
          size="sm"
          flexShrink={0}
          variant={s.conversationView ? 'outline' : 'solid'}
          colorScheme="gold"
          onClick={() => s.setConversationView(false)}
        >
          {s.conversationView ? '返回列表' : '会话列表'}
        </Button>
        {session && (
          <Text fontSize="sm" color="whiteAlpha.700" noOfLines={1}>
            正在与 <b>{name}</b> 聊天
          </Text>
        )}
      </HStack>
      <Flex flex={1} minH="360px" pb={{ base: 0, lg: 6 }} gap={3}>
        <Flex
          display={showList}
          direction="column"
          w={{ base: '100%', lg: '280px' }}
          flexShrink={0}
          bg="whiteAlpha.50"
          border="1px solid"
          borderColor="whiteAlpha.100"
          borderRadius="xl"
          overflow="hidden"
        >
          <SessionList
            sessions={sessions}
            openId={session?.id ?? null}
            onOpen={s.pick}
            onNewChat={startNewChat}
            error={s.listError}
            onRetry={s.retryList}
            retrying={s.retrying}
          />
        </Flex>
        <Flex
          display={showConversation}
          direction="column"
          flex="1"
          minW={0}
          bg="whiteAlpha.50"
          border="1px solid"
          borderColor="whiteAlpha.100"
          borderRadius="xl"
          overflow="hidden"
        >
          {!session ? (
            <Center flex="1" color="whiteAlpha.500">
              选择客户开始聊天
            </Center>
          ) : (
            <>
              <Flex
                align="center"
                gap={2}
                px={3}
                py={2.5}
                borderBottom="1px solid"
                borderColor="whiteAlpha.100"
              >
                <IconButton
                  display={{ base: 'inline-flex', lg: 'none' }}
                  aria-label="返回列表"
                  icon={<Text as="span">←</Text>}
                  size="sm"
                  variant="ghost"
                  onClick={() => s.setConversationView(false)}
                />
                <Box flex="1" minW={0}>
                  <Text fontWeight="bold" noOfLines={1}>
                    {name}
                  </Text>
                  <Text fontSize="xs" color="whiteAlpha.600">
                    {`服务阶段: ${session.client?.serviceStage || '-'}`}
                  </Text>
                </Box>
                <Tooltip label="完善客户信息" hasArrow>
                  <IconButton
                    aria-label="完善客户信息"
                    icon={<Text as="span">📋</Text>}
                    size="sm"
                    variant="ghost"
                    onClick={() => setSuggestOpen(true)}
                  />
                </Tooltip>
              </Flex>
              {thread.messages.length === 0 ? (
                thread.historyError ? (
                  <Box flex="1" overflowY="auto">
                    <LoadFailure
                      what="聊天记录"
                      error={thread.historyError}
                      onRetry={() => thread.loadMessages(session.id)}
                    />
                  </Box>
                ) : (
                  <Box flex="1" />
                )
              ) : (
                <ThreadMessageList thread={thread} look={look} viewer={viewer} />
              )}
            </>
          )}
          {session && (
            <ChatComposer
              variant="staff"
              thread={thread}
              text={text}
              setText={setText}
              onSent={s.onSent}
            />
          )}
        </Flex>
      </Flex>
      <ThreadMediaViewer viewer={viewer} />
      <NewChatDialog
        isOpen={newChatOpen}
        clients={offered}
        error={offerError}
        onRetry={loadOffered}
        search={search}
        onSearch={setSearch}
        chosenId={chosenId}
        onPick={pickClient}
        onCancel={cancelNewChat}
        onStart={() => void startChosen()}
        isStarting={starting}
      />
      <ProfileSuggestHost
        clientId={session?.clientId}
        clientName={name}
        isOpen={suggestOpen}
        onClose={closeSuggest}
      />
    </Flex>
  );
}
