/*
 * Feeds hand-cut byte streams to the coach stream readers and checks which payloads come out, in
 * which order, and what rest is left. `body` turns a list of pieces into a stream with one chunk
 * per piece, and `read` and `summary` run a reader over it and collect what its callbacks receive.
 * The cuts matter because a network chunk may end anywhere, even within a line or a character.
 */
import { dataLine, offsetInsideChar, splitBytes } from '../../../mock-server/streams';
import { parseBareRest, readCoachStream, readCoachSummary } from './stream';
import type { CoachStreamPayload, CoachSummaryHeader } from './types';

const enc = new TextEncoder();

/**
 * Strings are encoded, byte arrays pass unchanged, so a piece may end in the middle of a
 * character. `breakAfter` is the number of pieces delivered before the connection fails; without
 * it the stream closes normally.
 */
function body(pieces: (string | Uint8Array)[], breakAfter?: number): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      // Tested before the normal end, so a `breakAfter` equal to the number of pieces gives an
      // error and not a clean close.
      if (breakAfter !== undefined && i >= breakAfter) {
        controller.error(new TypeError('network error'));
      } else if (i >= pieces.length) controller.close();
      else {
        const p = pieces[i++];
        controller.enqueue(typeof p === 'string' ? enc.encode(p) : p);
      }
    },
  });
}

/**
 * Resolves only once the stream has ended. On a failure the collected payloads would be lost with
 * the rejection, so the broken connection test keeps its own array.
 */
async function read(pieces: (string | Uint8Array)[]) {
  const seen: CoachStreamPayload[] = [];
  const rest = await readCoachStream(body(pieces), (p) => seen.push(p));
  return { seen, rest };
}

const first = dataLine({ reasoning: '她在试探你' });
const second = dataLine({ content: '先别急着解释。' });
const text = first + second;

describe('coach stream reader', () => {
  it.each([
    ['whole', [text]],
    ['one byte at a time', splitBytes(text, [...Array(enc.encode(text).length).keys()])],
    ['inside "data: "', splitBytes(text, [3, first.length + 5])],
    ['inside a three-byte character', splitBytes(text, [offsetInsideChar(text, '试')])],
    ['right before a line feed', splitBytes(text, [enc.encode(first).length - 1])],
    ['inside the JSON', splitBytes(text, [12, enc.encode(first).length + 14])],
  ])('reads two lines split %s once and whole', async (_name, pieces) => {
    // Every split must give the same result, so a payload is neither lost, doubled nor handed on
    // in halves.
    expect(await read(pieces)).toEqual({
      seen: [{ reasoning: '她在试探你' }, { content: '先别急着解释。' }],
      rest: '',
    });
  });

  // Lines that yield no object are skipped without an error. An `error` payload is handed on like
  // any other and the reading continues, which leaves the reaction to the caller.
  it.each([
    ['"data:" without the space', 'data:{"content":"x"}\n', []],
    ['a payload that is not an object', 'data: [1,2]\ndata: "x"\n', []],
    ['broken JSON', 'data: {"content": "x"\n', []],
    ['other fields', 'event: message\nid: 3\n\n', []],
    [
      'white space and a carriage return around the line',
      '  data: {"content":"a"} \r\n',
      [{ content: 'a' }],
    ],
    [
      'lines after [DONE]',
      'data: {"content":"a"}\ndata: [DONE]\ndata: {"content":"b"}\n',
      [{ content: 'a' }, { content: 'b' }],
    ],
    [
      'an error in the middle',
      'data: {"error":"忙"}\ndata: {"content":"b"}\n',
      [{ error: '忙' }, { content: 'b' }],
    ],
  ])('%s', async (_name, input, expected) => {
    expect((await read([input])).seen).toEqual(expected);
  });

  // The line decoder returns '末' as an unterminated rest; because it starts with "data: ",
  // `readCoachStream` parses it as a line and answers '' instead.
  it('reads a last payload line without its line feed and returns no rest', async () => {
    const { seen, rest } = await read(['data: {"content":"a"}\n', 'data: {"content":"末"}']);
    expect(seen).toEqual([{ content: 'a' }, { content: '末' }]);
    expect(rest).toBe('');
  });

  // Without a line feed the two pieces join into one rest, which lacks the "data: " prefix and so
  // comes back untouched. Blank text and text that is not JSON both give null.
  it('returns a bare JSON reply as its rest, for the readers that take one', async () => {
    const { seen, rest } = await read(['{"content":', '"整段回答"}']);
    expect(seen).toEqual([]);
    expect(parseBareRest(rest)).toEqual({ content: '整段回答' });
    expect(parseBareRest('  ')).toBeNull();
    expect(parseBareRest('不是 JSON')).toBeNull();
  });

  // With `breakAfter` 1 the first piece arrives and the second never does. Payloads are handed on
  // as they are read, so the first one stays with the caller despite the rejection.
  it('keeps what was handed on and fails when the connection breaks', async () => {
    const seen: CoachStreamPayload[] = [];
    await expect(
      readCoachStream(body([second, dataLine({ content: 'b' })], 1), (p) => seen.push(p)),
    ).rejects.toThrow('network error');
    expect(seen).toEqual([{ content: '先别急着解释。' }]);
  });
});

describe('summary stream reader', () => {
  // Two arrays show which handler got each object, but not how calls to the two were interleaved.
  async function summary(pieces: string[]) {
    const headers: CoachSummaryHeader[] = [];
    const seen: CoachStreamPayload[] = [];
    await readCoachSummary(
      body(pieces),
      (h) => headers.push(h),
      (p) => seen.push(p),
    );
    return { headers, seen };
  }

  // Only the boolean true counts as cached; the text 'true' becomes false. The header is still
  // recognised, since the key's presence decides that, not its value.
  it.each([
    [{ cached: true }, { cached: true, changeReason: undefined }],
    [{ cached: 'true' }, { cached: false, changeReason: undefined }],
    [
      { cached: false, changeReason: '新增信号' },
      { cached: false, changeReason: '新增信号' },
    ],
  ])('takes %j as the header', async (header, expected) => {
    expect((await summary([dataLine(header), dataLine({ content: 'a' })])).headers).toEqual([
      expected,
    ]);
  });

  // '说明' comes before the header and is an ordinary payload. The second object is the header, so
  // its '不要' is dropped; the third has `cached` too but arrives after the header and passes whole.
  it('hands on none of the header’s other keys and treats later cached objects as payloads', async () => {
    const { headers, seen } = await summary([
      dataLine({ content: '说明' }),
      dataLine({ cached: false, content: '不要' }),
      dataLine({ cached: true, content: 'b' }),
    ]);
    expect(headers).toEqual([{ cached: false, changeReason: undefined }]);
    expect(seen).toEqual([{ content: '说明' }, { cached: true, content: 'b' }]);
  });
});
