/**
 * The AI coach service: kept coach sessions, streamed answers and summaries, a woman's context,
 * practice lines, reply suggestions and optimisations, and the chat screenshot recognition.
 *
 * Test switches (POST /__control/switch):
 * - coachStream: "error-only" (only error payloads), "break" (the connection breaks mid-answer),
 *   "stall" (a few pieces, then silence without an end), "long" (a long Markdown answer of
 *   `longAnswer` {chars, pieces} in as many pieces, the last one ending in "全文完。"),
 *   "bare-json" (one JSON object, no data lines), "no-final-lf" (the last line lacks its line
 *   feed), "unsafe" (an answer with HTML, a script link and a remote picture)
 * - summaryStream: "empty" (a header and nothing else), "header-content" (the header carries
 *   text), "stall" (the header and a first piece, then silence)
 * - replyTools: "refuse" (success false with an error), "empty" (success with no options)
 * - importShots: "empty" (nothing recognised), "refuse" (400, "图片不清晰")
 * - streamDelayMs: the delay between stream pieces
 */
import type { Context } from 'hono';
import { requireClient } from '../auth.ts';
import { girlDataHash } from '../coachHashes.ts';
import { mockConfig } from '../config.ts';
import type { Env, RouteModule } from '../context.ts';
import { nextId, type Rec, type Store, type UserRec } from '../store.ts';
import { chunkedResponse, dataLine, offsetInsideChar, splitBytes, type Piece } from '../streams.ts';

type Loose = Record<string, unknown>;

/**
 * Ids arrive as numbers from the store and JSON but as strings from paths and queries, so 101 and
 * "101" must match. Null, undefined and the empty string also count as equal to each other.
 */
const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
/**
 * An id of 0 is not "no woman" here; only undefined, null and the empty string select the general,
 * unattached conversation.
 */
const noGirl = (v: unknown) => v === undefined || v === null || v === '';

/**
 * Malformed JSON, arrays, primitives and null all become an empty object, so handlers can
 * destructure at once and let their own field checks produce the error reply.
 */
async function jsonBody(c: Context<Env>): Promise<Loose> {
  try {
    const v: unknown = await c.req.json();
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : {};
  } catch {
    return {};
  }
}

/**
 * The nullish fallback keeps a switch value of 0, which asks for no delay, instead of replacing it
 * with the configured one.
 */
const delayOf = (store: Store) => Number(store.switches.streamDelayMs ?? mockConfig.streamDelayMs);

/**
 * Requires both the id and the owner to match, so another client's woman looks the same as one
 * that does not exist and callers answer 404 for both.
 */
function ownGirl(store: Store, user: UserRec, id: unknown): Rec | undefined {
  return store.girls.find((g) => sameId(g.id, id) && g.clientId === user.id);
}

/** The seven recent signals of a woman (the panel shows five, the practice three). */
function signalsOf(g: Rec) {
  const name = String(g.name ?? '她');
  return [
    { type: 'positive', event: `${name}主动分享了周末的照片` },
    { type: 'positive', event: '聊天时用了很多表情' },
    { type: 'negative', event: '昨晚回复隔了三个小时' },
    { type: 'neutral', event: '提到最近工作很忙' },
    { type: 'positive', event: '问你下次去哪里玩' },
    { type: 'negative', event: '拒绝了周五的邀约' },
    { type: 'positive', event: '记得你说过的小事' },
  ];
}

/**
 * The full context is returned even on a hash match; `cached` only tells the client that its copy
 * is still current. A request without a hash is reported as not cached.
 */
function contextOf(user: UserRec, g: Rec, cachedGirlHash: string | undefined) {
  const hash = girlDataHash(g);
  return {
    success: true,
    cached: cachedGirlHash !== undefined && cachedGirlHash === hash,
    girlDataHash: hash,
    girlInfo: {
      stage: g.stage ?? '',
      tensionScore: g.tensionScore ?? null,
      intimacyLevel: g.intimacyLevel ?? null,
      mbti: g.id === 101 ? 'INFP' : '',
    },
    recentSignals: signalsOf(g),
    pendingActions: ['72小时内约她看展', '分享一首她可能喜欢的歌', '问问她新项目的进展'],
    clientProfile: {
      clientType: '理性分析型',
      learningAbility: '强',
      emotionalStable: '稳定',
      loveLanguage: user.id === 1 ? '精心时刻、肯定的言辞' : '',
    },
    observations: [{ note: '她对细节很敏感' }],
  };
}

