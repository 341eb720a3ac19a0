/*
 * Checks the field registry together with the code that depends on it: labels, list readers,
 * completeness, the edit form's diff and the picture of a woman. The expected counts follow from
 * the registry, so adding a field or changing its flags usually means updating a number here. The
 * form tests go through openEditForm first and then changedKeys, the order in which a snapshot is
 * taken and compared.
 */
import { describe, expect, it } from 'vitest';
import { bodyTypeFromBmi, changedKeys, girlCompleteness, openEditForm, uuidV4 } from './clientForm';
import { completenessKeys, girlFieldLabel, girlFieldLabels, girlFormFields } from './fields';
import { getMediaUrl } from '../../api';
import { avatarPlaceholderBaseUrl } from '../../shared/settings';
import {
  girlAvatarUrl,
  parseJsonField,
  readListField,
  readMediaList,
  readMomentScreenshots,
  safeHttpUrl,
} from './records';

describe('the field registry', () => {
  it('gives each screen its own list', () => {
    // Of the 37 form fields, 11 are selects, 4 media and 4 textareas, which leaves 18 plain
    // inputs.
    expect(girlFormFields).toHaveLength(37);
    expect(girlFormFields.filter((f) => f.type === 'select')).toHaveLength(11);
    expect(girlFormFields.filter((f) => f.type === 'media')).toHaveLength(4);
    expect(girlFormFields.filter((f) => f.type === 'textarea')).toHaveLength(4);
    expect(completenessKeys).toHaveLength(58);
    expect(completenessKeys).not.toContain('name');
    // All 37 form keys have a label, and 36 more keys outside the form carry a noteLabel: 37 + 36
    // = 73.
    expect(Object.keys(girlFieldLabels)).toHaveLength(73);
  });

  it.each([
    ['photos', '照片'],
    ['momentPhotos', '朋友圈截图'],
    ['workSchedule', '作息规律'],
    ['empathy', '共情能力'],
    ['kinkNotes', 'Kink备注'],
    ['somethingNew', 'somethingNew'],
  ])('labels %s in quick notes as %s', (key, label) => {
    expect(girlFieldLabel(key)).toBe(label);
  });
});

