/*
 * Tests the helpers that date pages use to read loosely typed records: JSON that may be text or
 * already parsed, streamed plan text, dates, statuses, moods and avatars. Most cases are table
 * rows of input and expected output, with empty and broken input beside the normal ones. The
 * relative-day cases run on a frozen clock, and the avatar cases check the placeholder number
 * against a separately written hash.
 */
import { getMediaUrl } from '../api';
import { avatarPlaceholderBaseUrl } from '../shared/settings';
import {
  asText,
  girlAvatarUrl,
  dateStatusDisplay,
  formatRelativeDay,
  getInterviewState,
  moodColor,
  parseJsonOr,
  stripJsonMarkup,
  toLocalDateTimeInput,
} from './records';

describe('parseJsonOr', () => {
  // Kept in a variable so that a later case can check that the very same array comes back.
  const list = [1, 2];
  it.each([
    ['empty text with a list fallback', '', [], []],
    ['nothing', null, 'fb', 'fb'],
    ['false', false, 'fb', 'fb'],
    ['zero', 0, 'fb', 'fb'],
    ['the text of a list', '[1,2]', [], [1, 2]],
    ['the text of a record', '{"a":"b"}', null, { a: 'b' }],
    ['broken JSON text', '{"a":', [], []],
  ])('%s', (_label, value, fallback, expected) => {
    // Empty text, false and 0 give the fallback just as null does, so a stored 0 or false cannot
    // be read through this helper.
    expect(parseJsonOr(value, fallback)).toEqual(expected);
  });

  it('returns a structured value unchanged and falls back to null without a fallback', () => {
    // toBe compares identity: a value that is already structured is handed back, not copied.
    expect(parseJsonOr(list, [])).toBe(list);
    expect(parseJsonOr('not json')).toBeNull();
    expect(parseJsonOr(undefined)).toBeNull();
  });
});

describe('stripJsonMarkup', () => {
  it.each([
    ['empty text', '', ''],
    ['nothing', null, ''],
    ['an opening bracket at a line start with its whitespace', '  {  计划\n[\n安排', '计划\n安排'],
    ['a closing bracket at a line end with its comma', '计划\n  },  \n]', '计划'],
    ['quoted keys with their colon', '"name": 小雨', '小雨'],
    ['quotes at the line edges, with the trailing comma', '  "小雨",\n"海边"', '小雨\n海边'],
    ['escaped line breaks', '第一行\\n第二行', '第一行\n第二行'],
    ['escaped quotes', '她说\\"好\\"呀', '她说"好"呀'],
    ['runs of three or more line breaks', '甲\n\n\n\n乙', '甲\n\n乙'],
    ['outer whitespace', '  甲  ', '甲'],
    ['brackets in the middle of a line', '预算 [人均] {100} 元', '预算 [人均] {100} 元'],
    ['a streamed opening of a plan', '{"overview": "轻松的\\n咖啡约会",', '轻松的\n咖啡约会'],
  ])('removes %s', (_label, input, expected) => {
    // The last row combines several rules: the opening bracket, the quoted key with its colon, the
    // edge quotes and the trailing comma go, and the escaped \n becomes a real line break. The
    // text is cut off mid-object, so it could not be parsed as JSON.
    expect(stripJsonMarkup(input)).toBe(expected);
  });
});

describe('toLocalDateTimeInput', () => {
  it.each([
    ['a local time with single digits', new Date(2024, 1, 3, 9, 5, 42), '2024-02-03T09:05'],
    ['an ISO text', new Date(2031, 11, 31, 23, 59).toISOString(), '2031-12-31T23:59'],
    ['nothing', null, ''],
    ['unreadable text', 'soon', ''],
  ])('formats %s', (_label, value, expected) => {
    // The ISO row is built from a local time, so the expected text holds in any time zone the
    // tests run in.
    expect(toLocalDateTimeInput(value)).toBe(expected);
  });
});

describe('getInterviewState', () => {
  const q = [{ id: 'q1', question: '?' }];
  it.each([
    ['no interview', undefined, 'none'],
    ['an interview without questions', { questionStatus: 'answered' }, 'none'],
    ['an empty question list', { generatedQuestions: [], questionStatus: 'pending' }, 'none'],
    ['questions not yet pushed', { generatedQuestions: q }, 'draft'],
    ['pending without pushedAt', { generatedQuestions: q, questionStatus: 'pending' }, 'draft'],
    ['pushed', { generatedQuestions: q, questionStatus: 'pending', pushedAt: 'x' }, 'pending'],
    ['answered', { generatedQuestions: q, questionStatus: 'answered' }, 'answered'],
    [
      'answered, as JSON text',
      JSON.stringify({ generatedQuestions: q, questionStatus: 'answered' }),
      'answered',
    ],
    ['unreadable text', '{', 'none'],
  ])('%s gives %s', (_label, postDateInterview, expected) => {
    // "pending" needs both the status and pushedAt; with questions but without either of them the
    // state stays "draft".
    expect(getInterviewState({ postDateInterview })).toBe(expected);
  });
});

