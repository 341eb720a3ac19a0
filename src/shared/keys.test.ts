/*
 * Runs the rule that decides whether a key press sends against a table of events, in both React's
 * and the DOM's shape.
 */
import { isEnterToSend, type EnterKeyEvent } from './keys';

/**
 * A plain Enter in React's shape. The spread is shallow, so a row that passes `nativeEvent`
 * replaces the whole inner object, its keyCode included.
 */
const key = (over: Partial<EnterKeyEvent> = {}): EnterKeyEvent => ({
  key: 'Enter',
  shiftKey: false,
  keyCode: 13,
  nativeEvent: { isComposing: false, keyCode: 13 },
  ...over,
});

describe('isEnterToSend', () => {
  it.each<[string, EnterKeyEvent, boolean]>([
    ['Enter', key(), true],
    ['Shift+Enter (a new line)', key({ shiftKey: true }), false],
    ['another key', key({ key: 'a', keyCode: 65 }), false],
    ['Enter while an input method composes', key({ nativeEvent: { isComposing: true } }), false],
    ['Enter that only tells by keyCode 229', key({ keyCode: 229 }), false],
    ['a DOM event while composing', { key: 'Enter', shiftKey: false, isComposing: true }, false],
    ['a DOM event', { key: 'Enter', shiftKey: false, isComposing: false }, true],
  ])('%s → %s', (_, event, expected) => {
    expect(isEnterToSend(event)).toBe(expected);
  });
});
