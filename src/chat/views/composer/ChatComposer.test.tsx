/*
 * Renders the composer inside a small host and drives it as a user would, while spies stand in for
 * chat.send and the uploads and a fake thread records what the composer asks of it. Each test sets
 * the replies first, then types, presses or chooses files, and reads back what the sends carried
 * through one shared spy, made anew before each test. Besides the payloads, the tests check their
 * order, the state of the switches afterwards, and whether the text is kept or cleared. The last
 * group covers replies that never come, where the same message must not be stored twice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { chat, upload, type ChatMessage, type ChatSend } from '../../../api';
import type { ComposerVariant } from '../../model/composer';
import { renderChat } from '../../testing';
import type { ChatThread } from '../useChatThread';
import { ChatComposer } from './ChatComposer';

/**
 * A thread whose calls do nothing but count. An unset loadMessages answers undefined, which the
 * composer takes as no stored copy, so tests of lost replies give it a list themselves.
 */
function fakeThread(open = true, side: ChatThread['side'] = 'staff'): ChatThread {
  return {
    side,
    session: open ? { id: 401 } : null,
    // The composer asks this function for the session at each action, so it must agree with the
    // session field above.
    currentSession: () => (open ? { id: 401 } : null),
    messages: [],
    // With no messages shown beforehand, every id counts as new when the composer looks for the
    // server's copy of a send.
    currentMessages: () => [],
    countdowns: {},
    historyError: null,
    openSession: vi.fn(),
    loadMessages: vi.fn(),
    receive: vi.fn(),
    append: vi.fn(),
    startBurnCountdown: vi.fn(),
    burnMessage: vi.fn(),
    recallMessage: vi.fn(),
    isRecalling: () => false,
  };
}

/**
 * The composer does not own its text. This host keeps it, so a cleared or kept text can be read
 * from the input itself.
 */
function Composer({ variant, thread }: { variant: ComposerVariant; thread: ChatThread }) {
  const [text, setText] = useState('');
  return <ChatComposer variant={variant} thread={thread} text={text} setText={setText} />;
}

/**
 * One letter of content is enough: the uploads are replaced, and the tests tell files apart by
 * name and type.
 */
const file = (name: string, type: string) => new File(['x'], name, { type });
/**
 * The server's answer to a send, in the fake thread's session 401. It carries no burn marks unless
 * a test adds them, so by default no countdown starts.
 */
const stored = (over: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 900,
  sessionId: 401,
  senderRole: 'operator',
  ...over,
});

/**
 * Looser than the real signature, so that a test's implementation may take any arguments and
 * answer with a partial message; the payload is cast back where it is read.
 */
type Send = (...args: unknown[]) => Promise<unknown>;
let send: MockInstance<Send>;

/** Types a whole text at once and presses Enter: what a user's keys do, without their cost. */
async function typeAndSend(input: HTMLElement, text: string) {
  // The change has to be rendered before Enter, because the send takes the text of the latest
  // render.
  fireEvent.change(input, { target: { value: text } });
  // The awaited act lets the mocked replies and the state changes after them settle before the
  // test goes on.
  await act(async () => {
    fireEvent.keyDown(input, { key: 'Enter' });
  });
}
/** What each chat.send carried besides the session: content, type, url, duration, burn, seconds, flash. */
const sends = (): unknown[][] =>
  send.mock.calls.map(([m]) => {
    // The tests pick fields by position: 1 is the type, 2 the address, 6 the flash mark. A field
    // the payload lacks reads as undefined, as the address and duration of a text do.
    const b = m as ChatSend;
    return [
      b.content,
      b.type,
      b.mediaUrl,
      b.duration,
      b.isBurnAfterRead,
      b.burnAfterSeconds,
      b.isFlashImage,
    ];
  });

/**
 * The default thread is built anew for each call, so its call counts start at zero.
 */
function setup(variant: ComposerVariant, thread = fakeThread()) {
  const user = userEvent.setup();
  renderChat(<Composer variant={variant} thread={thread} />);
  const input = screen.getByRole('textbox');
  // The file input is hidden and has no role to be found by, hence the test id. Awaiting act lets
  // the whole chain of uploads and sends run out.
  const choose = (...files: File[]) =>
    act(async () => {
      fireEvent.change(screen.getByTestId('chat-file-input'), { target: { files } });
    });
  return { user, input, thread, choose };
}

