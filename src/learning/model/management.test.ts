/*
 * Checks the staff rules for reordering chapters, searching users, syncing two scroll panes and
 * building a save body. The functions are pure, so each case is just an input and its expected
 * result, with null standing for "nothing to do".
 */
import { dropOrder, matchesUser, saveBody, syncedScrollTop } from './management';

describe('chapter list and editor rules', () => {
  // Dropping 1 on 3 takes the target's old index 2, removes 1 to leave 2, 3, 4, and inserts at 2,
  // which gives 2, 3, 1, 4. An unknown or null id gives null.
  it.each([
    ['1', '3', ['2', '3', '1', '4']],
    ['4', '2', ['1', '4', '2', '3']],
    ['2', '2', null],
    ['9', '2', null],
    [null, '2', null],
  ])('dropping %s on %s gives %j', (dragged, target, order) => {
    expect(dropOrder(['1', '2', '3', '4'], dragged, target as string)).toEqual(order);
  });

  it.each([
    ['CHEN', { nickname: '陈默', username: 'chenmo' }, true],
    ['陈', { nickname: '陈默', username: 'chenmo' }, true],
    ['lin', { nickname: undefined, username: 'linyuan' }, true],
    ['x', { nickname: null, username: undefined }, false],
    ['', {}, true],
  ])('search %j matches %j: %s', (search, user, hit) => {
    // An empty search matches even a user without names; a name that is not a string counts as
    // empty text.
    expect(matchesUser(user, search)).toBe(hit);
  });

  it.each([
    [{ scrollTop: 250, scrollHeight: 600, clientHeight: 100 }, 450],
    [{ scrollTop: 0, scrollHeight: 100, clientHeight: 100 }, null],
    [{ scrollTop: 500, scrollHeight: 600, clientHeight: 100 }, 900],
  ])('a source at %j moves the target to %s', (source, top) => {
    // The target can scroll 1000 - 100 = 900, so a source at 250 of 500 lands on 450.
    expect(syncedScrollTop(source, { scrollTop: 0, scrollHeight: 1000, clientHeight: 100 })).toBe(
      top,
    );
  });

  it('trims title and subtitle, keeps the body as typed', () => {
    expect(
      saveBody({ title: '  新章  ', subtitle: ' 副 ', content: '\n# 正文\n', status: 'published' }),
    ).toEqual({
      title: '新章',
      subtitle: '副',
      content: '\n# 正文\n',
      status: 'published',
    });
  });
});
