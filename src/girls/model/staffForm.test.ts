/*
 * Checks the staff form's value conversions as pure functions, with no rendering and no server.
 * Save cases lay a small patch over the blank form, run it through staffSaveBody and look at one
 * key of the resulting body. The edit case goes the other way, from a record to form values, and
 * the quota cases chain quotaOf into quotaLine. The tests share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyGirlForm,
  fillForEdit,
  quotaLine,
  quotaOf,
  staffFormKeys,
  staffSaveBody,
  type GirlForm,
} from './staffForm';

/**
 * Each call starts from a fresh blank form, so a row names just the field under test.
 */
const form = (patch: Partial<GirlForm>): GirlForm => ({ ...emptyGirlForm(), ...patch });

describe('the staff form', () => {
  it('edits the 72 keys of the record it owns', () => {
    // The count is girlKeys without the names in notInStaffForm, so a new record key raises it
    // unless it is excluded there.
    expect(staffFormKeys).toHaveLength(72);
    expect(staffFormKeys).not.toContain('momentPhotos');
  });

  // In the photos row, splitting at "," gives four pieces; the blank one is dropped and the rest
  // trimmed, leaving three, with the full-width comma kept inside "b.jpg，c.jpg".
  it.each([
    ['an emptied age is left out', { age: null }, 'age', undefined],
    ['an untouched age is left out', { age: '' }, 'age', undefined],
    ['age 0 is left out', { age: 0 }, 'age', undefined],
    ['a decimal age goes out whole', { age: 26.8 }, 'age', 26],
    ['height typed as text goes out whole', { height: '165.5' }, 'height', 165],
    ['an emptied intimacy goes out as null', { intimacyLevel: null }, 'intimacyLevel', null],
    ['a heat keeps its decimal', { tensionScore: 7.3 }, 'tensionScore', 7.3],
    ['an emptied heat goes out as null', { tensionScore: null }, 'tensionScore', null],
    ['an untouched eq score is left out', { empathy: '' }, 'empathy', undefined],
    ['an emptied eq score goes out as null', { empathy: null }, 'empathy', null],
    ['a match score stays a number', { matchScore: 80 }, 'matchScore', 80],
    [
      'an empty relationship stage is never sent',
      { relationshipStage: '' },
      'relationshipStage',
      undefined,
    ],
    ['free text in signals is cleared', { signals: '她很主动' }, 'signals', ''],
    [
      'JSON text in signals goes out unchanged',
      { signals: '[{"type":"positive"}]' },
      'signals',
      '[{"type":"positive"}]',
    ],
    [
      'photos split at ASCII commas only',
      { photos: 'a.jpg,, b.jpg，c.jpg , d.jpg' },
      'photos',
      JSON.stringify(['a.jpg', 'b.jpg，c.jpg', 'd.jpg']),
    ],
    ['photos of commas only go out as an empty list', { photos: ',,' }, 'photos', '[]'],
    ['empty photos go out as empty text', { photos: '' }, 'photos', ''],
  ] as const)('%s', (_name, patch, key, expected) => {
    const body = staffSaveBody(form(patch as Partial<GirlForm>));
    // An expected undefined means the key must be absent. Comparing body[key] with undefined would
    // also pass for a key that is present but undefined.
    if (expected === undefined) expect(body).not.toHaveProperty(key);
    else expect(body[key]).toEqual(expected);
  });

  it('fills an edit from the record, with blank values for 0, false and missing', () => {
    const f = fillForEdit({
      id: 1,
      name: '小雨',
      tensionScore: 0,
      intimacyLevel: '3',
      photos: '["a.jpg","b.jpg"]',
      videos: ['v.mp4'],
      signals: [{ type: 'positive', event: '主动' }],
      isKinkOriented: false,
    });
    // The record's tensionScore of 0 is skipped, so the blank form's 5 stays, while intimacyLevel
    // "3" becomes the number 3.
    expect(f).toMatchObject({
      name: '小雨',
      tensionScore: 5,
      intimacyLevel: 3,
      photos: 'a.jpg, b.jpg',
      videos: 'v.mp4',
      isKinkOriented: false,
      stage: '陌生',
    });
    // A list that arrives as an array is edited as its JSON text.
    expect(f.signals).toBe('[{"type":"positive","event":"主动"}]');
  });

  // The second row's quota of 0 falls back to 10, and 10 - 3 leaves 7; in the third, 2 of 2
  // already counts as used up.
  it.each([
    [{}, { quota: 10, count: 0 }, '剩余 10 个名额（0/10）'],
    [{ girlQuota: 0, girlCount: 3 }, { quota: 10, count: 3 }, '剩余 7 个名额（3/10）'],
    [{ girlQuota: 2, girlCount: 2 }, { quota: 2, count: 2 }, '额度已用完（2/2），请先调整客户配额'],
  ])('reads the quota of %j', (client, quota, line) => {
    expect(quotaOf(client)).toEqual(quota);
    expect(quotaLine(quotaOf(client)).text).toBe(line);
  });
});