// ---------------------------------------------------------------------------------------------
// Streams

/** Content pieces whose lines are cut at a byte offset inside a character, as a proxy may do. */
function contentPieces(pieces: string[]): Piece[] {
  // Only the second piece (index 1) is cut, so one stream holds both whole lines and a line whose
  // character must be joined from two chunks. flatMap lets the two halves go out as separate
  // pieces.
  return pieces.flatMap<Piece>((content, i) => {
    const line = dataLine({ content });
    if (i !== 1) return [line];
    // Spreading walks whole code points, and the first one above 0x7f is the first that takes
    // several bytes in UTF-8. In "先稳住节奏。" that is "先". A piece of pure ASCII has no such place and
    // stays whole.
    const inside = offsetInsideChar(line, [...content].find((ch) => ch.charCodeAt(0) > 0x7f) ?? '');
    return inside > 0 ? splitBytes(line, [inside]) : [line];
  });
}

function answerFor(question: string, unsafe: boolean): { reasoning: string[]; content: string[] } {
  if (unsafe) {
    return {
      reasoning: [],
      content: [
        '<img src=x onerror="window.__coachXss=1">',
        '看看[这个](javascript:window.__coachXss=2)和',
        '![图](http://images.invalid/a.png)，',
        '**重点**是别慌。',
      ],
    };
  }
  return {
    reasoning: ['用户问的是「', question, '」。', '她的节奏说明她在观察你的态度。'],
    content: [
      `##关于「${question}」\n`,
      '先稳住节奏。',
      '她现在**在观察你**，',
      '不要急着表态。\n\n',
      '-先回应她的情绪\n',
      '-再给一个具体的邀约\n\n',
      '>记住：你的价值感比技巧更重要！',
    ],
  };
}

/**
 * Finds the user's open session for this woman, or the general one when no id is given, and
 * creates it if there is none. Callers can therefore rely on getting a stored session whose later
 * changes are kept in the store.
 */
function activeSession(store: Store, user: UserRec, girlId: unknown): Rec {
  const found = store.coachSessions.find(
    (s) =>
      s.clientId === user.id &&
      s.active !== false &&
      (noGirl(girlId) ? noGirl(s.girlId) : sameId(s.girlId, girlId)),
  );
  if (found) return found;
  const created: Rec = {
    id: nextId(store),
    clientId: user.id,
    girlId: noGirl(girlId) ? null : Number(girlId),
    createdAt: new Date().toISOString(),
    active: true,
    messages: [],
  };
  // New sessions go to the front, so the history lists them first and a search from the start
  // meets the newest before older ones.
  store.coachSessions.unshift(created);
  return created;
}

/**
 * Appends one question and its answer to the session, or replaces the last answer when
 * regenerating. Turn order is the array order, not the id order, because the reply draws its id
 * before the question does.
 */
function storeTurns(store: Store, session: Rec, question: string, answer: string, regen: boolean) {
  const messages = session.messages as Rec[];
  const now = new Date().toISOString();
  const reply = { id: nextId(store), role: 'assistant', content: answer, createdAt: now };
  if (regen) {
    // A regenerated answer takes the place of the previous one and the question is not stored
    // again. If the last entry is not an assistant turn, nothing is removed and the reply is
    // simply appended.
    if (messages.at(-1)?.role === 'assistant') messages.pop();
    messages.push(reply);
    return;
  }
  messages.push({ id: nextId(store), role: 'user', content: question, createdAt: now }, reply);
}

function summaryPieces(g: Rec): { reasoning: string[]; content: string[] } {
  const name = String(g.name ?? '她');
  return {
    reasoning: [`先看${name}最近的信号。`, '正面信号多于负面。'],
    content: [
      `**${name}**目前处于`,
      `「${String(g.stage || '未知')}」阶段，`,
      '热度不错。\n\n',
      '- 最近主动分享生活\n',
      '- 偶尔回复变慢，不必焦虑\n\n',
      '建议：本周内发起一次轻松的见面。',
    ],
  };
}