describe('the list readers', () => {
  // Text that does not parse and JSON that is not a list both end as an empty list, so callers can
  // iterate without a check.
  it.each([
    ['[]', []],
    ['not json', []],
    ['{"a":1}', []],
    [['x'], ['x']],
    [null, []],
  ])('the staff reader reads %j', (value, expected) => {
    expect(readListField(value)).toEqual(expected);
  });

  it('the client reader keeps what is not a list for its caller', () => {
    expect(parseJsonField('')).toBeNull();
    expect(parseJsonField('broken')).toBeNull();
    expect(parseJsonField('{"a":1}')).toEqual({ a: 1 });
  });

  it('reads moment screenshots in both shapes without failing', () => {
    const staff = JSON.stringify([{ id: 7, imageUrl: '/a.jpg', notes: 'n', createdAt: 'x' }]);
    expect(readMomentScreenshots(staff)).toEqual([
      { id: '7', imageUrl: '/a.jpg', notes: 'n', createdAt: 'x' },
    ]);
    // The number, the null and the record without a picture are dropped. A bare address gets an id
    // made from its position and the address itself.
    expect(readMomentScreenshots(['/b.jpg', 3, null, { notes: 'no picture' }])).toEqual([
      { id: 'url-0-/b.jpg', imageUrl: '/b.jpg', notes: '', createdAt: '' },
    ]);
    expect(readMediaList([{ imageUrl: '/a.jpg' }, '/b.jpg', 5])).toEqual(['/a.jpg', '/b.jpg']);
  });

  it.each([
    ['https://x.cn/a', 'https://x.cn/a'],
    ['http://x.cn', 'http://x.cn/'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['x.cn', null],
  ])('makes a link of %s only when it is http(s)', (value, expected) => {
    expect(safeHttpUrl(value)).toBe(expected);
  });
});

describe('the client record helpers', () => {
  it('scores completeness over what was given', () => {
    // The name is not among the counted keys, so a record with just a name scores 0.
    expect(girlCompleteness({ id: 1, name: '只有名字' })).toBe(0);
    expect(girlCompleteness(null)).toBe(0);
    // Keys starting with 'p' get a one-item list and the others 0, which shows that a zero counts
    // as filled.
    const all = Object.fromEntries(completenessKeys.map((k) => [k, k.startsWith('p') ? ['x'] : 0]));
    expect(girlCompleteness({ id: 1, ...all })).toBe(100);
    // The text '[]' is an empty list and does not count, so the avatar alone gives 1 of 58,
    // rounded to 2.
    expect(girlCompleteness({ id: 1, photos: '[]', avatar: 'a' })).toBe(Math.round(100 / 58));
  });

  // The results are about 18.4, 24.2, 31.3 and 20.8 for the four usable pairs. Text is parsed as a
  // number, while a zero height or an unreadable weight gives ''.
  it.each([
    [165, 50, '偏瘦'],
    ['170', '70', '微胖'],
    [160, 80, '偏胖'],
    [170, 60, '标准'],
    [0, 50, ''],
    [170, 'abc', ''],
  ])('derives the body type of %s cm and %s kg', (h, w, expected) => {
    expect(bodyTypeFromBmi(h, w)).toBe(expected);
  });

  it('sends only what changed since the form opened', () => {
    const girl = { id: 1, name: '小雨', notes: 'old', avatar: '/a.jpg', photos: '["/p.jpg"]' };
    const opened = openEditForm(girl);
    expect(opened.avatar).toEqual(['/a.jpg']);
    expect(opened.photos).toEqual(['/p.jpg']);
    expect(changedKeys(opened, { ...opened, major: '法学' })).toEqual({ major: '法学' });
    // The form holds the avatar as a list but the body holds one address, so emptying the list is
    // sent as null, which clears it.
    expect(changedKeys(opened, { ...opened, avatar: [] })).toEqual({ avatar: null });
  });

  it('makes v4 ids also without randomUUID', () => {
    const original = crypto.randomUUID;
    // Hiding randomUUID forces the path through getRandomValues. The finally block puts the
    // function back even when the match fails, so later tests see the usual crypto.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      expect(uuidV4()).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    } finally {
      Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true });
    }
  });
});

describe('the picture of a woman', () => {
  // Both cases named 'a' expect the same number, so the placeholder depends on the name and not on
  // why no photo could be used.
  const placeholder = (n: number) => `${avatarPlaceholderBaseUrl}/150?img=${n}`;
  it.each([
    [
      'her avatar first',
      { name: 'a', avatar: '/u/a.jpg', photos: ['/u/p.jpg'] },
      getMediaUrl('/u/a.jpg'),
    ],
    [
      'else her first photo from JSON text',
      { name: 'a', photos: '["/u/p.jpg"]' },
      getMediaUrl('/u/p.jpg'),
    ],
    [
      'a placeholder by name when the photos are unreadable',
      { name: 'a', photos: '[x' },
      placeholder(27),
    ],
    [
      'a placeholder when the first photo is empty',
      { name: 'a', photos: ['', '/x.jpg'] },
      placeholder(27),
    ],
    ['placeholder 0 without a name', {}, placeholder(0)],
  ])('is %s', (_label, girl, expected) => {
    expect(girlAvatarUrl(girl)).toBe(expected);
  });

  it('is nothing without a woman', () => {
    expect(girlAvatarUrl(null)).toBeUndefined();
  });
});

describe('the client save body', () => {
  it('adds the body type that height and weight give, and only when none is stored', () => {
    const girl = { id: 1, height: 170, weight: 52, bodyType: '' };
    const opened = openEditForm(girl);
    // Nothing was edited, yet 52 / 1.7² is about 18.0 and the stored type is empty, so the derived
    // type goes out.
    expect(changedKeys(opened, opened)).toEqual({ bodyType: '偏瘦' });
    expect(changedKeys(opened, { ...opened, weight: '70' })).toEqual({
      weight: '70',
      bodyType: '微胖',
    });
    const typed = openEditForm({ ...girl, bodyType: '标准' });
    // 80 kg at 170 cm would derive '微胖', but the stored '标准' stands and just the weight is sent.
    expect(changedKeys(typed, { ...typed, weight: '80' })).toEqual({ weight: '80' });
  });
});