// Chakra's menu scrolls its list into view; jsdom has no element scrolling.
if (!Element.prototype.scrollTo) Element.prototype.scrollTo = () => {};

// Sends succeed unless a test says otherwise; a reply set with mockResolvedValueOnce serves one
// call, after which this one answers again.
beforeEach(() => {
  send = (vi.spyOn(chat, 'send') as unknown as MockInstance<Send>).mockImplementation(async () => ({
    success: true,
    message: stored(),
  }));
  // Videos and voice get a preview address when they become pending; a fixed one keeps real blob
  // addresses out of the tests.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// The first render of the theme, menus and tooltips is slow on a loaded machine.
describe('text sends', { timeout: 15_000 }, () => {
  // Seconds start at 5, become 10 with the menu choice, and remain 10 after the burn send, because
  // switching burn off passes no new seconds.
  it('the staff page always sends its burn seconds; after a burn send the switch is off and the seconds stay', async () => {
    const { input, thread } = setup('staff');
    await typeAndSend(input, '  hi  ');
    // Blank text is refused by a trimmed check, but the text itself goes out as typed, with its
    // spaces.
    expect(sends()[0]).toEqual(['  hi  ', 'text', undefined, undefined, false, 5, false]);
    expect(input).toHaveValue('');

    fireEvent.click(screen.getByRole('button', { name: '阅后即焚模式' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /🔥 10秒/ }));
    expect(screen.getByRole('button', { name: '阅后即焚模式' })).toHaveTextContent('🔥10s');
    // The countdown is decided by the stored message, not by the switch, so the reply must carry
    // the burn marks too.
    send.mockResolvedValueOnce({
      success: true,
      message: stored({ isBurnAfterRead: true, burnAfterSeconds: 10 }),
    });
    await typeAndSend(input, '焚');
    expect(sends()[1]).toEqual(['焚', 'text', undefined, undefined, true, 10, false]);
    // One call after two sends: the plain first message started none.
    expect(thread.startBurnCountdown).toHaveBeenCalledTimes(1);
    // The anchored pattern matters: a plain 🔥 would also match 🔥10s, the label while burn is on.
    expect(screen.getByRole('button', { name: '阅后即焚模式' })).toHaveTextContent(/^🔥$/);
    await typeAndSend(input, '再来');
    expect(sends()[2]).toEqual(['再来', 'text', undefined, undefined, false, 10, false]);
  });

  // Unlike the staff page, which sends 5 with burn off, this page sends null until burn is
  // switched on.
  it('the client page sends no seconds without burn, and its send button waits for a text', async () => {
    const { user, input } = setup('client');
    expect(screen.getByRole('button', { name: '发送' })).toBeDisabled();
    fireEvent.change(input, { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: '发送' })).toBeDisabled();
    await typeAndSend(input, '你好');
    expect(sends()[0]).toEqual(['你好', 'text', undefined, undefined, false, null, false]);
    // The first press switches burn on and brings up the row of durations; the second picks 15
    // from that row.
    await user.click(screen.getByRole('button', { name: '阅后即焚模式' }));
    await user.click(screen.getByRole('button', { name: '15s' }));
    await typeAndSend(input, '秘密');
    expect(sends()[1]).toEqual(['秘密', 'text', undefined, undefined, true, 15, false]);
  });

  // Browsers mark a key taken by an input method either with isComposing or with key code 229, so
  // both forms are tried.
  it('Enter while an input method is composing picks the candidate and sends nothing', () => {
    const { input } = setup('staff');
    fireEvent.change(input, { target: { value: 'ni' } });
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 229 });
    // No waiting is needed: with a session open, the composer reaches chat.send within the key
    // event itself, so a wrong send would already be counted.
    expect(send).not.toHaveBeenCalled();
  });

  it.each(['staff', 'client'] as const)(
    'a refused send on the %s page says "发送失败" with the server’s reason and keeps the text',
    async (variant) => {
      // A refusal is an answer, so the composer does not look for a stored copy but goes straight
      // to the failure message.
      send.mockResolvedValueOnce({ success: false, error: '消息包含敏感词' });
      const { input, thread } = setup(variant);
      await typeAndSend(input, '原话');
      expect(await screen.findByText('发送失败')).toBeInTheDocument();
      expect(screen.getByText('消息包含敏感词')).toBeInTheDocument();
      expect(input).toHaveValue('原话');
      // Appending and clearing the text happen together after a success, so neither may be seen
      // here.
      expect(thread.append).not.toHaveBeenCalled();
    },
  );

  // The staff page stops before sending when no session is open; only the client page may create
  // one with its first text.
  it('the staff page sends nothing without an open session', async () => {
    const { input } = setup('staff', fakeThread(false));
    await typeAndSend(input, '你好');
    expect(send).not.toHaveBeenCalled();
  });
});

