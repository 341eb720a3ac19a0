/*
 * Serves client records to staff and to the clients themselves: listing, creating, reading,
 * saving, onboarding, and the extraction of profile fields from text, chats and screenshots.
 * Replies that carry a record pass it through clientView, and the two routes that copy body fields
 * into one skip the keys in PROTECTED. The extraction routes only propose values; storing them
 * takes a separate save. Switches in the store can make many of the routes refuse, wait, come back
 * empty or break off, so that an app's handling of those cases can be tried.
 */
import { publicUser, requireClient, requireStaff, requireUser } from '../auth.ts';
import { chatAnalysis, profileFromText, screenshotFields } from '../clientAi.ts';
import { mockConfig } from '../config.ts';
import type { RouteModule } from '../context.ts';
import { nextId, type Store, type UserRec } from '../store.ts';
import { chunkedResponse, eventBlock } from '../streams.ts';

// Counts are derived so they never drift from the store.
function clientView(store: Store, u: UserRec) {
  // The counts are worked out on each call, so a record added or removed shows in the very next
  // reply.
  return {
    ...publicUser(u),
    girlCount: store.girls.filter((g) => g.clientId === u.id).length,
    dateCount: store.dates.filter((d) => d.clientId === u.id).length,
  };
}

/** Keys a save never writes: the identity, the account's role and secret, derived counts. */
const PROTECTED = new Set(['id', 'password', 'role', 'girlCount', 'dateCount', 'girls']);
/**
 * Fields that must hold a number when they hold anything. The order matters a little: with several
 * bad values, the one listed first here is the one reported.
 */
const NUMERIC = [
  'age',
  'height',
  'weight',
  'trustLevel',
  'interactionHeat',
  'girlQuota',
  'stageProgress',
  'emotionalStable',
  'eqLevel',
  'commitmentWillingness',
  'antiFrustrationLevel',
  'emotionalMaturityLevel',
  'coachCooperationLevel',
  'empathy',
  'communication',
  'conflictRes',
];