/**
 * A long answer of about `chars` characters as the model writes one: headings, paragraphs,
 * lists with bold words and a table, ending in "全文完。".
 */
export function longAnswer(chars: number): string {
  const parts: string[] = [];
  let size = 0;
  // Whole sections are added until the text is within ten characters of the target, and the return
  // line trims any excess. With `chars` of 10 or less no section is built and only the end mark
  // remains.
  for (let n = 1; size < chars - 10; n++) {
    const section = [
      `## 第${n}步：把节奏放慢\n\n`,
      `她这几天回复变慢，并不一定是兴趣下降。**先观察三天**，看她会不会主动找你聊天，`,
      `再决定要不要约她出来。不要连续发长消息，也不要追问她为什么不回。\n\n`,
      `- **第一点**：回复她的时候带一个小问题，让她有话可接\n`,
      `- **第二点**：分享你自己的生活，而不是一直问她\n`,
      `- **第三点**：约会的邀请要具体，时间地点一次说清楚\n\n`,
      n % 3 === 0
        ? `| 做法 | 风险 |\n|---|---|\n| 直接约饭 | 中 |\n| 先聊共同爱好 | 低 |\n\n`
        : `> 记住：你的价值感比技巧更重要，稳住自己的节奏。\n\n`,
    ].join('');
    parts.push(section);
    size += section.length;
  }
  // Four characters are reserved for the end mark, which is itself four long: for 12,000 the body
  // is cut at 11,996. The cut may fall inside a table or a bold word.
  return `${parts.join('').slice(0, Math.max(0, chars - 4))}全文完。`;
}

/** The text in `n` pieces of about the same size. */
function cutInto(text: string, n: number): string[] {
  // Splitting into code points rather than string units keeps a surrogate pair from being torn
  // between two pieces.
  const chars = [...text];
  // Rounding up means `n` is an upper bound: 10 characters in 4 pieces give sizes 3, 3, 3 and 1,
  // but 9 in 6 give only 5 pieces. The floors of 1 prevent a division by zero and a loop step of
  // zero.
  const size = Math.max(1, Math.ceil(chars.length / Math.max(1, n)));
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''));
  return out;
}

// ---------------------------------------------------------------------------------------------

