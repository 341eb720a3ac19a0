/*
 * Pins the rules a thread's messages follow: countdown seconds, time lines, preview cuts, burning
 * and recalling, ownership and merging a reloaded list. The functions are called directly with
 * message objects and, where time matters, with fixed instants, so no page or server takes part.
 * Several cases sit exactly on a limit, because that is where rounding and strict comparisons
 * show.
 */
import { describe, expect, it } from 'vitest';
import {
  appendMessage,
  BURNED_TEXT,
  isOwn,
  markBurned,
  markRecalled,
  mergeMessages,
  previewText,
  remainingSeconds,
  showsTimeLine,
  timeLineText,
  type ThreadMessage,
} from './thread';

const at = (iso: string) => new Date(iso).getTime();
/**
 * The overrides are spread last, so a test states only the fields it depends on and inherits id 1,
 * an operator sender and plain text.
 */
const msg = (over: Partial<ThreadMessage> = {}): ThreadMessage => ({
  id: 1,
  sessionId: 401,
  senderRole: 'operator',
  type: 'text',
  content: '你好',
  mediaUrl: null,
  createdAt: '2027-01-01T10:00:00.000Z',
  ...over,
});

describe('burn countdown arithmetic', () => {
  it.each([
    ['just sent', 0, 10],
    ['0.2 s in, rounded up', 200, 10],
    ['1 s in', 1000, 9],
    ['exactly at the end', 10_000, 0],
    ['long past', 60_000, -50],
    // A device clock 3 s ahead of the server shortens the countdown by 3 s; behind lengthens it.
    ['device 3 s ahead', 3000, 7],
    ['device 2 s behind', -2000, 12],
  ])('%s', (_label, offset, expected) => {
    const m = msg({ burnAfterSeconds: 10 });
    // The offset plays the device's clock relative to createdAt: 200 ms in leaves 9.8 s, rounded
    // up to 10. The result is not clamped, so 60 s in gives -50 and a caller must treat zero and
    // below as over.
    expect(remainingSeconds(m, at(m.createdAt!) + offset)).toBe(expected);
  });
});

describe('time lines', () => {
  const first = msg({ createdAt: '2027-01-01T01:05:00.000Z' });
  it.each([
    ['exactly 5 minutes later', '2027-01-01T01:10:00.000Z', false],
    ['5 minutes and a second later', '2027-01-01T01:10:01.000Z', true],
    ['a minute later', '2027-01-01T01:06:00.000Z', false],
  ])('%s', (_label, createdAt, shown) => {
    // The gap must exceed 300000 ms: 01:10:00 is exactly that far from 01:05:00 and shows nothing,
    // one second more does.
    expect(showsTimeLine(msg({ id: 2, createdAt }), first)).toBe(shown);
  });

  it('the first message always has one, as two-digit 24-hour local time', () => {
    expect(showsTimeLine(first, undefined)).toBe(true);
    // Built from local parts and formatted back to local time, so the expected text does not
    // depend on the machine's time zone.
    const local = new Date(2027, 0, 1, 9, 5);
    expect(timeLineText(local.toISOString())).toBe('09:05');
    expect(timeLineText(new Date(2027, 0, 1, 21, 30).toISOString())).toBe('21:30');
  });
});

describe('previews of a last message', () => {
  it.each([
    ['short text unchanged', 'abc', 'abc'],
    ['60 letters cut to 50', 'x'.repeat(60), 'x'.repeat(50)],
    [
      'an emoji across 50 and 51 stays whole',
      `${'a'.repeat(49)}😀${'b'.repeat(9)}`,
      `${'a'.repeat(49)}😀`,
    ],
    [
      'an emoji ending at 50 is kept',
      `${'a'.repeat(48)}😀${'b'.repeat(10)}`,
      `${'a'.repeat(48)}😀`,
    ],
  ])('%s', (_label, text, expected) => {
    // With 49 letters before it, the emoji fills units 50 and 51, so the cut moves to 51. With 48
    // it fills 49 and 50, and the plain cut at 50 is already whole.
    expect(previewText(text, 50)).toBe(expected);
  });
});

describe('marking messages', () => {
  it('a burned flash message only remembers it; any other loses text and media', () => {
    const list = [
      msg({ id: 1, isFlashImage: true, type: 'image', mediaUrl: '/encrypted/a.jpg' }),
      msg({ id: 2 }),
    ];
    const burned = markBurned(markBurned(list, 1), 2);
    expect(burned[0]).toMatchObject({ flashBurnedByMe: true, mediaUrl: '/encrypted/a.jpg' });
    // A flash message gets no burnedAt and keeps its media address; only the local flag records
    // the burn.
    expect(burned[0].burnedAt).toBeUndefined();
    expect(burned[1]).toMatchObject({ content: BURNED_TEXT, mediaUrl: null });
    expect(burned[1].burnedAt).toEqual(expect.any(String));
  });

  it('a message not in the list changes nothing, and an echo is not appended twice', () => {
    const list = [msg()];
    expect(markRecalled(list, 99)).toBe(list);
    expect(markBurned(list, '99')).toBe(list);
    // The echo has the id already listed, so the entry in place wins and the new content is
    // dropped.
    expect(appendMessage(list, msg({ content: 'echo' }))).toBe(list);
    expect(appendMessage(list, msg({ id: 2 }))).toHaveLength(2);
  });

  it.each([
    ['client', 'client', true],
    ['client', 'operator', false],
    ['staff', 'operator', true],
    ['staff', 'admin', true],
    ['staff', 'client', false],
  ] as const)('on the %s side a message from %s is own: %s', (side, role, own) => {
    // Any role other than client belongs to the staff side, which is why operator and admin are
    // both own there.
    expect(isOwn(msg({ senderRole: role }), side)).toBe(own);
  });
});

describe('a list loaded again over the one shown', () => {
  it('keeps the server’s order, shows each message once, and keeps what only this page knows', () => {
    const shown = [
      msg({ id: 1, content: '一' }),
      msg({ id: 2, isFlashImage: true, flashBurnedByMe: true }),
      msg({ id: 9, content: '刚推来的' }),
    ];
    const loaded = [
      msg({ id: 1, content: '一' }),
      msg({ id: 2, isFlashImage: true }),
      msg({ id: 3, content: '断线时的' }),
      msg({ id: 4, content: '[消息已撤回]', recalledAt: '2027-01-01T10:01:00.000Z' }),
    ];
    // Message 9 is absent from the reply, so it follows the server's four; message 2 regains the
    // flag the reply does not carry.
    const merged = mergeMessages(shown, loaded);
    expect(merged.map((m) => m.id)).toEqual([1, 2, 3, 4, 9]);
    expect(merged[1].flashBurnedByMe).toBe(true);
    expect(merged[3].recalledAt).toBeTruthy();
    // Merging the same reply again is stable: 9 is still the only extra and is not repeated.
    expect(mergeMessages(merged, loaded).map((m) => m.id)).toEqual([1, 2, 3, 4, 9]);
  });
});