describe('pictures and videos', () => {
  // With a, b and c chosen and b failing to upload, a is already sent, b is reported with the rest
  // of the list, and c is never tried.
  it('pictures go up and out strictly one after another; an upload failure stops the rest', async () => {
    const order: string[] = [];
    vi.spyOn(upload, 'image').mockImplementation(async (f: File) => {
      order.push(`up ${f.name}`);
      if (f.name === 'b.png') throw new Error('上传图片失败 (500)');
      return { success: true, url: `/api/uploads/${f.name}`, originalSize: 1, compressedSize: 1 };
    });
    send.mockImplementation(async (...args: unknown[]) => {
      order.push(`send ${String((args[0] as ChatSend).mediaUrl)}`);
      return { success: true, message: stored() };
    });
    const { choose } = setup('client');
    await choose(
      file('a.png', 'image/png'),
      file('b.png', 'image/png'),
      file('c.png', 'image/png'),
    );
    // The send of a.png stands before the upload of b.png, which would not hold if the uploads ran
    // side by side.
    expect(order).toEqual(['up a.png', 'send /api/uploads/a.png', 'up b.png']);
    // The composer leaves its loop early here, yet must release the busy state, or the tools would
    // stay disabled.
    expect(screen.getByRole('button', { name: '发送图片/视频' })).toBeEnabled();
    // Which were not sent, and why; choosing them again works as before.
    expect(await screen.findByText('2 张图片未发送')).toBeInTheDocument();
    // Names are joined first, then the cause follows the colon; the count of 2 includes c.png
    // although it was never uploaded.
    expect(screen.getByText('b.png、c.png：上传图片失败 (500)')).toBeInTheDocument();
  });

  // Six files give three sends and one attachment: v1.mp4 waits, while v2.mp4 and the PDF lead to
  // no send.
  it('outside flash mode the first video waits as an attachment while the pictures are sent', async () => {
    vi.spyOn(upload, 'image').mockImplementation(async (f: File) => ({
      success: true,
      url: `/u/${f.name}`,
      originalSize: 1,
      compressedSize: 1,
    }));
    const video = vi.spyOn(upload, 'video').mockResolvedValue({ success: true, url: '/u/v1.mp4' });
    const { user, choose, input } = setup('staff');
    await choose(
      file('v1.mp4', 'video/mp4'),
      file('v2.mp4', 'video/mp4'),
      file('a.png', 'image/png'),
      file('b.png', 'image/png'),
      file('c.png', 'image/png'),
      file('x.pdf', 'application/pdf'),
    );
    expect(sends().map((a) => a[2])).toEqual(['/u/a.png', '/u/b.png', '/u/c.png']);
    const panel = screen.getByTestId('pending-attachment');
    // The tools stay locked while an attachment waits, so a second file or recording cannot take
    // its place.
    for (const label of ['发送图片/视频', '录制语音', '阅后即焚模式', '闪图模式', '表情']) {
      expect(screen.getByRole('button', { name: label })).toBeDisabled();
    }
    // Text still goes out while the video waits.
    await typeAndSend(input, '先说一句');
    expect(sends()[3][1]).toBe('text');
    // The panel and the text input both have a button of this name, so the search is limited to
    // the panel.
    await user.click(within(panel).getByRole('button', { name: '发送' }));
    // The two marks are burn and flash, both off here.
    expect(video).toHaveBeenCalledWith(expect.any(File), false, false);
    expect(sends()[4]).toEqual([undefined, 'video', '/u/v1.mp4', undefined, false, 5, false]);
    expect(screen.queryByTestId('pending-attachment')).toBeNull();
  });

  // Sending the video switches flash off before the pictures begin. They still go out as flash
  // because the switches were copied when the files were chosen.
  it('in flash mode the staff page sends the video first, then the pictures as flash media, and ends with both switches off', async () => {
    const image = vi.spyOn(upload, 'image').mockImplementation(async (f: File) => ({
      success: true,
      url: `/encrypted/${f.name}`,
      originalSize: 1,
      compressedSize: 1,
    }));
    vi.spyOn(upload, 'video').mockResolvedValue({ success: true, url: '/encrypted/v.mp4' });
    // Switching flash on opens the file chooser by clicking the hidden input; the spy counts that
    // click and opens nothing.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const { user, choose } = setup('staff');
    await user.click(screen.getByRole('button', { name: '闪图模式' }));
    expect(click).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '阅后即焚模式' })).toBeDisabled();
    await choose(
      file('v.mp4', 'video/mp4'),
      file('a.png', 'image/png'),
      file('b.png', 'image/png'),
    );
    expect(sends().map((a) => [a[1], a[2], a[6]])).toEqual([
      ['video', '/encrypted/v.mp4', true],
      ['image', '/encrypted/a.png', true],
      ['image', '/encrypted/b.png', true],
    ]);
    expect(image).toHaveBeenCalledWith(expect.any(File), false, true);
    // Matched exactly, because the label while flash is on, ⚡闪图, begins with the same sign.
    expect(screen.getByRole('button', { name: '闪图模式' })).toHaveTextContent(/^⚡$/);
  });

  // Media never create a session: without one the pictures are dropped before the first upload.
  it('the client page sends no media without a session', async () => {
    const image = vi.spyOn(upload, 'image');
    const { choose } = setup('client', fakeThread(false));
    await choose(file('a.png', 'image/png'));
    expect(image).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('voice', () => {
  // Replaces the browser's recorder and delivers its data within stop(), so a test need not wait
  // for events.
  class FakeRecorder {
    /**
     * The composer makes its recorder itself, so the test reaches it and its options through here.
     */
    static last: FakeRecorder | null = null;
    state = 'inactive';
    ondataavailable: ((e: { data: Blob }) => void) | null = null;
    onstop: (() => void) | null = null;
    constructor(
      readonly stream: MediaStream,
      readonly options: MediaRecorderOptions,
    ) {
      FakeRecorder.last = this;
    }
    start() {
      this.state = 'recording';
    }
    /**
     * Data comes before the stop event, as in a browser, and one chunk is empty, so the recording
     * is built from more than one piece.
     */
    stop() {
      this.state = 'inactive';
      this.ondataavailable?.({ data: new Blob(['voice'], { type: 'audio/webm' }) });
      this.ondataavailable?.({ data: new Blob([]) });
      this.onstop?.();
    }
  }
  const track = { stop: vi.fn() };

  beforeEach(() => {
    vi.stubGlobal('MediaRecorder', FakeRecorder);
    // Configurable, because this runs before each test and defining the property a second time
    // would otherwise throw.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: vi.fn().mockResolvedValue({ getTracks: () => [track] }) },
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('records audio/webm with a seconds counter; the client’s voice is never burn or flash', async () => {
    // Only the interval functions are faked; promises and timeouts stay real, so the awaited steps
    // still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const audio = vi
      .spyOn(upload, 'audio')
      .mockResolvedValue({ success: true, url: '/u/voice.webm' });
    setup('client');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '录制语音' })));
    expect(FakeRecorder.last?.options.mimeType).toBe('audio/webm');
    expect(screen.getByRole('button', { name: '录制语音' })).toHaveTextContent('⏹');
    // Three seconds on the fake clock make the counter read 3, the same number that later appears
    // in the panel and in the payload.
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.getByText('3s')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '录制语音' })));
    vi.useRealTimers();
    // Stopping must also release the microphone track, or the browser would go on showing it in
    // use.
    expect(track.stop).toHaveBeenCalled();
    const panel = screen.getByTestId('pending-attachment');
    expect(panel).toHaveTextContent('🎤 语音 3"');
    // Burn switched on before sending changes nothing for a client's voice.
    fireEvent.click(screen.getByRole('button', { name: '阅后即焚模式' }));
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: '发送' })));
    expect(audio).toHaveBeenCalledTimes(1);
    expect((audio.mock.calls[0][0] as File).type).toBe('audio/webm');
    // A client's voice is sent with fixed flags, not the switches: no burn, hence null seconds,
    // and no flash. The 3 is the recorded duration.
    expect(sends()[0]).toEqual([undefined, 'audio', '/u/voice.webm', 3, false, null, false]);
  });

  it('a refused microphone is reported and nothing else happens', async () => {
    // Overrides the granted microphone for this test alone, since the mock is made anew before
    // each one.
    (navigator.mediaDevices.getUserMedia as ReturnType<typeof vi.fn>).mockRejectedValue(
      new Error('NotAllowedError'),
    );
    setup('staff');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '录制语音' })));
    expect(screen.getByRole('button', { name: '录制语音' })).toHaveTextContent('🎤');
    expect(screen.queryByTestId('pending-attachment')).toBeNull();
  });
});