describe('formatRelativeDay', () => {
  beforeEach(() => {
    // The labels depend on the current day, so the clock is fixed before each case.
    vi.useFakeTimers();
    // A Wednesday afternoon.
    vi.setSystemTime(new Date(2025, 2, 5, 14, 20));
  });
  // Gives the real clock back, so that later tests do not run on the frozen time.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['later today', new Date(2025, 2, 5, 23, 0), '今天'],
    ['earlier today', new Date(2025, 2, 5, 0, 5), '今天'],
    ['tomorrow', new Date(2025, 2, 6, 8, 0), '明天'],
    ['yesterday', new Date(2025, 2, 4, 20, 0), '已过期'],
    ['the day after tomorrow', new Date(2025, 2, 7, 10, 0), '本周五'],
    ['seven days ahead, in the next calendar week', new Date(2025, 2, 12, 10, 0), '本周三'],
    ['eight days ahead', new Date(2025, 2, 13, 10, 0), '3月13日'],
    ['a local text without zone', '2025-04-01T19:00', '4月1日'],
    ['an empty value', '', '-'],
  ])('%s', (_label, value, expected) => {
    // Calendar days count, not elapsed hours: 00:05 today has passed but is still 今天, and 08:00
    // tomorrow is 明天 though less than 24 hours away. Weekday names reach up to seven days ahead;
    // from the eighth the month and day are shown.
    expect(formatRelativeDay(value)).toBe(expected);
  });
});

describe('status display and colour rules', () => {
  it('shows a known status by its label and an unknown one as itself in gray', () => {
    expect(dateStatusDisplay('pending_client_confirm')).toEqual({
      label: '待确认',
      color: 'purple',
    });
    expect(dateStatusDisplay('archived')).toEqual({ label: 'archived', color: 'gray' });
    // Inherited object keys are not statuses.
    expect(dateStatusDisplay('toString')).toEqual({ label: 'toString', color: 'gray' });
  });

  it.each([
    [6, 'green'],
    [4, 'green'],
    [3, 'yellow'],
    ['3', 'yellow'],
    [2, 'red'],
    [undefined, 'red'],
  ])('mood %s is %s', (value, expected) => {
    // The boundaries are 4 for green and 3 for yellow; anything lower or missing is red.
    expect(moodColor(value)).toBe(expected);
  });
});

describe('asText', () => {
  it.each([
    ['text', '咖啡馆', '咖啡馆'],
    ['a number', 120, '120'],
    ['a list', ['白色', '浅蓝'], '白色、浅蓝'],
    ['a record', { name: '书店', price: 50 }, '书店，50'],
    ['nothing', null, ''],
  ])('reads %s', (_label, value, expected) => {
    // List items are joined with 、 and the values of a record with ，; the record's keys are left
    // out.
    expect(asText(value)).toBe(expected);
  });
});

describe('girlAvatarUrl', () => {
  // Builds the expected address from the same base setting as the app, so only the number is under
  // test. For the name "a" the code 97 gives 97 % 70 = 27.
  const placeholder = (n: number) => `${avatarPlaceholderBaseUrl}/150?img=${n}`;
  it.each([
    [
      'her avatar first',
      { name: 'a', avatar: '/uploads/a.jpg', photos: ['/uploads/p.jpg'] },
      getMediaUrl('/uploads/a.jpg'),
    ],
    [
      'else her first photo, from JSON text',
      { name: 'a', photos: '["/uploads/p.jpg"]' },
      getMediaUrl('/uploads/p.jpg'),
    ],
    [
      'else her first photo, from a list',
      { name: 'a', photos: ['/uploads/q.jpg'] },
      getMediaUrl('/uploads/q.jpg'),
    ],
    ['a placeholder numbered by her name', { name: 'a', photos: '[]' }, placeholder(27)],
    ['the placeholder 0 without a name', {}, placeholder(0)],
    [
      'a placeholder when the photos are unreadable',
      { name: 'a', photos: '[broken' },
      placeholder(27),
    ],
    [
      'a placeholder when the first photo is empty',
      { name: 'a', photos: ['', '/x.jpg'] },
      placeholder(27),
    ],
    // Long names overflow 32 bits; the hash wraps like the server's and stays in 0..69.
    [
      'a wrapped hash for a long name',
      { name: '小雨小雨小雨小雨小雨' },
      placeholder(wrappedHash('小雨小雨小雨小雨小雨')),
    ],
  ])('gives %s', (_label, girl, expected) => {
    // The order is avatar, then first photo, then placeholder. An empty first photo goes straight
    // to the placeholder; the second photo is not tried.
    expect(girlAvatarUrl(girl)).toBe(expected);
  });

  it('gives nothing without a woman', () => {
    // Differs from a woman without a name, who still gets placeholder 0.
    expect(girlAvatarUrl(null)).toBeUndefined();
  });
});

/** The same hash written with BigInt arithmetic, to check the 32-bit wrap independently. */
function wrappedHash(name: string): number {
  let h = 0n;
  // split('') yields UTF-16 units, which is what charCodeAt reads; iterating the string itself
  // would yield whole code points. asIntN wraps to a signed 32-bit value after each step, so h can
  // turn negative.
  for (const c of name.split('')) h = BigInt.asIntN(32, h * 31n + BigInt(c.charCodeAt(0)));
  // The sign is dropped before the remainder, which keeps the result in 0..69. For "ab" the hash
  // is 97 * 31 + 98 = 3105, and 3105 % 70 = 25.
  return Number((h < 0n ? -h : h) % 70n);
}