const aiCoach: RouteModule = (app) => {
  app.get('/api/ai-coach/history', (c) => {
    const user = requireClient(c);
    const girlId = c.req.query('girlId');
    // Without a girlId the list holds only the general sessions, not all of the user's. Closed
    // sessions are included unless activeOnly is exactly "true", and the owner's id is stripped
    // from each row.
    const sessions = c
      .get('store')
      .coachSessions.filter(
        (s) =>
          s.clientId === user.id &&
          (noGirl(girlId) ? noGirl(s.girlId) : sameId(s.girlId, girlId)) &&
          (c.req.query('activeOnly') !== 'true' || s.active !== false),
      )
      .map(({ clientId: _c, ...s }) => s);
    return c.json({ success: true, sessions });
  });

  app.post('/api/ai-coach/new-session', async (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    const { girlId } = await jsonBody(c);
    // Every matching session of this user must be closed before activeSession runs below;
    // otherwise that call would find the old one and return it instead of creating an empty one.
    // Sessions about other women stay open.
    for (const s of store.coachSessions) {
      const same = noGirl(girlId) ? noGirl(s.girlId) : sameId(s.girlId, girlId);
      if (s.clientId === user.id && same) s.active = false;
    }
    activeSession(store, user, girlId);
    return c.json({ success: true });
  });

  app.post('/api/ai-coach/situation', async (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    const body = await jsonBody(c);
    const question = String(body.situation ?? '').trim();
    if (!question) return c.json({ success: false, error: '请描述你的情况' }, 400);
    // A missing id is allowed and means a general question; an id that is given must belong to the
    // user. These checks come before any streaming, so their errors are ordinary JSON replies with
    // a status code.
    if (!noGirl(body.girlId) && !ownGirl(store, user, body.girlId)) {
      return c.json({ success: false, error: '女生不存在' }, 404);
    }
    const mode = store.switches.coachStream;
    const delayMs = delayOf(store);
    const { reasoning, content } = answerFor(question, mode === 'unsafe');
    const whole = content.join('');
    // Passed to the stream as a piece instead of being called here, so the turns are stored when
    // the stream reaches it. The returned empty string adds no text. The "error-only", "break",
    // "stall" and "long" modes leave it out and thus store no turns.
    const save = () => {
      storeTurns(
        store,
        activeSession(store, user, body.girlId),
        question,
        whole,
        !!body.regenerate,
      );
      return '';
    };
    const meta = dataLine({ meta: { routedType: 'situation' } });

    if (mode === 'error-only') {
      return chunkedResponse(
        [dataLine({ error: 'AI 服务繁忙' }), dataLine({ error: 'AI 服务繁忙，请稍后重试' })],
        { delayMs },
      );
    }
    if (mode === 'bare-json') {
      return chunkedResponse([JSON.stringify({ content: whole }), save], {
        delayMs,
        contentType: 'application/json',
      });
    }
    // The last content piece is kept apart because the modes below end differently: some leave it
    // out, one strips its line feed and the normal path adds more lines after it.
    const lines: Piece[] = [
      meta,
      ...reasoning.map((r) => dataLine({ reasoning: r })),
      ...contentPieces(content.slice(0, -1)),
    ];
    const last = dataLine({ content: content.at(-1) });
    // Counting back two from the end of `lines` puts the break after the meta and reasoning lines,
    // within the answer text. The stall below uses the same point but keeps the connection open.
    if (mode === 'break') return chunkedResponse(lines, { delayMs, breakAfter: lines.length - 2 });
    if (mode === 'stall') return chunkedResponse(lines, { delayMs, stallAfter: lines.length - 2 });
    if (mode === 'long') {
      // The defaults apply one by one, so a switch that sets only `chars` still gets 600 pieces.
      // With both defaults each piece holds 20 characters.
      const { chars = 12_000, pieces = 600 } = (store.switches.longAnswer ?? {}) as Loose;
      const text = longAnswer(Number(chars));
      // Cleared before the stream starts, so that a reader polling this value cannot take the time
      // of an earlier run for this one.
      store.switches.lastPieceAt = null;
      return chunkedResponse(
        [
          meta,
          ...cutInto(text, Number(pieces)).map((piece, i, all) =>
            i < all.length - 1
              ? dataLine({ content: piece })
              : () => {
                  // When the last piece went out, for the stream benchmark's figures.
                  store.switches.lastPieceAt = Date.now();
                  return dataLine({ content: piece });
                },
          ),
          'data: [DONE]\n',
        ],
        { delayMs },
      );
    }
    // The turns are saved before the last line, because that line has to be the very end of the
    // body. There is no end marker in this mode either.
    if (mode === 'no-final-lf')
      return chunkedResponse([...lines, save, last.trimEnd()], { delayMs });
    return chunkedResponse(
      [
        ...lines,
        last,
        'data: [DONE]\n',
        // Some gateways append a closing note after the end marker; it still belongs to the answer.
        dataLine({ content: '\n\n（有问题随时再问我）' }),
        () => {
          // Saving comes after the closing note, and the stored answer includes that note, so the
          // history shows the same text as the stream did. `save` cannot be used here since it
          // stores `whole` without the note.
          storeTurns(
            store,
            activeSession(store, user, body.girlId),
            question,
            `${whole}\n\n（有问题随时再问我）`,
            !!body.regenerate,
          );
          return '';
        },
      ],
      { delayMs },
    );
  });

  app.get('/api/ai-coach/girl-summary/:id', (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    const g = ownGirl(store, user, c.req.param('id'));
    if (!g) return c.json({ success: false, error: '女生不存在' }, 404);
    // A request without the hash compares undefined with a string and so counts as not cached. A
    // match changes only the header line; the summary is streamed in both cases.
    const cached = c.req.query('cachedGirlHash') === girlDataHash(g);
    const header = cached ? { cached: true } : { cached: false, changeReason: '首次分析' };
    const mode = store.switches.summaryStream;
    const delayMs = delayOf(store);
    // Ends the stream properly after the header, so the client must cope with a finished summary
    // that has no text.
    if (mode === 'empty') return chunkedResponse([dataLine(header), 'data: [DONE]\n'], { delayMs });
    const { reasoning, content } = summaryPieces(g);
    if (mode === 'stall') {
      // The stall comes after both pieces, so the client has already received some text when the
      // silence begins.
      return chunkedResponse([dataLine(header), dataLine({ content: content[0] })], {
        delayMs,
        stallAfter: 2,
      });
    }
    // The reasoning lines here also carry a content text which says that it must not be shown. A
    // client that prints the content of such a line, or of the header in "header-content" mode,
    // makes the mistake visible on screen.
    return chunkedResponse(
      [
        dataLine(
          mode === 'header-content' ? { ...header, content: '（旧摘要，不应显示）' } : header,
        ),
        ...reasoning.map((r) => dataLine({ reasoning: r, content: '（不应显示）' })),
        ...contentPieces(content),
        'data: [DONE]\n',
      ],
      { delayMs },
    );
  });

  app.get('/api/ai-coach/girl-context/:id', (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    const g = ownGirl(store, user, c.req.param('id'));
    if (!g) return c.json({ success: false, error: '女生不存在' }, 404);
    return c.json(contextOf(user, g, c.req.query('cachedGirlHash')));
  });

  app.post('/api/ai-coach/feedback', async (c) => {
    requireClient(c);
    const { type } = await jsonBody(c);
    // The type is only checked; nothing is stored, so repeated feedback has no further effect.
    if (type !== 'helpful' && type !== 'not_helpful') {
      return c.json({ success: false, error: '反馈类型无效' }, 400);
    }
    return c.json({ success: true });
  });

  registerPractice(app);
};