describe('a send whose reply never came', () => {
  // The code is what makes the outcome unknown to the composer; an error with another code would
  // count as a plain failure.
  const timedOut = { type: 'NETWORK', code: 'TIMEOUT', message: '请求超时，请稍后重试' };
  // Matches the lost send in session, side, type and content, and its id was not shown before: all
  // of these are needed to be taken as its copy.
  const copy = stored({ id: 77, senderRole: 'client', type: 'text', content: '到了吗' });

  // The time-out leads to a reload of the session, and the copy found there is treated like a
  // normal reply.
  it('counts as sent when the server holds it after all', async () => {
    send.mockRejectedValueOnce(timedOut);
    const thread = fakeThread(true, 'client');
    vi.mocked(thread.loadMessages).mockResolvedValue([copy]);
    const { input } = setup('client', thread);
    await typeAndSend(input, '到了吗');
    // The id is 401 as a number in the thread but is compared and passed on as a string.
    expect(thread.loadMessages).toHaveBeenCalledWith('401', { background: true });
    expect(thread.append).toHaveBeenCalledWith(copy);
    expect(input).toHaveValue('');
    expect(screen.queryByText('发送失败')).toBeNull();
  });

  // The reload finds nothing at first, so the send fails visibly but is remembered for the next
  // try.
  it('else fails, keeps the text, and is never stored twice: not when pressed again, not when its copy is pushed', async () => {
    send.mockRejectedValueOnce(timedOut);
    const thread = fakeThread(true, 'client');
    vi.mocked(thread.loadMessages).mockResolvedValue([]);
    renderChat(<Composer variant="client" thread={thread} />);
    const input = screen.getByRole('textbox');
    await typeAndSend(input, '到了吗');
    expect(await screen.findByText('发送失败')).toBeInTheDocument();
    expect(screen.getByText('请求超时，请稍后重试')).toBeInTheDocument();
    expect(input).toHaveValue('到了吗');

    // Stored late: pressing again finds it instead of sending it again.
    vi.mocked(thread.loadMessages).mockResolvedValue([copy]);
    // The same text in the same session matches the remembered send, so the session is read again
    // before anything is sent.
    await typeAndSend(input, '到了吗');
    // Still the one call that timed out: the second press sent nothing.
    expect(send).toHaveBeenCalledTimes(1);
    expect(thread.append).toHaveBeenCalledWith(copy);
    expect(input).toHaveValue('');
  });

  it('its copy pushed by the server is shown once and clears the kept text', async () => {
    send.mockRejectedValueOnce(timedOut);
    const thread = fakeThread(true, 'client');
    vi.mocked(thread.loadMessages).mockResolvedValue([]);
    // Rendered directly rather than through setup, which does not hand out the socket.
    const { socket } = renderChat(<Composer variant="client" thread={thread} />);
    const input = screen.getByRole('textbox');
    await typeAndSend(input, '到了吗');
    // The push clears the input only if it still holds the sent text, so that must be true
    // beforehand.
    expect(input).toHaveValue('到了吗');
    // Someone else's text of the same words is not it.
    socket.emit('message:new', { ...copy, id: 78, senderRole: 'operator' });
    // The first push uses up the remembered send; the second finds none and is ignored here. The
    // fake thread drops no duplicates, so the single append is the composer's doing.
    socket.emit('message:new', copy);
    socket.emit('message:new', copy);
    expect(thread.append).toHaveBeenCalledTimes(1);
    expect(thread.append).toHaveBeenCalledWith(copy);
    expect(input).toHaveValue('');
  });
});
