/**
 * Every method of the catalogue against the request that reaches the network: method, path
 * with query, body, and whether the read cache is emptied afterwards.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { api } from '../client';
import {
  alerts,
  auth,
  chat,
  chatPartner,
  chatScreenshots,
  clients,
  dashboard,
  dates,
  events,
  girls,
  membership,
  notifications,
  progress,
  reports,
  weeklyReview,
} from '../index';

/**
 * One request as the stub server received it. Tests compare the whole list of these, so an extra
 * request fails a test just as a wrong one does.
 */
interface Seen {
  method: string;
  url: string;
  /**
   * The parsed JSON, or undefined when the request had no body. An empty object is a body of its
   * own: `chat.profile.suggest` must send `{}`, and sending nothing there would fail its row.
   */
  body: unknown;
}

/**
 * Shared by the stub server, which appends, and the tests, which read. The handler looks the
 * variable up at each request, so it always writes to the array of the running test although
 * `beforeEach` replaces it.
 */
let seen: Seen[] = [];
/**
 * One handler takes every method and address, so a wrong path is not refused here: it is recorded,
 * and shows up as a difference in the comparison. A handler added later with `server.use` is asked
 * first, and the requests it answers are not recorded in `seen`.
 */
const server = setupServer(
  http.all('*', async ({ request }) => {
    // The raw address: a bare "?" (an empty filter) is a cache key of its own.
    const text = await request.text();
    // The address is cut by length because a parsed URL would lose the bare question mark: the
    // `search` of "/api/girls?" is an empty string, the same as for "/api/girls". The body is
    // parsed only when there is text, since `JSON.parse` throws on an empty string, and a throw
    // here would keep the request from being recorded.
    seen.push({
      method: request.method,
      url: request.url.slice(new URL(request.url).origin.length),
      body: text ? JSON.parse(text) : undefined,
    });
    // A 200 with JSON is final for the client: it settles on the first try, so a call that sends
    // one request leaves one entry in `seen`. The `success: true` matters too, because `getCached`
    // refuses to store a reply whose `success` is false.
    return HttpResponse.json({ success: true });
  }),
);
// Listening starts before the first test because the table's calls use the real client and its
// real `fetch`. The catch-all handler matches everything, so the error setting is a second
// barrier: were that handler narrowed, an unmatched request would fail instead of going out to a
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Puts the platform's own request functions back once the last test is done.
afterAll(() => server.close());
// Each test starts with an empty record, since the comparisons cover the whole list. Only the
// record is reset here: `api` is one object for the whole module, so its token and read cache are
// not touched by this hook, and a test that depends on them has to set them itself, as the logout
// test does with `setToken`.
beforeEach(() => {
  seen = [];
});

/**
 * The expected body of a request sent without one. The client leaves the body out when the
 * argument is undefined, even for a POST, so the handler reads empty text and records undefined.
 */
const NONE = undefined;
/**
 * In order: the name, the call, the expected method, address and body, and whether the call
 * empties the read cache. The call is wrapped in a function so that nothing is sent while the
 * table is being built, which happens before the server listens. Leaving out the last value means
 * false and is checked as such: `girls.evaluateStage` has none, so it would fail if it began to
 * clear the cache, while `girls.update` carries true and would fail if it stopped.
 */
type Row = [string, () => Promise<unknown>, string, string, unknown, boolean?];