/** The first field whose value a real database column would refuse, or null. */
function invalidField(fields: Record<string, unknown>): string | null {
  for (const key of NUMERIC) {
    const v = fields[key];
    // An empty value is a way to clear a field, so it passes the check.
    if (v === undefined || v === null || v === '') continue;
    // Numbers must be finite. Other values are judged as text: "7", " -3 " and "7.5" pass, while
    // "7岁", "1e3" and ".5" do not.
    if (typeof v === 'number' ? !Number.isFinite(v) : !/^\s*-?\d+(\.\d+)?\s*$/.test(String(v))) {
      return key;
    }
  }
  return null;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Leaves out admins alone, so other staff accounts can be found here as well, in line with the
 * register. The id is compared as text because it comes from the path.
 */
function findClient(store: Store, id: string): UserRec | undefined {
  return store.users.find((u) => String(u.id) === id && u.role !== 'admin');
}

const clients: RouteModule = (app) => {
  // Must stay ahead of the route for /api/clients/:id, which would otherwise take "me" for an id.
  app.get('/api/clients/me', (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    return c.json({
      success: true,
      client: {
        ...clientView(store, user),
        girls: store.girls.filter((g) => g.clientId === user.id),
        preferredTransportMode: user.preferredTransportMode ?? '',
      },
    });
  });

  // The staff's register lists every account but the admins', one operator's included.
  app.get('/api/clients', (c) => {
    requireStaff(c);
    const store = c.get('store');
    const list = store.users.filter((u) => u.role !== 'admin').map((u) => clientView(store, u));
    return c.json({ success: true, clients: list });
  });

  app.post('/api/clients', async (c) => {
    requireStaff(c);
    const store = c.get('store');
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // Trimmed before both checks below, so " chenmo " collides with chenmo and a name of spaces
    // counts as empty. The password keeps its spaces.
    const username = typeof body.username === 'string' ? body.username.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!username || !password) {
      return c.json({ success: false, error: '用户名和密码不能为空' }, 400);
    }
    if (store.users.some((u) => u.username === username)) {
      return c.json({ success: false, error: '用户名已存在' }, 400);
    }
    // The role is fixed, so a role in the body has no effect; body fields other than those read
    // here are ignored.
    const user: UserRec = {
      id: nextId(store),
      username,
      password,
      role: 'client',
      nickname: typeof body.nickname === 'string' ? body.nickname : '',
      phone: typeof body.phone === 'string' ? body.phone : '',
      avatar: '',
      serviceStage: '待入职',
    };
    store.users.push(user);
    return c.json({ success: true, client: clientView(store, user) });
  });

  // Staff and the client may save his record; the message switch makes a save refuse.
  app.put('/api/clients/:id', async (c) => {
    const me = requireUser(c);
    const store = c.get('store');
    const id = c.req.param('id');
    // A client may save only his own record; the other roles pass on to the lookup.
    if (me.role === 'client' && String(me.id) !== id) {
      return c.json({ success: false, error: '您没有权限执行此操作' }, 403);
    }
    const user = findClient(store, id);
    if (!user) return c.json({ success: false, error: '客户不存在' }, 404);
    // The switch holds the error text itself, and being a string is what turns it on. The request
    // stops before its body is read, so nothing is saved.
    const refusal = store.switches['clients.refuseSave'];
    if (typeof refusal === 'string') return c.json({ success: false, error: refusal });
    const fields = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // The whole body is checked before the first field is written, so a bad value leaves the
    // record as it was instead of half saved.
    const bad = invalidField(fields);
    if (bad) return c.json({ success: false, error: `字段 ${bad} 必须是数字` });
    // Protected keys are skipped without an error, which lets a page send back a whole record it
    // has read, counts included.
    for (const [k, v] of Object.entries(fields)) if (!PROTECTED.has(k)) user[k] = v;
    // Remembers the id as path text, the form in which the read route compares it.
    if (store.switches['clients.failReloadAfterSave']) store.switches.failReloadOf = id;
    return c.json({ success: true, client: clientView(store, user) });
  });

  app.post('/api/clients/onboarding-complete', async (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    const refusal = store.switches['clients.refuseOnboarding'];
    if (typeof refusal === 'string') return c.json({ success: false, error: refusal });
    const answers = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    for (const [k, v] of Object.entries(answers)) if (!PROTECTED.has(k)) user[k] = v;
    // Moves on only from the first stage or from none, so a client already further along is not
    // set back by sending his answers again.
    if (user.serviceStage === '待入职' || !user.serviceStage) user.serviceStage = '背调';
    return c.json({ success: true });
  });

  // Staff read it as one JSON reply; the client's own profile page reads it as a stream.
  app.post('/api/clients/extract-profile', async (c) => {
    const user = requireUser(c);
    const store = c.get('store');
    const { text } = (await c.req.json().catch(() => ({}))) as { text?: string };
    // Used by the staff reply alone; the client's stream carries a fixed profile of its own.
    const profile = profileFromText(String(text ?? ''));
    if (user.role !== 'client') {
      // Without the switch the delay is 0 and the wait is skipped.
      const delay = Number(store.switches['clients.extractDelayMs'] ?? 0);
      if (delay) await sleep(delay);
      return c.json({ success: true, profile });
    }
    // The last argument closes the underlying socket for the "cut" mode. It is passed as a
    // function so that nothing closes until the stream reaches that point; with no socket at hand
    // it does nothing.
    return extractionStream(
      String(store.switches['clients.extractStream'] ?? 'normal'),
      Number(store.switches['clients.streamDelayMs'] ?? mockConfig.streamDelayMs),
      () => c.env?.incoming?.socket?.destroy(),
    );
  });

  app.post('/api/clients/extract-from-screenshot', async (c) => {
    requireClient(c);
    const store = c.get('store');
    const form = await c.req.formData().catch(() => null);
    // An unreadable form became null above and fails this test too, as does an image field holding
    // plain text.
    if (!(form?.get('image') instanceof File)) {
      return c.json({ success: false, error: '请上传图片' }, 400);
    }
    if (store.switches['clients.screenshotEmpty']) {
      return c.json({ success: false, message: '截图中没有识别到档案信息' });
    }
    // Chooses between two reply shapes: with the switch on, each field keeps its label beside its
    // value; otherwise the bare value is sent.
    const labelled = Boolean(store.switches['clients.screenshotLabelled']);
    const pendingFields = Object.fromEntries(
      Object.entries(screenshotFields).map(([k, f]) => [k, labelled ? f : f.value]),
    );
    return c.json({ success: true, pendingFields, message: '' });
  });

  app.post('/api/clients/:id/extract-from-chat', async (c) => {
    requireStaff(c);
    const store = c.get('store');
    const user = findClient(store, c.req.param('id'));
    if (!user) return c.json({ success: false, error: '客户不存在' }, 404);
    const { messageCount } = (await c.req.json().catch(() => ({}))) as { messageCount?: number };
    const delay = Number(store.switches['clients.extractDelayMs'] ?? 0);
    if (delay) await sleep(delay);
    if (store.switches['clients.chatEmpty']) {
      return c.json({ success: false, error: '聊天记录太少，无法分析' });
    }
    // A missing, zero or non-numeric count falls back to 20; the text "50" is taken as 50.
    return c.json({ success: true, analysis: chatAnalysis(user, Number(messageCount) || 20) });
  });

  // After a save with the reload switch on, the next read of that record fails once.
  app.get('/api/clients/:id', (c) => {
    const me = requireUser(c);
    const store = c.get('store');
    const id = c.req.param('id');
    if (me.role === 'client' && String(me.id) !== id) {
      return c.json({ success: false, error: '您没有权限执行此操作' }, 403);
    }
    // Compared before the lookup and cleared at once, so exactly one read fails. Reads of other
    // clients neither fail nor use it up.
    if (store.switches.failReloadOf === id) {
      delete store.switches.failReloadOf;
      return c.json({ success: false, error: '服务器内部错误' }, 500);
    }
    const user = findClient(store, id);
    if (!user) return c.json({ success: false, error: '客户不存在' }, 404);
    return c.json({ success: true, client: clientView(store, user) });
  });

  app.post('/api/chat-screenshots/client-extract', async (c) => {
    requireStaff(c);
    const store = c.get('store');
    const form = await c.req.formData().catch(() => null);
    // The client id only has to be present; it is not looked up.
    if (!(form?.get('image') instanceof File) || !form.get('clientId')) {
      return c.json({ success: false, error: '缺少截图或客户' }, 400);
    }
    // The mode decides the reply's shape: "extracted" uses the key extractedFields, "empty" finds
    // nothing, "nested" adds a layer, and other values give labelled fields.
    const mode = String(store.switches['clients.staffScreenshot'] ?? 'labelled');
    if (mode === 'extracted') {
      return c.json({ success: true, extractedFields: { occupation: '企业高管' } });
    }
    if (mode === 'empty') return c.json({ success: true, pendingFields: {} });
    // "nested" wraps each value once more, as an older server did.
    const pendingFields = Object.fromEntries(
      Object.entries(screenshotFields).map(([k, f]) => [
        k,
        mode === 'nested' ? { label: f.label, value: f } : f,
      ]),
    );
    return c.json({ success: true, pendingFields });
  });
};

