/*
 * Checks where an inserted emoji and the caret end up, and that the emoji lists keep their exact
 * sizes and special entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { insertAtCaret } from './caret';
import { EmojiCategories } from './emoji';

describe('insertAtCaret', () => {
  it('replaces a selected range and puts the caret right after the emoji', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test can write the new value first, as React
    // would.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const input = document.createElement('input');
    document.body.append(input);
    input.value = '今天很开心';
    // Units 2 to 4 are 很开: 今天 stays before the emoji and 心 after it.
    input.setSelectionRange(2, 4);
    const next = insertAtCaret('😀', input, input.value);
    expect(next).toBe('今天😀心');
    // React writes the new text; on the next frame the caret lands after the emoji's two units.
    input.value = next;
    frames.forEach((cb) => cb(0));
    expect(input.selectionStart).toBe(4);
    expect(input.selectionEnd).toBe(4);
    expect(document.activeElement).toBe(input);
    input.remove();
    vi.unstubAllGlobals();
  });

  it('appends without an input on screen', () => {
    expect(insertAtCaret('👍', null, '好')).toBe('好👍');
  });
});

describe('EmojiCategories', () => {
  it('holds the four categories; both ⚡ of 庆祝 are one character', () => {
    expect(EmojiCategories.map((c) => [c.name, c.emojis.length])).toEqual([
      ['表情', 100],
      ['手势', 38],
      ['爱心', 33],
      ['庆祝', 62],
    ]);
    const celebration = EmojiCategories[3].emojis as readonly string[];
    const bolts = celebration.filter((e) => e === '⚡');
    // Duplicates are kept, so an emoji alone is no unique key in this category.
    expect(bolts).toHaveLength(2);
    expect(celebration[43]).toBe('⚡');
    // A sequence held together by a zero-width joiner counts as one entry.
    expect((EmojiCategories[2].emojis as readonly string[]).includes('👁\u200d🗨')).toBe(true);
  });
});
