/*
 * Checks when AnswerFlush draws a growing text, using an injected clock so that time moves only
 * when a test advances it. Each case offers texts at given moments and compares the list of texts
 * actually drawn.
 */
import { AnswerFlush } from './answerFlush';

function setup() {
  // Fake timers also replace Date, so the clock's now and its frames advance together. A frame is
  // played by a 16 ms timeout.
  vi.useFakeTimers();
  const shown: string[] = [];
  const flush = new AnswerFlush((t) => shown.push(t), {
    now: () => Date.now(),
    requestFrame: (cb) => setTimeout(cb, 16) as unknown as number,
    cancelFrame: (id) => clearTimeout(id),
  });
  return { shown, flush };
}

// Puts the real timers back so the fake clock does not leak into later tests.
afterEach(() => vi.useRealTimers());

describe('answer flush', () => {
  it.each([
    // [offsets in ms, texts, what is drawn]
    ['the first offer always shows', [[0, '她']], ['她']],
    [
      'offers within 150 ms show nothing until 150 ms have passed',
      [
        [0, '她'],
        [50, '她在'],
        [100, '她在试'],
        [160, '她在试探'],
      ],
      ['她', '她在试探'],
    ],
    [
      'a sentence end shows in the next frame even within 150 ms',
      [
        [0, '好'],
        [40, '好的。'],
        [60, '好的。你'],
      ],
      ['好', '好的。'],
    ],
    [
      'a line break counts as an end, "？" and "！" too',
      [
        [0, 'a'],
        [20, 'a\n'],
        [40, 'a\nb？'],
        [60, 'a\nb？c！'],
      ],
      ['a', 'a\n', 'a\nb？', 'a\nb？c！'],
    ],
  ])('%s', (_name, offers, expected) => {
    const { shown, flush } = setup();
    let at = 0;
    // Offsets count from the start of the case, so the clock moves by the difference. In the
    // second case 50 and 100 fall within 150 ms of the first draw, while 160 is past it.
    for (const [time, text] of offers as [number, string][]) {
      vi.advanceTimersByTime(time - at);
      at = time;
      flush.offer(text);
    }
    // Longer than the 16 ms frame, so a last pending draw still happens before the comparison.
    vi.advanceTimersByTime(20);
    expect(shown).toEqual(expected);
  });

  // Both texts end a sentence, so both ask for a frame at the same moment; the second cancels the
  // first.
  it('keeps only one frame pending: a newer offer replaces the older', () => {
    const { shown, flush } = setup();
    flush.offer('一。');
    flush.offer('一。二。');
    vi.advanceTimersByTime(20);
    expect(shown).toEqual(['一。二。']);
  });

  // No time passes between the offers, so "b" would be held back if reset did not also forget the
  // last draw.
  it('reset drops a pending frame and makes the next offer a first one', () => {
    const { shown, flush } = setup();
    flush.offer('a');
    flush.reset();
    flush.offer('b');
    vi.advanceTimersByTime(20);
    expect(shown).toEqual(['b']);
  });
});
