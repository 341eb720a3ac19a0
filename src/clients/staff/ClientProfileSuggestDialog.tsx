/*
 * Asks for suggested changes to one client's record, lets staff tick them by field, and writes the
 * ticked ones in a single update. The props yield a session key; when it changes, the state is
 * reset during render and an effect starts the analysis. The reply fills the list and ticks it,
 * and confirming turns the ticks into a request body and ends in the done view. Stale replies are
 * dropped in two ways: a request token guards the analysis, and a ref holding the client on show
 * guards the write.
 */
import {
  Alert,
  AlertIcon,
  Badge,
  Box,
  Button,
  Center,
  Flex,
  HStack,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  Spinner,
  Text,
  VStack,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { chat, errorText, type Id, type ProfileSuggestion } from '../../api';
import { PlainText, toDisplayText } from '../../shared/PlainText';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { confidenceBadge, skippedLine, suggestionUpdate } from '../model/suggestions';

export interface ClientProfileSuggestDialogProps {
  /** The client whose chat is analysed and whose record the chosen values are written to. */
  clientId: Id | null | undefined;
  /** Shown in the title; "客户" when empty. */
  clientName?: string | null;
  isOpen: boolean;
  onClose: () => void;
}

/**
 * One successful analysis reply with its absent parts already defaulted, so the views below need
 * no checks for undefined.
 */
interface Analysis {
  suggestions: ProfileSuggestion[];
  summary: string;
  /**
   * Messages analysed, not the number of suggestions. It only chooses between the two texts of the
   * empty view.
   */
  count: number;
}

const noAnalysis: Analysis = { suggestions: [], summary: '', count: 0 };

/**
 * Proposes updates of a client's record from his chat and writes the chosen ones at once.
 * Every opening asks afresh; a reply for a client the dialog has since left is dropped.
 */
export function ClientProfileSuggestDialog({
  clientId,
  clientName,
  isOpen,
  onClose,
}: ClientProfileSuggestDialogProps) {
  const [analysing, setAnalysing] = useState(false);
  const [analysis, setAnalysis] = useState<Analysis>(noAnalysis);
  // Holds field names, not row positions, so two suggestions for the same field are ticked and
  // unticked together and count once: the badge then reads 1/2 with both rows lit.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  // Null until a confirm has run its course. Any object, even one with count 0, switches the
  // dialog to the done view and removes the confirm button.
  const [updated, setUpdated] = useState<{ count: number; skipped: string[] } | null>(null);
  const [error, setError] = useState('');
  const latest = useLatestRequest();
  const shownClient = useRef(clientId);
  // Without a dependency list this runs after every render, so the ref follows the props. A
  // running write still sees the clientId of the render it started in; comparing that with the ref
  // tells it whether the dialog was closed or moved to another client meanwhile.
  useEffect(() => {
    shownClient.current = isOpen ? clientId : null;
  });

  // Each opening (and each change of client while open) starts clean, with the analysis running.
  const sessionKey = isOpen && clientId != null && clientId !== '' ? String(clientId) : null;
  // Starts as null, so a dialog mounted already open counts as a fresh session too.
  const [shownKey, setShownKey] = useState<string | null>(null);
  // Setting state during render makes React render again before it paints, so the former client's
  // list is not shown for a moment under the new name. Opening for client 7 compares "7" with null
  // and resets; the next pass compares "7" with "7" and stops. Closing goes back to null and
  // clears everything.
  if (sessionKey !== shownKey) {
    setShownKey(sessionKey);
    setAnalysis(noAnalysis);
    setChosen(new Set());
    setUpdated(null);
    setError('');
    // Set here and not in the effect, otherwise the first paint after opening would show the empty
    // view before the spinner.
    setAnalysing(sessionKey !== null);
  }

  const analyse = useCallback(
    (id: Id) => {
      const token = latest.begin();
      chat.profile
        .suggest(id)
        .then(
          (reply) => {
            if (!latest.isCurrent(token)) return;
            if (reply.success) {
              const suggestions = reply.suggestions ?? [];
              setAnalysis({
                suggestions,
                summary: reply.chatSummary ?? '',
                count: reply.messageCount ?? 0,
              });
              // Everything starts ticked. A suggestion without a field name is left out, since
              // there is no key to write it under.
              setChosen(new Set(suggestions.map((s) => s.field ?? '').filter(Boolean)));
            } else {
              setError(reply.error || '分析失败');
            }
          },
          (err: unknown) => {
            if (latest.isCurrent(token)) setError(errorText(err));
          },
        )
        .finally(() => {
          // A superseded request must not end the spinner that belongs to the newer one.
          if (latest.isCurrent(token)) setAnalysing(false);
        });
    },
    [latest],
  );

  useEffect(() => {
    // On closing, the token is cancelled, so a reply still under way cannot fill the state that
    // was just reset.
    if (sessionKey === null || clientId == null) {
      latest.cancel();
      return;
    }
    analyse(clientId);
  }, [sessionKey, clientId, analyse, latest]);

  // 重试 keeps the list in place until the reply comes.
  const retry = () => {
    // The session key does not change on a retry, so neither the reset nor the effect runs; the
    // spinner and the error have to be set by hand.
    if (clientId == null) return;
    setAnalysing(true);
    setError('');
    analyse(clientId);
  };

  const toggle = (field: string) =>
    setChosen((prev) => {
      // React compares state by identity: changing the old set in place and returning it would not
      // redraw the ticks.
      const next = new Set(prev);
      if (next.has(field)) next.delete(field);
      else next.add(field);
      return next;
    });

  const { run: confirm, busy: updating } = useSingleFlight(async () => {
    if (chosen.size === 0 || clientId === null || clientId === undefined) return;
    const forClient = clientId;
    const { body, skipped } = suggestionUpdate(analysis.suggestions, chosen);
    setError('');
    // Counted from the body, not from the ticks: if three fields are ticked and the body comes
    // back with two keys, the done view reports 2 and names whatever is in skipped.
    const count = Object.keys(body).length;
    // Nothing left to write: no request, the done view says why.
    if (count === 0) {
      setUpdated({ count, skipped });
      return;
    }
    try {
      const reply = await chat.profile.update(forClient, body);
      // The host may have moved on to another client while the write ran.
      if (shownClient.current !== forClient) return;
      if (reply.success) setUpdated({ count, skipped });
      else setError(reply.error || '更新失败');
    } catch (err) {
      const text = errorText(err);
      if (shownClient.current === forClient) setError(text);
    }
  });

  const done = updated !== null;
  const { suggestions } = analysis;

  let body;
  // The order of the branches matters. A retry leaves older suggestions in state, so the spinner
  // has to win over the list, and an error has to be tested before the list or a failed write
  // would go unseen.
  if (analysing) {
    body = (
      <Center flexDir="column" py={10} gap={3}>
        <Spinner size="xl" color="gold.400" />
        <Text>正在分析聊天记录...</Text>
        <Text fontSize="sm" color="whiteAlpha.600">
          提取客户信息字段中
        </Text>
      </Center>
    );
  } else if (updated) {
    body = (
      <Center flexDir="column" py={10} gap={2}>
        <Text fontSize="4xl">✅</Text>
        <Text fontWeight="bold">信息已更新！</Text>
        <Text color="text.body">{`已更新 ${updated.count} 个字段`}</Text>
        {updated.skipped.length > 0 && (
          <Text fontSize="sm" color="orange.300" textAlign="center">
            {skippedLine(updated.skipped)}
          </Text>
        )}
      </Center>
    );
  } else if (error) {
    // Reached by a failed analysis and by a failed write. After a failed write the suggestions and
    // ticks are still held, so the footer keeps offering the confirm button, while the button here
    // runs the analysis again.
    body = (
      <VStack align="stretch" spacing={3} py={4}>
        <Alert status="error" borderRadius="md">
          <AlertIcon />
          <PlainText text={error} />
        </Alert>
        <Button size="sm" variant="outline" alignSelf="flex-start" onClick={retry}>
          重试
        </Button>
      </VStack>
    );
  } else if (suggestions.length === 0) {
    body = (
      <Center flexDir="column" py={10} gap={2}>
        <Text fontSize="4xl">🔍</Text>
        <Text fontWeight="bold">未发现需要完善的字段</Text>
        <Text fontSize="sm" color="whiteAlpha.600">
          {analysis.count > 0
            ? `共分析了 ${analysis.count} 条聊天记录，暂无新发现`
            : '暂无足够聊天记录进行分析'}
        </Text>
      </Center>
    );
  } else {
    body = (
      <VStack align="stretch" spacing={3}>
        {analysis.summary && (
          <Box bg="whiteAlpha.50" borderRadius="md" p={3}>
            <Text fontSize="xs" color="whiteAlpha.600" mb={1}>
              📝 聊天摘要
            </Text>
            <PlainText fontSize="sm" text={analysis.summary} />
          </Box>
        )}
        <HStack justify="space-between">
          <Text fontWeight="semibold">💡 建议更新</Text>
          <Badge colorScheme="yellow" bg="gold.500" color="black">
            {`${chosen.size}/${suggestions.length} 已选`}
          </Badge>
        </HStack>
        {suggestions.map((s, i) => {
          // A row without a field name is still shown but its click does nothing. The index is
          // part of the React key because field names can be missing or repeated.
          const field = s.field ?? '';
          const on = chosen.has(field);
          const badge = confidenceBadge(s.confidence);
          return (
            <Box
              key={`${field}-${i}`}
              as="button"
              type="button"
              textAlign="left"
              onClick={() => field && toggle(field)}
              aria-pressed={on}
              borderWidth="1px"
              borderColor={on ? 'gold.500' : 'whiteAlpha.200'}
              bg={on ? 'rgba(226, 176, 68, 0.08)' : 'transparent'}
              borderRadius="md"
              p={3}
            >
              <Flex align="center" gap={2} wrap="wrap">
                <Text as="span">{on ? '\u2611\uFE0F' : '⬜'}</Text>
                <Text as="span" fontWeight="bold">
                  {toDisplayText(s.fieldLabel || field)}
                </Text>
                <Badge colorScheme={badge.color}>{`${badge.marks} ${badge.word}`}</Badge>
              </Flex>
              <Text fontSize="sm" mt={1} wordBreak="break-word">
                当前:{' '}
                <Text as="span" fontWeight="bold">
                  {toDisplayText(s.currentValue)}
                </Text>
                {' → '}更新为:{' '}
                <Text as="span" fontWeight="bold" color="gold.400">
                  {toDisplayText(s.suggestedValue)}
                </Text>
              </Text>
              <Text fontSize="xs" color="whiteAlpha.600" mt={1} wordBreak="break-word">
                依据: {toDisplayText(s.evidence)}
              </Text>
            </Box>
          );
        })}
      </VStack>
    );
  }

  return (
    <Modal isOpen={isOpen} onClose={onClose} isCentered scrollBehavior="inside" size="lg">
      <ModalOverlay />
      <ModalContent maxH="80vh">
        <ModalHeader>{`📋 完善 ${clientName || '客户'} 的信息`}</ModalHeader>
        <ModalCloseButton />
        <ModalBody>{body}</ModalBody>
        <ModalFooter gap={2}>
          <Button variant="ghost" onClick={onClose}>
            {done ? '关闭' : '取消'}
          </Button>
          {!analysing && !done && suggestions.length > 0 && (
            <Button
              colorScheme="yellow"
              isDisabled={chosen.size === 0}
              isLoading={updating}
              loadingText="更新中..."
              onClick={() => void confirm()}
            >
              {`确认更新 (${chosen.size})`}
            </Button>
          )}
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}
