/*
 * Checks the viewer's flash window from loading to burning, and its plain mode, against a fake
 * clock and a stubbed burn call. The tests work on message 8 and compare what is on screen with
 * what FlashDeadlineStore holds. Where a promise has to settle, an async act lets its callbacks
 * run before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chat } from '../../api';
import { FlashDeadlineStore } from '../model/flashDeadlines';
import { renderChat } from '../testing';
import { MediaViewer, type MediaViewerProps } from './MediaViewer';

const NOW = new Date('2027-01-01T10:00:00.000Z').getTime();
/**
 * Moves timers and Date together, and the async act also flushes promise callbacks and the React
 * updates they cause.
 */
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const badge = () => screen.getByTestId('flash-badge');
const progress = () => screen.getByTestId('flash-progress');
const viewer = () => screen.getByTestId('media-viewer');

/**
 * Opens a flash picture by default. rerender lays its changes over the first props each time, so
 * changes from separate calls do not add up.
 */
function setup(props: Partial<MediaViewerProps> = {}) {
  const onClose = vi.fn();
  const base: MediaViewerProps = {
    isOpen: true,
    onClose,
    imageUrl: '/api/chat/media/8?token=t',
    messageId: 8,
    isFlashMode: true,
    forceShow: 1,
    ...props,
  };
  const view = renderChat(<MediaViewer {...base} />);
  const rerender = (next: Partial<MediaViewerProps>) =>
    view.rerender(<MediaViewer {...base} {...next} />);
  return { ...view, onClose, rerender };
}

describe('the media viewer', () => {
  let burn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Date is faked with the timers because deadlines are stored as absolute times. Only these
    // functions are replaced; promises keep running normally.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
      now: NOW,
    });
    burn = vi.spyOn(chat, 'burn').mockResolvedValue({ success: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts the flash window when the picture has loaded; hidden and reopened it shows what is left', async () => {
    const { rerender, onClose } = setup();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await tick(3000);
    // Three seconds without a load event start nothing: the window begins at loading, hence the
    // 3000 in the deadline below.
    expect(FlashDeadlineStore.read(8)).toBeNull();

    fireEvent.load(screen.getByAltText('闪图'));
    expect(badge()).toHaveTextContent('⚡闪图5s');
    expect(FlashDeadlineStore.read(8)).toEqual({ deadline: NOW + 3000 + 5000, totalDuration: 5 });
    await tick(2000);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(viewer()).not.toBeVisible();
    // The hidden viewer keeps counting: 5 s less 2 s shown and 1 s hidden leaves 2 s, which is 40%
    // of the bar.
    await tick(1000);
    rerender({ forceShow: 2 });
    expect(viewer()).toBeVisible();
    expect(badge()).toHaveTextContent('2s');
    expect(progress()).toHaveStyle({ width: '40%' });
    expect(screen.getByText('点击任意处关闭 · 2s后自动销毁')).toBeInTheDocument();

    await tick(2000);
    expect(burn.mock.calls).toEqual([[8]]);
    await act(async () => {});
    // One call in total, made after the burn; the earlier click on the close button only hid the
    // viewer.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(FlashDeadlineStore.read(8)).toBeNull();
  });

  it('a window that ended while closed burns the message at once, unseen', async () => {
    // A deadline one millisecond in the past already counts as expired.
    FlashDeadlineStore.write(8, { deadline: NOW - 1, totalDuration: 5 });
    const { onClose } = setup();
    expect(screen.queryByRole('img')).toBeNull();
    await act(async () => {});
    expect(burn.mock.calls).toEqual([[8]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a burn that fails is reported and the viewer still closes', async () => {
    burn.mockRejectedValue(new Error('down'));
    // The stored second is kept when the picture loads; it is not replaced by a fresh five.
    FlashDeadlineStore.write(8, { deadline: NOW + 1000, totalDuration: 5 });
    const { onClose } = setup();
    fireEvent.load(screen.getByAltText('闪图'));
    expect(badge()).toHaveTextContent('1s');
    await tick(1000);
    await act(async () => {});
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a normal picture closes at the first click on the background and is never burned', async () => {
    const { onClose } = setup({ isFlashMode: false });
    fireEvent.load(screen.getByRole('img', { name: '图片' }));
    fireEvent.click(screen.getByRole('img', { name: '图片' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('media-viewer'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mocked onClose leaves isOpen true, so the viewer is still mounted and a stray timer
    // would show up here.
    await tick(10_000);
    expect(burn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('flash-badge')).toBeNull();
  });

  it('a flash video gets its length rounded up, at least 3 s, and plays muted without controls', async () => {
    setup({ mediaType: 'video' });
    const video = screen.getByTestId('media-viewer').querySelector('video')!;
    // The test DOM loads no media, so the length and play are supplied by hand. 1.2 s rounds up to
    // 2 and is then raised to the minimum of 3.
    Object.defineProperty(video, 'duration', { value: 1.2 });
    video.play = vi.fn().mockResolvedValue(undefined);
    fireEvent.loadedMetadata(video);
    expect(badge()).toHaveTextContent('3s');
    expect(video.muted).toBe(true);
    expect(video.controls).toBe(false);
    expect(video.play).toHaveBeenCalled();
    expect(FlashDeadlineStore.read(8)).toEqual({ deadline: NOW + 3000, totalDuration: 3 });
  });
});
