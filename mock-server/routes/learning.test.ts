/*
 * Checks the course routes from both sides, client and staff, against a store that is reset before
 * each test. Most checks go through the HTTP answers; the order of chapters is read straight from
 * the learning state, and the batch test sets a switch on the store to keep timers out.
 */
import { getStore, resetStore } from '../store';
import { learningState } from '../seed/learning';
import { testStandIn } from '../testing';

const { as } = testStandIn();
const ADMIN = '/api/membership/admin/learning/chapters';

describe('stand-in: learning', () => {
  beforeEach(() => resetStore());

  it('lists only published chapters to clients, drafts too to staff', async () => {
    const client = (await as('chenmo', 'GET', '/api/membership/learning/chapters')).json;
    const staff = (await as('admin', 'GET', ADMIN)).json;
    expect(client.chapters.map((c: { chapterId: string }) => c.chapterId)).toEqual([
      '00',
      '01',
      '02',
      '03',
      '04',
      '05',
    ]);
    // One more than the client's six: the draft.
    expect(staff.chapters).toHaveLength(7);
  });

  it('takes only a permutation of every chapter as a new order', async () => {
    const ids = ['01', '00', '02', '03', '04', '05', '06'];
    // Six of the seven ids, so a chapter is missing.
    expect(
      (await as('admin', 'PUT', `${ADMIN}/reorder`, { orderedIds: ids.slice(1) })).json.success,
    ).toBe(false);
    // Every chapter is present but '01' twice, which makes eight entries instead of seven.
    expect(
      (await as('admin', 'PUT', `${ADMIN}/reorder`, { orderedIds: [...ids.slice(1), '01', '01'] }))
        .json.success,
    ).toBe(false);
    expect((await as('admin', 'PUT', `${ADMIN}/reorder`, { orderedIds: ids })).json.success).toBe(
      true,
    );
    expect(learningState(getStore()).chapters.map((c) => c.chapterId)).toEqual(ids);
  });

  it('gives a new chapter the next two-digit id and drops a deleted one’s progress', async () => {
    const created = (
      await as('admin', 'POST', ADMIN, { title: ' 新 ', content: 'x', status: 'draft' })
    ).json;
    // The highest existing id is '06', so the next is '07'; the title comes back trimmed.
    expect(created.chapter).toMatchObject({ chapterId: '07', title: '新' });
    await as('admin', 'DELETE', `${ADMIN}/01`);
    const progress = (await as('chenmo', 'GET', '/api/membership/learning/progress')).json.progress;
    // The entry for '01' went away with its chapter, leaving the client's other one untouched.
    expect(progress).toEqual([{ chapterId: '02', status: 'in_progress' }]);
  });

  it('starts a batch once, and not for a client switched off', async () => {
    // With the automatic run off no timer moves the batch on. It stays 'processing', so the second
    // start is refused every time rather than depending on speed.
    getStore().switches.personalizationAuto = false;
    expect((await as('chenmo', 'POST', '/api/membership/learning/generate-all')).json.success).toBe(
      true,
    );
    expect((await as('chenmo', 'POST', '/api/membership/learning/generate-all')).json.success).toBe(
      false,
    );
    const status = (await as('chenmo', 'GET', '/api/membership/learning/personalized-status')).json;
    expect(status.batchStatus).toMatchObject({ status: 'processing', totalChapters: 6 });
    // Refused although this client has no batch of his own running: personalisation is off for
    // him.
    expect(
      (await as('linyuan', 'POST', '/api/membership/learning/generate-all')).json.success,
    ).toBe(false);
  });
});
