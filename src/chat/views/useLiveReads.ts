import { useCallback, useEffect, useRef } from 'react';
import { chat, type ChatMessage, type Id } from '../../api';
import { captureError } from '../../shared/errorReporter';
import type { ChatInbox } from '../model/inbox';

const tellRead = (id: Id) =>
  void chat.read(id).catch((err: unknown) => captureError(err, { context: 'chat.read' }));

/**
 * A message shown in the open conversation while it is on screen is read: the server is told
 * at once, so that its counts agree on the next load. What arrives while the conversation is
 * not on screen (its page hidden, the list shown instead on a phone) stays unread until it is
 * shown again. Answers the function the page calls for each of the other side's messages it
 * appends.
 */
export function useLiveReads(
  inbox: ChatInbox,
  sessionId: Id | null,
  onScreen: boolean,
): (message: ChatMessage) => void {
  const reading = onScreen && sessionId != null;
  const session = sessionId == null ? '' : String(sessionId);
  const state = useRef({ reading: false, session: '', unseen: [] as Id[] });

  useEffect(() => {
    const s = state.current;
    if (s.session !== session) {
      // Those of another conversation stay unread: it is no longer the one shown.
      s.session = session;
      s.unseen = [];
    }
    s.reading = reading;
    if (!reading) {
      inbox.setReading(null);
      return;
    }
    inbox.setReading(session);
    const unseen = s.unseen;
    s.unseen = [];
    unseen.forEach(tellRead);
  }, [inbox, reading, session]);

  useEffect(() => () => inbox.setReading(null), [inbox]);

  return useCallback((message: ChatMessage) => {
    if (String(message.sessionId) !== state.current.session) return;
    if (state.current.reading) tellRead(message.id);
    else state.current.unseen.push(message.id);
  }, []);
}
