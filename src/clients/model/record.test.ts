/*
 * Checks the client record rules as plain function calls, with literal inputs and no store,
 * network or rendering. The first cases follow a record through the staff editor: a blank form, a
 * form filled from a stored record, and the body sent on save. The later ones cover the quota,
 * heat, slash-list and search rules, with inputs placed where a fallback or rounding begins to
 * matter.
 */
import { CLIENT_PROFILE_KEYS, ClientFieldDictionary } from './dictionary';
import {
  effectiveGirlQuota,
  emptyClientForm,
  formFromRecord,
  heatColor,
  heatText,
  matchesClientFilter,
  saveBody,
  splitSlashList,
  wholeNumber,
} from './record';

describe('the client record rules', () => {
  it('gives a fresh blank form of 91 keys with the blank defaults on every call', () => {
    const a = emptyClientForm();
    // 91 counts the distinct account and dictionary keys together, so a new key in either list
    // changes this number and the 90 below.
    expect(Object.keys(a)).toHaveLength(91);
    expect(a).toMatchObject({
      serviceStage: '背调',
      trustLevel: 1,
      interactionHeat: 5,
      girlQuota: 1,
    });
    a.nickname = 'changed';
    expect(emptyClientForm().nickname).toBe('');
    expect(Object.keys(ClientFieldDictionary)).toEqual([...CLIENT_PROFILE_KEYS]);
  });

  it('puts a record into the form without its password, with the editor fallbacks', () => {
    const form = formFromRecord({
      id: 1,
      password: 'x',
      username: 'u',
      stageProgress: 0,
      trustLevel: 0,
      interactionHeat: 0,
      serviceStage: '待入职',
      extra: 'not kept',
    } as never);
    expect(form).not.toHaveProperty('password');
    expect(form).not.toHaveProperty('extra');
    // One fewer than the blank form: password is skipped, and keys are taken from the form's own
    // list, so extra cannot get in.
    expect(Object.keys(form)).toHaveLength(90);
    // A stored 0 counts as blank, so trust falls back to 1 and heat to 5. The absent quota becomes
    // 10 here, while a blank form starts at 1.
    expect(form).toMatchObject({
      username: 'u',
      stageProgress: '',
      trustLevel: 1,
      interactionHeat: 5,
      girlQuota: 10,
      serviceStage: '待入职',
    });
    expect(formFromRecord({ id: 2 }).serviceStage).toBe('背调');
  });

  it.each([
    [7.9, 7],
    ['7.9', 7],
    [' 8x', 8],
    ['175cm', 175],
    ['-3', -3],
    ['较高', null],
    [null, null],
  ])('reads %j as the whole number %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });

  it('converts only the six integer keys of a save and sends the rest as it stands', () => {
    const body = saveBody({
      empathy: '7.9',
      communication: '',
      conflictRes: '高',
      girlQuota: 10,
      age: '38.5',
      notes: '',
      interactionHeat: 6.5,
    });
    // An empty text stays empty, but 高 has no digits and becomes null. age and interactionHeat are
    // not integer keys, so they keep their fractions.
    expect(body).toEqual({
      empathy: 7,
      communication: '',
      conflictRes: null,
      girlQuota: 10,
      age: '38.5',
      notes: '',
      interactionHeat: 6.5,
    });
  });

  it.each([
    [undefined, 10],
    [0, 10],
    ['', 10],
    [3, 3],
    ['5', 5],
  ])('a quota of %j counts as %j', (girlQuota, expected) => {
    expect(effectiveGirlQuota({ girlQuota: girlQuota as never })).toBe(expected);
  });

  // 6.96 reads 7.0 yet stays orange, because the colour goes by the unrounded value.
  it.each([
    [undefined, '5.0', 'text.muted'],
    [0, '0.0', 'text.muted'],
    [5, '5.0', 'orange.400'],
    [6.96, '7.0', 'orange.400'],
    [7, '7.0', 'red.400'],
  ])('heat %j reads %s in %s', (value, text, color) => {
    expect(heatText(value)).toBe(text);
    expect(heatColor(value)).toBe(color);
  });

  it('splits a slash list into trimmed items without empty ones', () => {
    expect(splitSlashList('有钱/ 幽默//真诚')).toEqual(['有钱', '幽默', '真诚']);
    expect(splitSlashList(undefined)).toEqual([]);
  });

  const rec = {
    nickname: 'Ali',
    username: 'chenmo',
    phone: '138',
    occupation: '程序员',
    serviceStage: '约会',
  };
  // chenmo finds nothing because the user name is searched only when the nickname is empty.
  it.each([
    ['aLI', '', true],
    ['chenmo', '', false],
    ['38', '', true],
    ['程序', '', true],
    ['', '约会', true],
    ['', '建池', false],
  ])('search %j with stage %j shows the record: %s', (q, stage, shown) => {
    expect(matchesClientFilter(rec, q, stage)).toBe(shown);
  });

  it('searches the user name of a record without nickname', () => {
    expect(matchesClientFilter({ username: 'zhaoyang' }, 'ZHAO', '')).toBe(true);
  });
});
