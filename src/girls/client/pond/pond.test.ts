/*
 * Pins the small pure helpers behind the pond and the profile view, without rendering a component.
 * Tables of input and expected output cover the tab chosen from the address hash, the body sent
 * for a new woman, card texts, tag splitting and video addresses. The awkward inputs matter most:
 * blanks, zeros, text where a number is expected, and unknown values.
 */
import { describe, expect, it } from 'vitest';
import { isVideoAddress, fileNameOf } from '../detail/MediaField';
import { tagParts } from '../detail/pieces';
import { lastContactText } from '../detail/sections';
import { addGirlBody, emptyAddGirlForm } from './AddGirlDialog';
import { startTab } from './MyPondPage';
import { cardLine, intimacyLevelOf } from './PondGirlGrid';

describe('the pond', () => {
  // An unknown hash falls back to tab 0, just as an empty one does.
  it.each([
    ['#calendar', 2],
    ['#dates', 1],
    ['', 0],
    ['#other', 0],
  ])('opens %j on tab %i', (hash, tab) => {
    expect(startTab(hash)).toBe(tab);
  });

  // Names are trimmed and blank optional fields are left out of the body, not sent as ''.
  it.each([
    [{ ...emptyAddGirlForm, name: ' 小美 ' }, { name: '小美' }],
    [
      { name: '小美', age: 25, occupation: '教师' },
      { name: '小美', age: 25, occupation: '教师' },
    ],
    [{ name: '   ', age: '', occupation: '' }, { name: '' }],
  ] as const)('adds %j as %j', (form, body) => {
    expect(addGirlBody(form)).toEqual(body);
  });

  it.each([
    [{ id: 1 }, '待完善'],
    [{ id: 1, age: 0, occupation: '律师' }, '律师'],
    [{ id: 1, age: 26, occupation: '设计师' }, '26岁 · 设计师'],
    [{ id: 1, age: '24' }, '24岁'],
  ])('writes the card line of %j', (girl, line) => {
    expect(cardLine(girl)).toBe(line);
  });

  it('counts a missing or zero intimacy as level 1', () => {
    expect(intimacyLevelOf({ id: 1 })).toBe(1);
    expect(intimacyLevelOf({ id: 1, intimacyLevel: 0 })).toBe(1);
    expect(intimacyLevelOf({ id: 1, intimacyLevel: 4 })).toBe(4);
  });
});

describe('the profile view', () => {
  // Chinese and Latin separators both split, blank pieces vanish, and a number yields no tags.
  it.each([
    ['文艺，简约/清新', ['文艺', '简约', '清新']],
    ['a, ,b、c', ['a', 'b', 'c']],
    ['', []],
    [0, []],
  ])('splits the tags of %j', (value, parts) => {
    expect(tagParts(value)).toEqual(parts);
  });

  it('reads an unreadable last contact as none', () => {
    expect(lastContactText('not-a-date')).toBeNull();
    expect(lastContactText('2026-04-14T20:05')).toMatch(/4月14日/);
  });

  // The extension decides, ignoring case and query; '/a/mp4' has no dot and fails.
  it.each([
    ['/api/uploads/7.MP4?x=1', true],
    ['/a/b.mov', true],
    ['/a/b.jpg', false],
    ['/a/mp4', false],
  ])('tells a video address: %s', (url, video) => {
    expect(isVideoAddress(url)).toBe(video);
  });

  it('names a video by its last path segment', () => {
    expect(fileNameOf('/api/uploads/7.MP4?x=1')).toBe('7.MP4');
  });
});
