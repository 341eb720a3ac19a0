/*
 * Checks the readers of loose server fields with tables of labelled cases, each row giving an
 * input and the exact result expected. The avatar cases build their expected addresses from the
 * same `getMediaUrl` and placeholder base as the code under test, so they prove which picture is
 * chosen, not how its address is formed. One hash case takes its number from a second
 * implementation at the end.
 */
import { getMediaUrl } from '../api/media';
import { asText, girlAvatarUrl, parseJsonOr, stripJsonMarkup } from './records';
import { avatarPlaceholderBaseUrl } from './settings';

describe('parseJsonOr', () => {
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
    // Parsed text yields a new object each time, so these rows compare by content rather than
    // identity.
    expect(parseJsonOr(value, fallback)).toEqual(expected);
  });

  it('returns a structured value unchanged and falls back to null without a fallback', () => {
    // `toBe` demands the very same array: a value that is already structured is passed through,
    // not copied.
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
    [
      'lines left with nothing but the bracket a key opened',
      '"venue": {\n  "name": "咖啡",\n  "list": [\n    "a",\n  ],\n}',
      '咖啡\na',
    ],
    ['a streamed opening of a plan', '{"overview": "轻松的\\n咖啡约会",', '轻松的\n咖啡约会'],
  ])('removes %s', (_label, input, expected) => {
    // The last row runs through several replacements in turn: the leading bracket goes, then the
    // key with its colon, then the quotes at both edges with the comma, and last the backslash-n
    // pair becomes a real line break.
    expect(stripJsonMarkup(input)).toBe(expected);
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
    expect(asText(value)).toBe(expected);
  });
});

describe('girlAvatarUrl', () => {
  // The name "a" has the single char code 97, and 97 % 70 gives the 27 used below; an empty name
  // leaves the hash at 0.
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
    // Only the first photo is considered: with `['', '/x.jpg']` the second is not tried and the
    // placeholder is used.
    expect(girlAvatarUrl(girl)).toBe(expected);
  });

  it('gives nothing without a woman', () => {
    expect(girlAvatarUrl(null)).toBeUndefined();
  });
});

/** The same hash written with BigInt arithmetic, to check the 32-bit wrap independently. */
function wrappedHash(name: string): number {
  let h = 0n;
  // `split('')` yields UTF-16 units, matching the `charCodeAt(i)` loop in `girlAvatarUrl`;
  // wrapping at each step keeps h a signed 32-bit value.
  for (const c of name.split('')) h = BigInt.asIntN(32, h * 31n + BigInt(c.charCodeAt(0)));
  // The sign is dropped before the remainder, because % keeps the sign of its left operand.
  return Number((h < 0n ? -h : h) % 70n);
}
