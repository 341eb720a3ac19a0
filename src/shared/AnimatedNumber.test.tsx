/*
 * Drives the counting component on a fake clock, with animation frames replaced by 10 ms timers,
 * so that each test can stop at an exact moment and read the number on screen. The setup also
 * counts frame requests, which shows whether a count has stopped.
 */
import { act, render, screen } from '@testing-library/react';
import { AnimatedNumber } from './AnimatedNumber';

const FRAME_MS = 10;
let frameRequests = 0;

beforeEach(() => {
  // The component measures elapsed time with performance.now(), so that clock has to be faked
  // together with the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  frameRequests = 0;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frameRequests += 1;
    // The timer id doubles as the frame id, which lets the cancel stub below clear it.
    return setTimeout(() => cb(performance.now()), FRAME_MS);
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const shown = () => screen.getByTestId('n').textContent;
/**
 * The act wrapper flushes React's updates before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('AnimatedNumber', () => {
  it('shows 0 at once for the value 0 and asks for no frame', () => {
    render(<AnimatedNumber value={0} data-testid="n" />);
    expect(shown()).toBe('0');
    expect(frameRequests).toBe(0);
  });

  it('eases from 0 to the value: half at 150 ms, all of it at 1500 ms, then stops', () => {
    render(<AnimatedNumber value={100} data-testid="n" />);
    expect(shown()).toBe('0');
    // 150 of 1500 ms is t = 0.1, and 1 - 2^(-1) = 0.5, so 100 shows as 50.
    advance(150);
    expect(shown()).toBe('50');
    advance(1350);
    expect(shown()).toBe('100');
    const requests = frameRequests;
    advance(500);
    expect(frameRequests).toBe(requests);
  });

  it('writes the number with the locale grouping', () => {
    render(<AnimatedNumber value={12345} duration={100} data-testid="n" />);
    advance(100);
    expect(shown()).toBe((12345).toLocaleString());
  });

  it('starts again from 0 when the value changes mid-count', () => {
    const { rerender } = render(<AnimatedNumber value={40} data-testid="n" />);
    // Here t = 0.2, and 1 - 2^(-2) = 0.75, so 40 shows as 30.
    advance(300);
    expect(shown()).toBe('30');
    rerender(<AnimatedNumber value={60} data-testid="n" />);
    expect(shown()).toBe('0');
    advance(150);
    expect(shown()).toBe('30');
    advance(1350);
    expect(shown()).toBe('60');
  });

  it('leaves no frame pending once it is gone', () => {
    const { unmount } = render(<AnimatedNumber value={100} data-testid="n" />);
    advance(50);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
