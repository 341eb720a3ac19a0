/*
 * Pins the data hashes to fixed values, first for the raw string hash and then for the records
 * whose joined values feed it.
 */
import { computeGirlDataHash, computeUserDataHash, stringHash32 } from './hash';

describe('data hashes', () => {
  // For 'abc', 97·31+98 is 3105 and 3105·31+99 is 96354, which is 17862 in hex. The emoji counts
  // as two UTF-16 units.
  it.each([
    ['abc', '17862'],
    ['😀', '1b0d63'],
    ['', '0'],
    ['5|1||0|0', '7bccf7fa'],
    ['7.2|3|暧昧|0|0', 'c25ec52'],
    // 小雨 of the stand-in's seed: two signals and one pending action.
    ['7.2|3|暧昧|2|1', 'c25f3d5'],
  ])('stringHash32(%j) is %s', (input, hash) => {
    expect(stringHash32(input)).toBe(hash);
  });

  // An empty record joins to '5|1||0|0', hence the same hash as that string above; rows that
  // repeat it show inputs treated as missing or counted as 0.
  it.each([
    ['no fields', {}, '7bccf7fa'],
    ['a stage', { stage: '陌生' }, '-2ebe1db3'],
    ['tension 0 stays 0', { tensionScore: 0 }, '7467179f'],
    [
      'every field, lists as text and as values',
      {
        tensionScore: 6.5,
        intimacyLevel: 3,
        stage: '暧昧',
        signals: '[{},{}]',
        pendingActions: ['x'],
      },
      '-1eaf5e2d',
    ],
    ['two signals as JSON text', { signals: '[{},{}]' }, '7bccff7c'],
    ['two signals as a list', { signals: [{}, {}] }, '7bccff7c'],
    ['"[" counts 0', { signals: '[' }, '7bccf7fa'],
    ['an object counts 0', { signals: '{"a":1}', pendingActions: { a: 1 } }, '7bccf7fa'],
    ['null stage like empty', { stage: null, tensionScore: null }, '7bccf7fa'],
    ['empty stage like missing', { stage: '' }, '7bccf7fa'],
  ])('girl with %s', (_name, girl, hash) => {
    expect(computeGirlDataHash(girl)).toBe(hash);
  });

  // A missing record differs from an empty one, which is hashed from its defaults.
  it('gives the empty text without a record', () => {
    expect(computeGirlDataHash(null)).toBe('');
    expect(computeGirlDataHash(undefined)).toBe('');
    expect(computeUserDataHash(null)).toBe('');
  });

  it('hashes a client with none of its values from "|0|1|5||5|5|||0|0"', () => {
    expect(computeUserDataHash({})).toBe('-7d7f9e8c');
    expect(computeUserDataHash({})).toBe(stringHash32('|0|1|5||5|5|||0|0'));
  });

  it('writes client numbers as the wire does and counts lists of both forms alike', () => {
    // The sixth value, 5, is the default for emotionalStable, which the record leaves out; the
    // last two are the list counts.
    const joined = '陌生|0|3|6.5|约会|5|7|高|务实型|2|1';
    const client = {
      currentStage: '陌生',
      stageProgress: 0,
      trustLevel: 3,
      interactionHeat: 6.5,
      serviceStage: '约会',
      antiFrustrationLevel: 7,
      coachCooperation: '高',
      clientType: '务实型',
      signals: ['a', 'b'],
      pendingActions: '["x"]',
    };
    expect(computeUserDataHash(client)).toBe(stringHash32(joined));
  });
});