/**
 * The client's streamed extraction. Modes: "normal"; "tail" ends with the done block without
 * its blank line; "error" ends with an error event; "cut" drops the connection mid-way.
 */
function extractionStream(mode: string, delayMs: number, dropConnection: () => void): Response {
  // Each piece becomes its own progress event, so the page can show the text growing step by step.
  const pieces = ['正在阅读你的自我介绍……\n', '识别到年龄与职业，', '正在整理性格与感情观……\n'];
  const profile = {
    age: 31,
    occupation: '工程师',
    education: '本科',
    personality: 'ISTJ',
    emotionalGoal: '认真找对象',
    income: '80万',
    eqLevel: 6,
    hometown: '',
  };
  const blocks = pieces.map((text) => eventBlock('progress', { text }));
  // The error takes the place of the done event, so a failed stream ends without a profile.
  if (mode === 'error') blocks.push(eventBlock('error', { error: 'AI 服务繁忙' }));
  else if (mode === 'tail') blocks.push(eventBlock('done', { success: true, profile }).trimEnd());
  else blocks.push(eventBlock('done', { success: true, profile }));
  // Only two progress blocks are passed on; the closing block built above is left out, so the
  // reader gets neither a profile nor an error event.
  if (mode === 'cut') {
    // A real cut: the socket goes away, so every proxy on the way ends the reply too.
    return chunkedResponse(
      [
        blocks[0],
        blocks[1],
        () => {
          // Runs as the third piece, behind the two progress blocks, which is what makes the break
          // come mid-way instead of at the start.
          dropConnection();
          return '';
        },
      ],
      { delayMs, breakAfter: 3 },
    );
  }
  return chunkedResponse(blocks, { delayMs });
}

export default clients;
