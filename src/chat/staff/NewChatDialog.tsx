/*
 * Draws a modal for picking a client and holds no state of its own: the search text, the chosen id
 * and the starting flag come in as props, and typing, clicks and buttons go back out through
 * callbacks. The rows are filtered again on each render from `clients` and `search`. The list area
 * shows the first that applies of load failure, spinner, no-match text and rows, so an error wins
 * even while `clients` is null.
 */
import {
  Box,
  Button,
  Center,
  Input,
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
import { LoadFailure } from '../../shared/LoadFailure';
import type { Client, Id } from '../../api';
import { clientDisplayName, clientMatches } from '../model/sessions';

export interface NewChatDialogProps {
  isOpen: boolean;
  /** null while they are being loaded. */
  clients: Client[] | null;
  /** Why the clients could not be loaded: shown in their place, with "重试". */
  error?: unknown;
  /**
   * May be left out; the handler given to `LoadFailure` then does nothing when called.
   */
  onRetry?: () => void;
  search: string;
  onSearch: (text: string) => void;
  /**
   * Null keeps the start button disabled. The choice does not depend on the search, so a chosen
   * client that the filter hides can still be started.
   */
  chosenId: Id | null;
  /** A click on a client: chosen, and the conversation opens at once. */
  onPick: (client: Client) => void;
  /**
   * Serves both the cancel button and the modal's own `onClose`.
   */
  onCancel: () => void;
  /** "开始聊天" for the chosen client. */
  onStart: () => void;
  /**
   * Puts the start button in its loading state, which also blocks a second click on it; the rows
   * do not look at it.
   */
  isStarting: boolean;
}

/** Starts a conversation with a client, found by name or phone. */
export function NewChatDialog({
  isOpen,
  clients,
  error,
  onRetry,
  search,
  onSearch,
  chosenId,
  onPick,
  onCancel,
  onStart,
  isStarting,
}: NewChatDialogProps) {
  // The empty fallback lets the filter run while `clients` is null. The null check has to stay
  // ahead of the length check below, or loading would show the no-match text. A loaded list
  // without clients gives that same text.
  const shown = (clients ?? []).filter((c) => clientMatches(c, search));
  return (
    <Modal isOpen={isOpen} onClose={onCancel} isCentered size="md">
      <ModalOverlay />
      <ModalContent mx={3}>
        <ModalHeader>发起新聊天</ModalHeader>
        <ModalCloseButton />
        <ModalBody>
          <Input
            placeholder="搜索客户..."
            aria-label="搜索客户"
            value={search}
            onChange={(e) => onSearch(e.target.value)}
            mb={3}
          />
          <Box maxH="300px" overflowY="auto">
            {error ? (
              <LoadFailure what="客户列表" error={error} onRetry={() => onRetry?.()} size="sm" />
            ) : clients === null ? (
              <Center py={6}>
                <Spinner color="gold.500" />
              </Center>
            ) : shown.length === 0 ? (
              <Text textAlign="center" color="whiteAlpha.600" py={6}>
                未找到匹配的客户
              </Text>
            ) : (
              <VStack align="stretch" spacing={1}>
                {shown.map((c) => {
                  // Ids are compared as strings, so a chosen "7" matches a client with id 7. The
                  // null test comes first because `String(null)` is the text "null".
                  const chosen = chosenId != null && String(chosenId) === String(c.id);
                  return (
                    <Box
                      key={String(c.id)}
                      as="button"
                      type="button"
                      textAlign="left"
                      px={3}
                      py={2}
                      borderRadius="md"
                      bg={chosen ? 'rgba(226, 176, 68, 0.18)' : 'transparent'}
                      border="1px solid"
                      borderColor={chosen ? 'gold.500' : 'transparent'}
                      _hover={{ bg: 'whiteAlpha.100' }}
                      aria-pressed={chosen}
                      onClick={() => onPick(c)}
                    >
                      <Text fontWeight="bold">{clientDisplayName(c)}</Text>
                      {c.phone && (
                        <Text fontSize="sm" color="whiteAlpha.600">
                          {c.phone}
                        </Text>
                      )}
                    </Box>
                  );
                })}
              </VStack>
            )}
          </Box>
        </ModalBody>
        <ModalFooter gap={2}>
          <Button variant="ghost" onClick={onCancel}>
            取消
          </Button>
          <Button
            colorScheme="gold"
            color="warm.900"
            isDisabled={chosenId == null}
            isLoading={isStarting}
            onClick={onStart}
          >
            开始聊天
          </Button>
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}
