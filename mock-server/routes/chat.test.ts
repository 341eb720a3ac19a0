/*
 * Checks through the chat API that unread counts drop once per message and only for the receiving
 * side. Store contents carry over between steps, so the order of the requests matters.
 */
import { resetStore } from '../store';
import { testStandIn } from '../testing';

const { as } = testStandIn({ control: false });

const staffCount = async (sessionId: number) =>
  ((await as('tavo', 'GET', '/api/chat/sessions')).json.sessions as Record<string, unknown>[]).find(
    (s) => s.id === sessionId,
  )?.unreadCount;
const clientCount = async () =>
  (
    (await as('chenmo', 'GET', '/api/chat/my-sessions')).json.sessions as Record<string, unknown>[]
  )[0].unreadCount;

describe('stand-in chat reads', () => {
  beforeEach(() => resetStore());

  it('a message reported read lowers the reader’s count once, and only for the other side’s', async () => {
    const sent = await Promise.all(
      ['一', '二'].map((content) =>
        as('chenmo', 'POST', '/api/chat/messages', { sessionId: 401, content }),
      ),
    );
    const [first, second] = sent.map((r) => r.json.message.id as number);
    // Each message sent by the client adds one for staff, so 3 means that the seeded session
    // starts at 1.
    expect(await staffCount(401)).toBe(3);

    await as('tavo', 'POST', `/api/chat/messages/${first}/read`);
    await as('tavo', 'POST', `/api/chat/messages/${first}/read`);
    // Two reports of the same message take off one, not two.
    expect(await staffCount(401)).toBe(2);
    // The sender's own reading of his message changes nothing.
    await as('chenmo', 'POST', `/api/chat/messages/${second}/read`);
    // The client's own count keeps its seeded value, because the staff have sent nothing.
    expect(await clientCount()).toBe(2);
    expect(await staffCount(401)).toBe(2);

    // Reading the conversation reads all of it; a later report of one of them counts nothing.
    await as('tavo', 'GET', '/api/chat/sessions/401/messages');
    await as('tavo', 'POST', `/api/chat/messages/${second}/read`);
    // Opening the conversation had already brought the count to zero.
    expect(await staffCount(401)).toBe(0);
    const reply = await as('tavo', 'POST', '/api/chat/messages/9999/read');
    expect(reply.status).toBe(404);
  });
});
