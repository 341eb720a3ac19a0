/*
 * Offers the kept conversations in a select, with a leading entry and a button that both start a
 * new one. The sessions are first narrowed by girlId, and the active one is looked up in that
 * narrowed list to show how many messages it holds. The choice itself is not stored here: the
 * select displays activeSessionId and reports changes through the callbacks.
 */
import { Badge, Button, HStack, Select, Text } from '@chakra-ui/react';
import { memo } from 'react';
import { sessionLabel, sessionsFor } from '../../model/sessions';
import type { CoachSession } from '../../wire';

export interface SessionPickerProps {
  sessions: CoachSession[];
  activeSessionId: string | null;
  girlId: string;
  loading: boolean;
  /** A new session is being opened: "+ 新建" waits for it. */
  creating?: boolean;
  onSelect: (id: string) => void;
  onNewSession: () => void;
}

/** The kept conversations: pick one to continue it, or start a new one. */
export const SessionPicker = memo(function SessionPicker({
  sessions,
  activeSessionId,
  girlId,
  loading,
  creating = false,
  onSelect,
  onNewSession,
}: SessionPickerProps) {
  const listed = sessionsFor(sessions, girlId);
  // Compared as strings, since ids travel through option values, which are strings in the DOM.
  const active = listed.find((s) => String(s.id) === activeSessionId);
  // A session without a message array counts as 0.
  const count = active && Array.isArray(active.messages) ? active.messages.length : 0;
  return (
    <HStack spacing={2} pb={2} flexWrap="wrap">
      <Text fontSize="12px" color="whiteAlpha.600">
        会话
      </Text>
      <Select
        aria-label="会话"
        size="sm"
        maxW="260px"
        value={activeSessionId ?? ''}
        isDisabled={loading}
        onChange={(e) => {
          const id = e.target.value;
          // The empty value stands for a new conversation. It opens one only when a session is
          // active, matching the button, which is disabled while none is.
          if (id) onSelect(id);
          else if (activeSessionId) onNewSession();
        }}
      >
        <option value="">🆕 新会话</option>
        {listed.map((s) => (
          <option key={String(s.id)} value={String(s.id)}>
            {sessionLabel(s)}
          </option>
        ))}
      </Select>
      {active && <Badge colorScheme="gray">{count}条</Badge>}
      <Button
        size="sm"
        variant="outline"
        onClick={onNewSession}
        isLoading={loading || creating}
        isDisabled={!activeSessionId}
      >
        + 新建
      </Button>
    </HStack>
  );
});