// ---------------------------------------------------------------------------------------------
// Practice, reply tools and screenshot recognition

const quote = (text: unknown) => {
  // Trims first and then measures: 12 characters stay as they are, 13 become the first 12 and an
  // ellipsis. Missing input gives an empty string.
  const t = String(text ?? '').trim();
  return t.length > 12 ? `${t.slice(0, 12)}…` : t;
};

/**
 * Adds its routes to the same app as the coach routes. Being a function declaration it is hoisted,
 * so the module above can call it although it is defined later.
 */
function registerPractice(app: Parameters<RouteModule>[0]) {
  app.get('/api/ai-coach/combat-history/:key', (c) => {
    const user = requireClient(c);
    const key = c.req.param('key');
    // Lines are selected by owner as well as by key, so two clients using the same key keep
    // separate histories. Both fields are removed from the reply.
    const messages = c
      .get('store')
      .combatLines.filter((l) => l.clientId === user.id && l.key === key)
      .map(({ clientId: _c, key: _k, ...l }) => l);
    return c.json({ success: true, messages });
  });

  app.post('/api/ai-coach/combat-history/:key', async (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    const { messages } = await jsonBody(c);
    if (!Array.isArray(messages)) return c.json({ success: false, error: '缺少消息' }, 400);
    // Lines are added to those already stored under the key, so a client should send only new
    // ones; sending the same list twice stores it twice.
    for (const m of messages as Loose[]) {
      store.combatLines.push({
        id: nextId(store),
        clientId: user.id,
        key: c.req.param('key'),
        role: m.role === 'girl' ? 'girl' : 'user',
        content: String(m.content ?? ''),
        timestamp: new Date().toISOString(),
      });
    }
    return c.json({ success: true });
  });

  app.post('/api/ai-coach/reply-suggestions', async (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    const body = await jsonBody(c);
    if (!String(body.lastMessage ?? '').trim()) {
      return c.json({ success: false, error: '请输入女生的消息' }, 400);
    }
    const mode = store.switches.replyTools;
    // The refusal goes out with status 200, so the client has to look at `success` and not at the
    // HTTP status.
    if (mode === 'refuse') return c.json({ success: false, error: '今日建议次数已用完' });
    // An unknown or foreign id is not an error here: the lookup yields undefined and the stage
    // label falls back to the general one, as it does without an id.
    const g = noGirl(body.girlId) ? undefined : ownGirl(store, user, body.girlId);
    const said = quote(body.lastMessage);
    // The options differ in shape on purpose of coverage: the first has no riskNote and the third
    // no stageAdvice, so a client must treat both fields as optional.
    const options = [
      {
        type: '稳妥型',
        reply: `「${said}」辛苦啦，今天早点休息，明天请你喝奶茶～`,
        intention: '先接住情绪，再轻轻推进',
        stageAdvice: '保持温度，不要说教',
        riskLevel: '高',
      },
      {
        type: '推进型',
        reply: `听你说「${said}」，周六带你去放松一下？`,
        intention: '把情绪话题转成邀约',
        stageAdvice: '给出具体时间地点',
        riskNote: '无',
        riskLevel: '中',
      },
      {
        type: '调侃型',
        reply: `「${said}」？那今晚的快乐由我承包了`,
        intention: '用轻松的语气制造互动',
        riskNote: '无',
        riskLevel: '低',
      },
    ];
    return c.json({
      success: true,
      suggestions: {
        options: mode === 'empty' ? [] : options,
        relationshipStageLabel: g ? `${String(g.stage || '未知')}阶段` : '通用建议',
      },
    });
  });

  app.post('/api/ai-coach/optimize-reply', async (c) => {
    requireClient(c);
    const store = c.get('store');
    const body = await jsonBody(c);
    if (!String(body.originalReply ?? '').trim()) {
      return c.json({ success: false, error: '请输入要优化的话' }, 400);
    }
    const mode = store.switches.replyTools;
    if (mode === 'refuse') return c.json({ success: false, error: '今日优化次数已用完' });
    const said = quote(body.originalReply);
    const goal = String(body.goal ?? '');
    // The first entry takes the requested goal as its style, or a default when the goal is empty.
    // The second has no stageAdvice, so that field is optional here too.
    const optimizations = [
      {
        style: goal || '更自然',
        text: `${said}～不过说真的，想听你多讲讲`,
        point: '去掉了生硬的语气，留出话题',
        stageAdvice: '适合暧昧期',
        riskLevel: '低',
      },
      {
        style: '更幽默',
        text: `${said}（认真脸）`,
        point: '加一点自嘲，降低压迫感',
        riskLevel: '中',
      },
    ];
    return c.json({ success: true, optimizations: mode === 'empty' ? [] : optimizations });
  });

  app.post('/api/ai-coach/import-chat-screenshots', async (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return c.json({ success: false, error: '请上传截图' }, 400);
    }
    // A form field may hold plain strings under the same name; these are dropped before counting,
    // so only real files count towards the limit of 1 to 10.
    const images = form.getAll('images').filter((f): f is File => typeof f !== 'string');
    const girlId = form.get('girlId');
    const chatDate = String(form.get('chatDate') ?? '');
    if (!images.length) return c.json({ success: false, error: '请上传截图' }, 400);
    if (images.length > 10) return c.json({ success: false, error: '最多10张截图' }, 400);
    // Unlike the reply suggestions, an import needs a woman: a missing girlId arrives as null,
    // matches no record and is answered with 404.
    if (!ownGirl(store, user, girlId)) return c.json({ success: false, error: '女生不存在' }, 404);
    // Recorded before the switch is read, so an import that is then refused or comes back empty
    // still leaves its entry in the store.
    store.screenshotImports.push({
      id: nextId(store),
      clientId: user.id,
      girlId: Number(girlId),
      chatDate,
      imageCount: images.length,
    });
    const mode = store.switches.importShots;
    if (mode === 'refuse') return c.json({ success: false, error: '图片不清晰' }, 400);
    if (mode === 'empty') return c.json({ success: true, messages: [] });
    return c.json({
      success: true,
      messages: [
        { role: 'girl', content: '你周末一般干嘛呀', time: '21:02' },
        { role: 'user', content: '看展或者爬山，你呢？', time: '21:05' },
        { role: 'girl', content: '我最近在学做饭哈哈', time: '21:06' },
        { role: 'user', content: '那下次给我尝尝？', time: '21:10' },
        { role: 'girl', content: '想得美，先把你的拿手菜发来看看', time: '21:12' },
      ],
    });
  });
}

export default aiCoach;
