import { getMediaUrl } from '../../api';
import { avatarPlaceholderBaseUrl } from '../../shared/settings';
import { girlAvatarUrl } from '../../girls';
import { dateStatusDisplay, getInterviewState, moodColor } from './records';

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
    expect(getInterviewState({ postDateInterview })).toBe(expected);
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
    expect(moodColor(value)).toBe(expected);
  });
});

describe('girlAvatarUrl', () => {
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
    expect(girlAvatarUrl(girl)).toBe(expected);
  });

  it('gives nothing without a woman', () => {
    expect(girlAvatarUrl(null)).toBeUndefined();
  });
});

/** The same hash written with BigInt arithmetic, to check the 32-bit wrap independently. */
function wrappedHash(name: string): number {
  let h = 0n;
  for (const c of name.split('')) h = BigInt.asIntN(32, h * 31n + BigInt(c.charCodeAt(0)));
  return Number((h < 0n ? -h : h) % 70n);
}