// The last column marks writes that change a woman's profile or a client's record.
const rows: Row[] = [
  [
    'auth.login',
    () => auth.login('chenmo', 'pw'),
    'POST',
    '/api/auth/login',
    { username: 'chenmo', password: 'pw' },
  ],
  [
    'auth.register',
    () => auth.register({ username: 'n' }),
    'POST',
    '/api/auth/register',
    { username: 'n' },
  ],
  ['auth.verify', () => auth.verify(), 'GET', '/api/auth/verify', NONE],
  ['auth.me', () => auth.me(), 'GET', '/api/auth/me', NONE],
  [
    'auth.changePassword',
    () => auth.changePassword('a', 'b', 'b'),
    'POST',
    '/api/auth/change-password',
    { oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' },
  ],

  ['girls.list', () => girls.list({ clientId: 7 }), 'GET', '/api/girls?clientId=7', NONE],
  ['girls.get', () => girls.get(101), 'GET', '/api/girls/101', NONE],
  [
    'girls.create',
    () => girls.create({ name: '小雨' }),
    'POST',
    '/api/girls',
    { name: '小雨' },
    true,
  ],
  [
    'girls.clientAdd',
    () => girls.clientAdd({ name: '小雨', age: 25 }),
    'POST',
    '/api/girls/client-add',
    { name: '小雨', age: 25 },
    true,
  ],
  [
    'girls.update',
    () => girls.update(101, { momentPhotos: '[]' }),
    'PUT',
    '/api/girls/101',
    { momentPhotos: '[]' },
    true,
  ],
  [
    'girls.updateAvatar',
    () => girls.updateAvatar(101, '/uploads/a.jpg'),
    'PATCH',
    '/api/girls/101/avatar',
    { avatar: '/uploads/a.jpg' },
    true,
  ],
  ['girls.delete', () => girls.delete(101), 'DELETE', '/api/girls/101', NONE, true],
  [
    'girls.evaluateStage',
    () => girls.evaluateStage(101),
    'POST',
    '/api/girls/101/evaluate-stage',
    NONE,
  ],
  [
    'girls.setRelationshipStage',
    () => girls.setRelationshipStage(101, { stage: 'FLIRTING', reason: 'r', source: 'manual' }),
    'PUT',
    '/api/girls/101/relationship-stage',
    { stage: 'FLIRTING', reason: 'r', source: 'manual' },
    true,
  ],
  [
    'girls.getStageHistory',
    () => girls.getStageHistory(101),
    'GET',
    '/api/girls/101/stage-history',
    NONE,
  ],
  [
    'girls.analyzeReversal',
    () => girls.analyzeReversal(101),
    'POST',
    '/api/girls/101/analyze-reversal',
    NONE,
  ],
  [
    'girls.getReversalRisk',
    () => girls.getReversalRisk(101),
    'GET',
    '/api/girls/101/reversal-risk',
    NONE,
  ],
  [
    'girls.clientUpdate',
    () => girls.clientUpdate(101, { infoNotes: [] }),
    'PUT',
    '/api/girls/101/client-update',
    { infoNotes: [] },
    true,
  ],
  ['girls.getRelated', () => girls.getRelated(101), 'GET', '/api/girls/101/related', NONE],

  ['clients.list', () => clients.list(), 'GET', '/api/clients', NONE],
  ['clients.get', () => clients.get(3), 'GET', '/api/clients/3', NONE],
  ['clients.me', () => clients.me(), 'GET', '/api/clients/me', NONE],
  [
    'clients.update',
    () => clients.update(3, { avatar: '/a.png' }),
    'PUT',
    '/api/clients/3',
    { avatar: '/a.png' },
    true,
  ],
  [
    'clients.create',
    () => clients.create({ username: 'u', password: 'p', nickname: 'n', phone: '1' }),
    'POST',
    '/api/clients',
    { username: 'u', password: 'p', nickname: 'n', phone: '1' },
    true,
  ],
  [
    'clients.extractProfile',
    () => clients.extractProfile('我是'),
    'POST',
    '/api/clients/extract-profile',
    { text: '我是' },
  ],
  [
    'clients.extractFromChat',
    () => clients.extractFromChat(3, 50),
    'POST',
    '/api/clients/3/extract-from-chat',
    { messageCount: 50 },
  ],
  [
    'clients.onboardingComplete',
    () => clients.onboardingComplete({ age: 30 }),
    'POST',
    '/api/clients/onboarding-complete',
    { age: 30 },
    true,
  ],

  ['chat.sessions', () => chat.sessions(), 'GET', '/api/chat/sessions', NONE],
  ['chat.mySessions', () => chat.mySessions(), 'GET', '/api/chat/my-sessions', NONE],
  ['chat.createSession', () => chat.createSession(), 'POST', '/api/chat/my-session', NONE],
  [
    'chat.createSessionForClient',
    () => chat.createSessionForClient(3),
    'POST',
    '/api/chat/sessions',
    { clientId: 3 },
  ],
  ['chat.messages', () => chat.messages(401), 'GET', '/api/chat/sessions/401/messages', NONE],
  [
    'chat.send (text defaults)',
    () => chat.send({ sessionId: 401, content: '你好' }),
    'POST',
    '/api/chat/messages',
    {
      sessionId: 401,
      content: '你好',
      type: 'text',
      isBurnAfterRead: false,
      burnAfterSeconds: null,
      isFlashImage: false,
    },
  ],
  [
    'chat.send (all arguments)',
    () =>
      chat.send({
        sessionId: 401,
        content: '',
        type: 'audio',
        mediaUrl: '/u/v.webm',
        duration: 4,
        isBurnAfterRead: true,
        burnAfterSeconds: 10,
      }),
    'POST',
    '/api/chat/messages',
    {
      sessionId: 401,
      content: '',
      type: 'audio',
      mediaUrl: '/u/v.webm',
      duration: 4,
      isBurnAfterRead: true,
      burnAfterSeconds: 10,
      isFlashImage: false,
    },
  ],
  ['chat.burn', () => chat.burn(9), 'POST', '/api/chat/messages/9/burn', NONE],
  ['chat.recall', () => chat.recall(9), 'POST', '/api/chat/messages/9/recall', NONE],
  ['chat.read', () => chat.read(9), 'POST', '/api/chat/messages/9/read', NONE],
  ['chat.profile.get', () => chat.profile.get(3), 'GET', '/api/chat/profile/3', NONE],
  [
    'chat.profile.suggest',
    () => chat.profile.suggest(3),
    'POST',
    '/api/chat/profile/3/suggest',
    {},
  ],
  [
    'chat.profile.update',
    () => chat.profile.update(3, { age: 31 }),
    'PATCH',
    '/api/chat/profile/3',
    { age: 31 },
    true,
  ],

  [
    'chatScreenshots.byGirl',
    () => chatScreenshots.byGirl(101),
    'GET',
    '/api/chat-screenshots/girl/101',
    NONE,
  ],
  [
    'chatScreenshots.my',
    () => chatScreenshots.my({}),
    'GET',
    '/api/chat-screenshots/client/me?',
    NONE,
  ],
  [
    'chatScreenshots.updateNotes',
    () => chatScreenshots.updateNotes(5, '备注'),
    'PATCH',
    '/api/chat-screenshots/5/notes',
    { notes: '备注' },
  ],
  [
    'chatScreenshots.aiNotes',
    () => chatScreenshots.aiNotes(5),
    'POST',
    '/api/chat-screenshots/5/ai-notes',
    NONE,
  ],
  [
    'chatScreenshots.delete',
    () => chatScreenshots.delete(5),
    'DELETE',
    '/api/chat-screenshots/5',
    NONE,
  ],
  [
    'chatScreenshots.confirmFields',
    () => chatScreenshots.confirmFields(101, { age: 25 }),
    'POST',
    '/api/chat-screenshots/confirm-fields',
    { girlId: 101, selectedFields: { age: 25 } },
    true,
  ],

  [
    'dates.list',
    () => dates.list({ clientId: 1, status: 'planned' }),
    'GET',
    '/api/dates?clientId=1&status=planned',
    NONE,
  ],
  [
    'dates.create',
    () => dates.create({ girlId: 101, title: '新约会' }),
    'POST',
    '/api/dates',
    { girlId: 101, title: '新约会' },
  ],
  ['dates.get', () => dates.get(201), 'GET', '/api/dates/201', NONE],
  [
    'dates.update',
    () => dates.update(201, { status: 'cancelled' }),
    'PUT',
    '/api/dates/201',
    { status: 'cancelled' },
  ],
  ['dates.delete', () => dates.delete(201), 'DELETE', '/api/dates/201', NONE],
  ['dates.deletePlan', () => dates.deletePlan(201), 'DELETE', '/api/dates/201/plan', NONE],
  [
    'dates.generatePlan',
    () => dates.generatePlan(201),
    'POST',
    '/api/dates/201/generate-plan',
    NONE,
  ],
  [
    'dates.evaluate',
    () => dates.evaluate(201, { rating: 4, totalExpense: 0 }),
    'POST',
    '/api/dates/201/evaluate',
    { rating: 4, totalExpense: 0 },
    true,
  ],
  [
    'dates.getChecklistTemplate',
    () => dates.getChecklistTemplate(),
    'GET',
    '/api/dates/checklist-template',
    NONE,
  ],
  [
    'dates.updateChecklist',
    () => dates.updateChecklist(201, [{ category: 'c', items: [] }]),
    'PUT',
    '/api/dates/201/checklist',
    { checklist: [{ category: 'c', items: [] }] },
  ],
  [
    'dates.discuss',
    () => dates.discuss(201, '换个地方'),
    'POST',
    '/api/dates/201/discuss',
    { message: '换个地方' },
  ],
  [
    'dates.pushToClient',
    () => dates.pushToClient(201),
    'POST',
    '/api/dates/201/push-to-client',
    NONE,
  ],
  [
    'dates.getClientPending',
    () => dates.getClientPending(),
    'GET',
    '/api/dates/client-pending',
    NONE,
  ],
  [
    'dates.submitClientFeedback',
    () => dates.submitClientFeedback(201, { adjustment: 'a' }),
    'POST',
    '/api/dates/201/client-feedback',
    { adjustment: 'a' },
  ],
  [
    'dates.clientConfirm',
    () => dates.clientConfirm(201),
    'POST',
    '/api/dates/201/client-confirm',
    NONE,
  ],
  [
    'dates.generateInterview',
    () => dates.generateInterview(201),
    'POST',
    '/api/dates/201/generate-interview',
    NONE,
  ],
  [
    'dates.pushInterview',
    () => dates.pushInterview(201),
    'POST',
    '/api/dates/201/push-interview',
    NONE,
  ],
  [
    'dates.getClientInterviews',
    () => dates.getClientInterviews(),
    'GET',
    '/api/dates/client-interviews',
    NONE,
  ],
  [
    'dates.submitInterview',
    () => dates.submitInterview(201, [{ id: 'q1', answer: 'x' }]),
    'POST',
    '/api/dates/201/submit-interview',
    { answers: [{ id: 'q1', answer: 'x' }] },
  ],
  [
    'dates.generateReviewReport',
    () => dates.generateReviewReport(201),
    'POST',
    '/api/dates/201/generate-review-report',
    NONE,
  ],

  ['events.list', () => events.list({ dateId: 201 }), 'GET', '/api/events?dateId=201', NONE],
  ['events.get', () => events.get(301), 'GET', '/api/events/301', NONE],
  [
    'events.create',
    () => events.create({ clientId: 1, title: 't', status: 'pending' }),
    'POST',
    '/api/events',
    { clientId: 1, title: 't', status: 'pending' },
  ],
  [
    'events.update',
    () => events.update(301, { title: 't2' }),
    'PUT',
    '/api/events/301',
    { title: 't2' },
  ],
  ['events.delete', () => events.delete(301), 'DELETE', '/api/events/301', NONE],
  [
    'events.updateStatus',
    () => events.updateStatus(301, 'completed'),
    'PATCH',
    '/api/events/301/status',
    { status: 'completed' },
  ],
  [
    'events.batch',
    () => events.batch({ clientId: 1 }),
    'POST',
    '/api/events/batch',
    { clientId: 1 },
  ],

  ['progress.list', () => progress.list({ clientId: 1 }), 'GET', '/api/progress?clientId=1', NONE],
  ['progress.report', () => progress.report(1), 'GET', '/api/progress/report/1', NONE],
  [
    'progress.update',
    () => progress.update({ clientId: 1, stage: 2, stageName: '建池' }),
    'POST',
    '/api/progress',
    { clientId: 1, stage: 2, stageName: '建池' },
    true,
  ],

  ['notifications.list', () => notifications.list(), 'GET', '/api/notifications', NONE],
  [
    'notifications.read',
    () => notifications.read(501),
    'POST',
    '/api/notifications/501/read',
    NONE,
  ],
  [
    'notifications.readAll',
    () => notifications.readAll(),
    'POST',
    '/api/notifications/read-all',
    NONE,
  ],

  ['weeklyReview.get', () => weeklyReview.get(3), 'GET', '/api/clients/3/weekly-review', NONE],
  [
    'weeklyReview.history',
    () => weeklyReview.history(3),
    'GET',
    '/api/clients/3/weekly-review/history?limit=8',
    NONE,
  ],
  [
    'weeklyReview.generate',
    () => weeklyReview.generate(3),
    'POST',
    '/api/clients/3/weekly-review/generate',
    NONE,
  ],

  [
    'chatPartner.analyze',
    () => chatPartner.analyze({ girlId: 1, message: 'm', history: [] }),
    'POST',
    '/api/chat-partner/analyze',
    { girlId: 1, message: 'm', history: [] },
  ],
  [
    'chatPartner.optimizeMessage',
    () => chatPartner.optimizeMessage({ girlId: 1, myMessage: 'm' }),
    'POST',
    '/api/chat-partner/optimize-message',
    { girlId: 1, myMessage: 'm' },
  ],
  [
    'chatPartner.feedback',
    () => chatPartner.feedback({ girlId: 1, chosenReply: 'r' }),
    'POST',
    '/api/chat-partner/feedback',
    { girlId: 1, chosenReply: 'r' },
    true,
  ],
  ['chatPartner.history', () => chatPartner.history(1), 'GET', '/api/chat-partner/history/1', NONE],
  [
    'chatPartner.send',
    () => chatPartner.send({ text: 't' }),
    'POST',
    '/api/chat-partner/send',
    { text: 't' },
  ],
  [
    'chatPartner.pendingUpdates',
    () => chatPartner.pendingUpdates(101),
    'GET',
    '/api/chat-partner/pending-updates/101',
    NONE,
  ],
  [
    'chatPartner.approveUpdates',
    () => chatPartner.approveUpdates([1, 2], true),
    'POST',
    '/api/chat-partner/approve-updates',
    { updateIds: [1, 2], approve: true },
    true,
  ],
  [
    'chatPartner.applyUpdate',
    () => chatPartner.applyUpdate(4),
    'POST',
    '/api/chat-partner/apply-update/4',
    NONE,
    true,
  ],
  [
    'chatPartner.girlProfilePending',
    () => chatPartner.girlProfilePending(4),
    'GET',
    '/api/chat-partner/girl-profile/pending/4',
    NONE,
  ],
  [
    'chatPartner.confirmGirlProfile',
    () => chatPartner.confirmGirlProfile({ a: 1 }),
    'POST',
    '/api/chat-partner/girl-profile/confirm',
    { a: 1 },
    true,
  ],
  [
    'chatPartner.rejectGirlProfile',
    () => chatPartner.rejectGirlProfile({ a: 1 }),
    'POST',
    '/api/chat-partner/girl-profile/reject',
    { a: 1 },
  ],
  [
    'chatPartner.analyzeClient',
    () => chatPartner.analyzeClient({ clientId: 1 }),
    'POST',
    '/api/chat-partner/client-analyze',
    { clientId: 1 },
  ],
  [
    'chatPartner.optimizeClientMessage',
    () => chatPartner.optimizeClientMessage({ clientId: 1 }),
    'POST',
    '/api/chat-partner/client-optimize',
    { clientId: 1 },
  ],
  [
    'chatPartner.clientProfilePending',
    () => chatPartner.clientProfilePending(4),
    'GET',
    '/api/chat-partner/client-profile/pending/4',
    NONE,
  ],
  [
    'chatPartner.confirmClientProfile',
    () => chatPartner.confirmClientProfile({ clientId: 1, pendingId: 2, selectedFields: {} }),
    'POST',
    '/api/chat-partner/client-profile/confirm',
    { clientId: 1, pendingId: 2, selectedFields: {} },
    true,
  ],
  [
    'chatPartner.rejectClientProfile',
    () => chatPartner.rejectClientProfile({ a: 1 }),
    'POST',
    '/api/chat-partner/client-profile/reject',
    { a: 1 },
  ],
  [
    'chatPartner.analyzeMoment',
    () => chatPartner.analyzeMoment({ a: 1 }),
    'POST',
    '/api/chat-partner/analyze-moment',
    { a: 1 },
  ],
  [
    'chatPartner.momentFeedback',
    () => chatPartner.momentFeedback({ a: 1 }),
    'POST',
    '/api/chat-partner/moment-feedback',
    { a: 1 },
  ],

  ['dashboard.stats', () => dashboard.stats(), 'GET', '/api/dashboard/stats', NONE],
  [
    'dashboard.stats (client)',
    () => dashboard.stats(7),
    'GET',
    '/api/dashboard/stats?clientId=7',
    NONE,
  ],
  ['dashboard.brief', () => dashboard.brief(7), 'GET', '/api/dashboard/brief?clientId=7', NONE],
  ['dashboard.todayTasks', () => dashboard.todayTasks(), 'GET', '/api/dashboard/today-tasks', NONE],
  [
    'dashboard.weekTasks',
    () => dashboard.weekTasks(7),
    'GET',
    '/api/dashboard/week-tasks?clientId=7',
    NONE,
  ],
  ['dashboard.alerts', () => dashboard.alerts(7), 'GET', '/api/dashboard/alerts?clientId=7', NONE],
  [
    'dashboard.analyzeAll',
    () => dashboard.analyzeAll(7),
    'POST',
    '/api/dashboard/analyze-all?clientId=7',
    NONE,
  ],
  [
    'dashboard.analyzeResult',
    () => dashboard.analyzeResult('j1'),
    'GET',
    '/api/dashboard/analyze-result/j1',
    NONE,
  ],

  [
    'alerts.list',
    () => alerts.list({ status: 'active' }),
    'GET',
    '/api/alerts?status=active',
    NONE,
  ],
  ['alerts.stats', () => alerts.stats(7), 'GET', '/api/alerts/stats?clientId=7', NONE],
  ['alerts.evaluate', () => alerts.evaluate(), 'POST', '/api/alerts/evaluate', NONE],
  ['alerts.acknowledge', () => alerts.acknowledge(8), 'POST', '/api/alerts/8/acknowledge', NONE],
  ['alerts.dismiss', () => alerts.dismiss(8), 'POST', '/api/alerts/8/dismiss', NONE],
  [
    'alerts.resolve',
    () => alerts.resolve(8, '已处理'),
    'POST',
    '/api/alerts/8/resolve',
    { reason: '已处理' },
  ],

  [
    'membership.chapters',
    () => membership.chapters(),
    'GET',
    '/api/membership/learning/chapters',
    NONE,
  ],
  [
    'membership.learningProgress',
    () => membership.learningProgress(),
    'GET',
    '/api/membership/learning/progress',
    NONE,
  ],
  [
    'membership.updateLearningProgress',
    () => membership.updateLearningProgress('01', 'completed'),
    'PUT',
    '/api/membership/learning/progress/01',
    { status: 'completed' },
  ],
  [
    'membership.getPersonalizedChapter',
    () => membership.getPersonalizedChapter('00'),
    'GET',
    '/api/membership/learning/00?version=personalized',
    NONE,
  ],
  [
    'membership.personalizedStatus',
    () => membership.personalizedStatus(),
    'GET',
    '/api/membership/learning/personalized-status',
    NONE,
  ],
  [
    'membership.profileCompleteness',
    () => membership.profileCompleteness(),
    'GET',
    '/api/membership/profile-completeness',
    NONE,
  ],
  [
    'membership.generateAll',
    () => membership.generateAll(),
    'POST',
    '/api/membership/learning/generate-all',
    NONE,
  ],
  [
    'membership.generateStatus',
    () => membership.generateStatus('b1'),
    'GET',
    '/api/membership/learning/generate-status/b1',
    NONE,
  ],
  [
    'membership.regenerate',
    () => membership.regenerate(),
    'POST',
    '/api/membership/learning/regenerate',
    NONE,
  ],
  [
    'membership.regenerateChapter',
    () => membership.regenerateChapter('02'),
    'POST',
    '/api/membership/learning/regenerate/02',
    NONE,
  ],
  [
    'membership.adminListChapters',
    () => membership.adminListChapters(),
    'GET',
    '/api/membership/admin/learning/chapters',
    NONE,
  ],
  [
    'membership.adminGetChapter',
    () => membership.adminGetChapter('02'),
    'GET',
    '/api/membership/admin/learning/chapters/02',
    NONE,
  ],
  [
    'membership.adminCreateChapter',
    () =>
      membership.adminCreateChapter({ title: 't', subtitle: 's', content: 'c', status: 'draft' }),
    'POST',
    '/api/membership/admin/learning/chapters',
    { title: 't', subtitle: 's', content: 'c', status: 'draft' },
  ],
  [
    'membership.adminUpdateChapter',
    () =>
      membership.adminUpdateChapter('02', {
        title: 't',
        subtitle: 's',
        content: 'c',
        status: 'published',
      }),
    'PUT',
    '/api/membership/admin/learning/chapters/02',
    { title: 't', subtitle: 's', content: 'c', status: 'published' },
  ],
  [
    'membership.adminDeleteChapter',
    () => membership.adminDeleteChapter('02'),
    'DELETE',
    '/api/membership/admin/learning/chapters/02',
    NONE,
  ],
  [
    'membership.adminPublishChapter',
    () => membership.adminPublishChapter('02', 'published'),
    'PUT',
    '/api/membership/admin/learning/chapters/02/publish',
    { status: 'published' },
  ],
  [
    'membership.adminReorderChapters',
    () => membership.adminReorderChapters(['00', '02', '01']),
    'PUT',
    '/api/membership/admin/learning/chapters/reorder',
    { orderedIds: ['00', '02', '01'] },
  ],
  [
    'membership.adminListPersonalizationUsers',
    () => membership.adminListPersonalizationUsers(),
    'GET',
    '/api/membership/admin/personalization/users',
    NONE,
  ],
  [
    'membership.adminTogglePersonalization',
    () => membership.adminTogglePersonalization(1, false),
    'POST',
    '/api/membership/admin/personalization/toggle',
    { userId: 1, enabled: false },
  ],
  [
    'membership.adminGetUserPersonalizedChapters',
    () => membership.adminGetUserPersonalizedChapters(1),
    'GET',
    '/api/membership/admin/personalization/users/1/chapters',
    NONE,
  ],
  [
    'membership.generateDatingPlan',
    () => membership.generateDatingPlan({ girlId: 1 }),
    'POST',
    '/api/membership/dating-plan/generate',
    { girlId: 1 },
  ],
  [
    'membership.datingPlans',
    () => membership.datingPlans(),
    'GET',
    '/api/membership/dating-plan',
    NONE,
  ],
  [
    'membership.getDatingPlan',
    () => membership.getDatingPlan(6),
    'GET',
    '/api/membership/dating-plan/6',
    NONE,
  ],
  [
    'membership.screenshotProfiles',
    () => membership.screenshotProfiles('pending'),
    'GET',
    '/api/membership/screenshot/profiles?status=pending',
    NONE,
  ],
  [
    'membership.screenshotProfiles (all)',
    () => membership.screenshotProfiles(),
    'GET',
    '/api/membership/screenshot/profiles',
    NONE,
  ],
  [
    'membership.confirmScreenshotProfile',
    () => membership.confirmScreenshotProfile(6, 'link', 1),
    'POST',
    '/api/membership/screenshot/profile/6/confirm',
    { action: 'link', linkedUserId: 1 },
  ],
  [
    'membership.activity.dashboard',
    () => membership.activity.dashboard(),
    'GET',
    '/api/admin/activity/dashboard',
    NONE,
  ],
  [
    'membership.activity.clients',
    () => membership.activity.clients('high'),
    'GET',
    '/api/admin/activity/clients?level=high',
    NONE,
  ],
  [
    'membership.activity.clients (all)',
    () => membership.activity.clients(),
    'GET',
    '/api/admin/activity/clients',
    NONE,
  ],
  [
    'membership.activity.clientDetail',
    () => membership.activity.clientDetail(3),
    'GET',
    '/api/admin/activity/clients/3?days=30',
    NONE,
  ],
  [
    'membership.activity.dormantUsers',
    () => membership.activity.dormantUsers(),
    'GET',
    '/api/admin/activity/dormant-users',
    NONE,
  ],
  [
    'membership.activity.trend',
    () => membership.activity.trend(),
    'GET',
    '/api/admin/activity/trend?days=30',
    NONE,
  ],
  [
    'membership.activity.growth',
    () => membership.activity.growth(),
    'GET',
    '/api/admin/activity/growth?days=90',
    NONE,
  ],

  ['reports.overview', () => reports.overview(), 'GET', '/api/reports/overview?range=day', NONE],
  [
    'reports.overview (week)',
    () => reports.overview('week'),
    'GET',
    '/api/reports/overview?range=week',
    NONE,
  ],
];

// The table fixes the plain requests, and the three tests after it cover what a row cannot
// express: a call that sends nothing, a write that fails, and values that need encoding. A new
// endpoint method needs a row of its own, as nothing here notices one that is absent. Give a new
// GET row a path no other row reads: if its method goes through the read cache, a reply kept from
// an earlier row would answer it and `seen` would stay empty.
describe('endpoint catalogue', () => {
  // Traced for `girls.updateAvatar`: the call sends PATCH to "/api/girls/101/avatar" with `{
  // avatar: '/uploads/a.jpg' }`, `seen` holds exactly that entry, and the true at the end of the
  // row asks for one clear. For `girls.getRelated` the body is undefined and the sixth value is
  // missing, so `clears` falls back to false and no clear may happen.
  it.each(rows)('%s sends %s %s', async (_name, call, method, url, body, clears = false) => {
    // The spy still runs the real method, so the cache is in fact emptied and later rows see the
    // true state. It replaces the method on the `api` object itself, which means that clears made
    // inside the client, by `setToken` or `removeToken`, are counted as well.
    const clear = vi.spyOn(api, 'clearCache');
    // Both checks have to wait for the call to finish: a write that clears only on success cannot
    // do so before its reply is in. A rejected call fails the row here.
    await call();
    // Comparing with a list of one also rules out a second request, such as a reload after a
    // write. The body is compared after its trip through JSON, where undefined fields vanish and
    // null ones stay. That is why the row of a plain text message must list `burnAfterSeconds:
    // null` but has no `mediaUrl` or `duration`.
    expect(seen).toEqual([{ method, url, body }]);
    // The count is exact, so clearing twice fails like not clearing at all. It also pins down
    // `auth.login`: storing the token through `setToken` would count as a clear, and its row
    // expects none, so the method must leave the storing to its caller.
    expect(clear).toHaveBeenCalledTimes(clears ? 1 : 0);
  });

  // Logout has no row in the table because every row expects one request and a promise, and logout
  // gives neither.
  it('logout sends nothing and forgets the token and the cached reads', async () => {
    // Storing a token also empties the read cache. The first read below therefore goes to the
    // server even if the `clients.me` row has left its reply in the cache.
    api.setToken('t');
    await clients.me();
    // Nothing to await: the token and the cached reads are gone when this returns. The clear also
    // raises the cache generation, so a cached read still on its way at that moment would not
    // store its reply afterwards.
    auth.logout();
    // The client keeps no copy of the token: `getToken` reads the storage each time, so null here
    // means that the stored entry itself is gone.
    expect(api.getToken()).toBeNull();
    await clients.me();
    // Two entries prove two things at once. A request sent by logout would make three, and a
    // second read answered from the cache would leave only one.
    expect(seen.map((s) => s.url)).toEqual(['/api/clients/me', '/api/clients/me']);
  });

  // Keeping the cache is right after a refused write, since the server has reported no change that
  // would make the cached reads stale.
  it('a failed write leaves the read cache alone', async () => {
    // Asked before the catch-all handler, and for this one method and path only. A PUT may be
    // resent, but only after a lost connection or a time-out: a 500 is an answer, so the client
    // settles it at once and this handler is hit a single time.
    server.use(http.put('*/api/girls/101', () => HttpResponse.json({}, { status: 500 })));
    // Placed before the call, so that a clear made at any point of the write is caught, including
    // one made before the reply.
    const clear = vi.spyOn(api, 'clearCache');
    // The rejection has to be awaited, or the check below would run while the write is still under
    // way. Only the error's `type` is compared, so the wording of the message may change freely.
    // The status matters: a 401 met outside the sign-in page would end the session, and removing
    // the token clears the cache by that route.
    await expect(girls.update(101, { name: 'x' })).rejects.toMatchObject({ type: 'SERVER' });
    // This covers the read cache alone. The client drops the reads sent ahead with `prime` before
    // any request other than a GET, failed or not, but empties their map directly, so the spy does
    // not see it.
    expect(clear).not.toHaveBeenCalled();
  });

  // Ids and filter values must stay data and never become part of the address. In "../clients/1"
  // each slash turns into %2F; left raw, the address would resolve to "/api/clients/1", another
  // resource. In "a&clientId=2" the ampersand turns into %26, or the server would read a second
  // filter. Undefined and null values are dropped, while an empty filter object still leaves its
  // question mark. A space becomes %20, not the plus sign that `URLSearchParams` would write.
  it.each([
    ['a path-changing id', () => girls.get('../clients/1'), '/api/girls/..%2Fclients%2F1'],
    ['an id carrying a query', () => dates.get('1?all=1'), '/api/dates/1%3Fall%3D1'],
    [
      'a filter value with & and =',
      () => dates.list({ status: 'a&clientId=2' }),
      '/api/dates?status=a%26clientId%3D2',
    ],
    [
      'a client filter with a query',
      () => dashboard.stats('7&x=1'),
      '/api/dashboard/stats?clientId=7%26x%3D1',
    ],
    ['an empty filter', () => girls.list({}), '/api/girls?'],
    [
      'a filter with undefined and null values',
      () => dates.list({ clientId: undefined, status: null, q: '约 会' }),
      '/api/dates?q=%E7%BA%A6%20%E4%BC%9A',
    ],
  ])('encodes %s', async (_name, call, url) => {
    // These calls are all reads, and their method, body and effect on the cache are left to the
    // table.
    await call();
    // Compared in its encoded form, as the server receives it. Decoding first would hide the
    // difference under test, since "%2F" and "/" would then look alike.
    expect(seen[0].url).toBe(url);
  });
});
