/*
 * Drives the coach page through its visible controls and checks both what the screen shows and
 * which requests were recorded. The first suite covers asking, failed or broken answers,
 * regenerating and new sessions; the second covers what choosing a woman loads, keeps and drops.
 * Each test opens the page first and sets its fault or stream mode afterwards, so the set-up meets
 * the action under test. Where a test needs exact requests, it clears the recorded ones just
 * before that action.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useStandIn } from '../../test/standIn';
import {
  ask,
  askBox,
  choose,
  clearRequests,
  fault,
  log,
  openPage,
  requests,
  switchTo,
  useCoachPageSetup,
} from './testing';

// oxlint-disable-next-line react-hooks/rules-of-hooks -- a vitest set-up helper, not a hook
useStandIn();
// oxlint-disable-next-line react-hooks/rules-of-hooks -- a vitest set-up helper, not a hook
useCoachPageSetup();

// The page tests drive a whole screen over the stand-in; a loaded machine needs time.
describe('AI coach conversation', { timeout: 40_000 }, () => {
  it('starts with the women, the sessions without a woman and the general practice lines', async () => {
    await openPage();
    const paths = (await requests()).map((r) => r.path + r.search);
    // The query is joined to the path, so the empty girlId is part of the check. Other requests
    // and any order are accepted here.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/api/girls',
        '/api/ai-coach/history?girlId=&activeOnly=false',
        '/api/ai-coach/combat-history/__general__',
      ]),
    );
    expect(screen.getByRole('option', { name: /已归档/ })).toBeInTheDocument();
  });

  it('asks the trimmed question about no woman and shows the whole streamed answer', async () => {
    const user = await openPage();
    await ask(user, '  怎么开场  ');
    expect(await within(log()).findByText(/有问题随时再问我/)).toBeInTheDocument();
    const [sent] = await requests(/situation/);
    // The typed text has two spaces on either side and the body has none. An extra field, such as
    // a woman's id, would fail this comparison.
    expect(sent.body).toEqual({ situation: '怎么开场', stream: true });
    // The renderer arrives on first use; the text shows as it is until then.
    expect(
      await within(log()).findByRole('heading', { name: '关于「怎么开场」' }),
    ).toBeInTheDocument();
    // The tag shows that the Markdown was rendered: the bold words are an element of their own.
    expect(within(log()).getByText('在观察你').tagName).toBe('STRONG');
  });

  it('does not send while an input method is composing', async () => {
    const user = await openPage();
    await user.type(askBox(), 'zen');
    // Browsers signal composition in two ways, by the isComposing flag or by key code 229. Each
    // event carries just one of them, so either signal alone has to hold back the Enter.
    fireEvent.keyDown(askBox(), { key: 'Enter', isComposing: true });
    fireEvent.keyDown(askBox(), { key: 'Enter', keyCode: 229 });
    expect(askBox()).toHaveValue('zen');
    expect(await requests(/situation/)).toEqual([]);
  });

  // Two rows carry an error text, which must appear as it came; the other two have none and fall
  // back to the general message. The last row answers with status 200, so the success field counts
  // as well as the HTTP status.
  it.each([
    [
      'a refusal with an error',
      { kind: 'status', status: 400, body: { error: '额度不足' } },
      '额度不足',
    ],
    ['a page that is not JSON', { kind: 'html', status: 502 }, '服务器开小差了，请稍后重试'],
    [
      'JSON without an error',
      { kind: 'status', status: 500, body: {} },
      '服务器开小差了，请稍后重试',
    ],
    [
      'a refusal that says success:false',
      { kind: 'status', status: 200, body: { success: false, error: '服务暂停' } },
      '服务暂停',
    ],
  ])(
    'shows %s in the red box and puts the question back into the box',
    async (_name, f, message) => {
      const user = await openPage();
      await fault({ path: '/api/ai-coach/situation', ...f });
      await ask(user, '她不回我');
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      // Looked up inside the log only, because the same words are expected in the input box.
      expect(within(log()).queryByText('她不回我')).toBeNull();
      expect(askBox()).toHaveValue('她不回我');
    },
  );

  it('keeps what arrived of an answer that broke off, marked as cut', async () => {
    const user = await openPage();
    await switchTo('coachStream', 'break');
    await ask(user, '她不回我');
    // The browser calls a broken body a network failure; here it is the stand-in's own error.
    expect(await screen.findByRole('alert')).toHaveTextContent(/网络/);
    // Unlike a refusal, a partly received answer leaves its question in the log, and the question
    // also returns to the box.
    expect(within(log()).getByText('她不回我')).toBeInTheDocument();
    expect(within(log()).getByTestId('answer-cut')).toHaveTextContent('回答中断');
    expect(within(log()).getByText(/先稳住节奏/)).toBeInTheDocument();
    expect(askBox()).toHaveValue('她不回我');
  });

  it('counts a stream without any text as failed, with its last error', async () => {
    const user = await openPage();
    await switchTo('coachStream', 'error-only');
    await ask(user, '她不回我');
    expect(await screen.findByRole('alert')).toHaveTextContent('AI 服务繁忙，请稍后重试');
    // With no text received there is no partial answer to keep, so the question leaves the log as
    // it does after a refusal.
    expect(within(log()).queryByText('她不回我')).toBeNull();
  });

  it.each([['bare-json'], ['no-final-lf']])('reads the answer of a %s reply', async (mode) => {
    const user = await openPage();
    await switchTo('coachStream', mode);
    await ask(user, '怎么开场');
    expect(await within(log()).findByText(/你的价值感比技巧更重要/)).toBeInTheDocument();
    // Finding the answer is not enough: a reply that was read but also reported as an error would
    // fail here.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('regenerates the last question and, when the stream breaks, keeps the question alone', async () => {
    const user = await openPage();
    // There can be several of these buttons in the log, one per finished answer; the last one
    // belongs to the newest answer.
    const buttons = within(log()).getAllByRole('button', { name: '重新生成' });
    await switchTo('coachStream', 'break');
    await user.click(buttons[buttons.length - 1]);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    const [sent] = await requests(/situation/);
    // Nothing was typed in this test, so the question has to come from the loaded history. The
    // regenerate flag is what sets this body apart from a plain question's.
    expect(sent.body).toEqual({
      situation: '她回消息越来越慢，我该怎么办？',
      stream: true,
      regenerate: true,
    });
    expect(within(log()).getByText('她回消息越来越慢，我该怎么办？')).toBeInTheDocument();
    // The old answer must be gone although its replacement broke off.
    expect(within(log()).queryByText(/不一定是冷淡/)).toBeNull();
  });

  it('writes nothing of an answer whose conversation was replaced meanwhile', async () => {
    const user = await openPage();
    // This mode ends in an alert when its reply is handled, as an earlier test shows, so a late
    // write would be visible.
    await switchTo('coachStream', 'error-only');
    await fault({ path: '/api/ai-coach/situation', kind: 'delay', delayMs: 300 });
    await ask(user, '她不回我');
    await choose('小雨');
    // Proves that the question really went out; without it the absence checks below could pass
    // because nothing was asked.
    await waitFor(async () => expect(await requests(/situation/)).toHaveLength(1));
    // The reply is held for 300 ms, so waiting 500 ms lets it arrive before its absence is
    // checked.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('她不回我')).toBeNull();
  });

  it('starts a new session: "🆕 新会话" picked and "+ 新建" off; a refusal is a failure', async () => {
    const user = await openPage();
    await user.click(screen.getByRole('button', { name: '新对话' }));
    expect(await screen.findByText('已开启新对话')).toBeInTheDocument();
    expect(screen.getByLabelText('会话')).toHaveValue('');
    expect(screen.getByRole('button', { name: '+ 新建' })).toBeDisabled();
    // Set after the first press has succeeded, so the refusal meets the second press only. It has
    // status 200 and success false.
    await fault({
      path: '/api/ai-coach/new-session',
      kind: 'status',
      status: 200,
      body: { success: false },
    });
    await user.click(screen.getByRole('button', { name: '新对话' }));
    // The text may stand in more than one place, which a single-match query would reject.
    expect(await screen.findAllByText('新建会话失败')).not.toHaveLength(0);
  });

  it('opens one new session for a double press', async () => {
    const user = await openPage();
    // The delay keeps the first request running while the second click of the double press lands.
    await fault({ path: '/api/ai-coach/new-session', kind: 'delay', delayMs: 300 });
    const button = screen.getByRole('button', { name: '新对话' });
    await user.dblClick(button);
    expect(await screen.findByText('已开启新对话')).toBeInTheDocument();
    expect(await requests(/new-session/)).toHaveLength(1);
  });
});

describe('the chosen woman', { timeout: 40_000 }, () => {
  it('loads summary, context, history and practice for her, in this order', async () => {
    await openPage();
    // Drops the requests made on opening, which would otherwise appear in the exact list below.
    await clearRequests();
    await choose('小雨');
    expect(await screen.findByText(/建议：本周内发起一次轻松的见面。/)).toBeInTheDocument();
    // The whole array is compared, so a missing, additional or reordered coach request fails.
    expect((await requests(/ai-coach/)).map((r) => r.path + r.search)).toEqual([
      '/api/ai-coach/girl-summary/101?cachedGirlHash=c25f3d5',
      '/api/ai-coach/girl-context/101',
      '/api/ai-coach/history?girlId=101&activeOnly=false',
      '/api/ai-coach/combat-history/101',
    ]);
    // The header object's text and the text beside reasoning are not the summary's.
    expect(screen.queryByText(/不应显示/)).toBeNull();
  });

  it('shows a kept summary again without asking, and sends its hash with the context', async () => {
    await openPage();
    await choose('小雨');
    await screen.findByText(/建议：本周内发起/);
    // Only a summary that ran to its end is kept: another choice stops a running one.
    await waitFor(() => expect(screen.queryByRole('button', { name: '停止' })).toBeNull());
    // Leaving for another woman and waiting for her name ensures that the return below is a fresh
    // choice, with her requests cleared away.
    await choose('思思');
    await screen.findByText(/思思/, { selector: 'strong' });
    await clearRequests();
    await choose('小雨');
    // Read at once instead of awaited: the kept summary must be there as soon as she is chosen
    // again.
    expect(screen.getByText(/建议：本周内发起/)).toBeInTheDocument();
    const paths = (await requests()).map((r) => r.path + r.search);
    expect(paths.some((p) => p.includes('girl-summary'))).toBe(false);
    expect(paths).toContain('/api/ai-coach/girl-context/101?cachedGirlHash=c25f3d5');
  });

  it('drops the summary and context of a woman who is no longer chosen', async () => {
    await openPage();
    // Both replies are held for 300 ms, so the second choice is made while they are still open;
    // the 600 ms wait further down outlasts them.
    await fault({ path: '/api/ai-coach/girl-summary/101', kind: 'delay', delayMs: 300 });
    await fault({ path: '/api/ai-coach/girl-context/101', kind: 'delay', delayMs: 300 });
    await choose('小雨');
    await choose('思思');
    await screen.findByText(/思思/, { selector: 'strong' });
    await act(() => new Promise((r) => setTimeout(r, 600)));
    // The selector is needed because her name also stands in the picker's option.
    expect(screen.queryByText(/小雨/, { selector: 'strong' })).toBeNull();
  });

  it('skips the text that a summary header carries', async () => {
    await openPage();
    await switchTo('summaryStream', 'header-content');
    await choose('小雨');
    expect(await screen.findByText(/建议：本周内发起/)).toBeInTheDocument();
    // Checked after the real summary has appeared, since before that the text would be missing
    // anyway.
    expect(screen.queryByText(/旧摘要/)).toBeNull();
  });

  // A string in the second column names a stream mode, an object describes a fault. A failed
  // summary and an empty one must give different texts.
  it.each([
    ['fails', { kind: 'status', status: 500 }, '暂无法加载分析，可直接向我提问'],
    ['brings no text', 'empty', '分析加载完成，可向我提问'],
  ])('says so when her summary %s', async (_name, f, text) => {
    await openPage();
    if (typeof f === 'string') await switchTo('summaryStream', f);
    else await fault({ path: '/api/ai-coach/girl-summary/101', ...f });
    await choose('小雨');
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
