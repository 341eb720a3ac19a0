/*
 * Checks the four cards that show a date's client feedback and its interview: details, questions
 * and review report. Each case passes a date with just the field under test, given as a record, as
 * JSON text or as null, and reads the outcome from visible text and `data-tone` attributes.
 * Several cases render a second time without clearing the first, so their later queries cover both
 * renders.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  ClientFeedbackCard,
  InterviewDetailsCard,
  InterviewQuestionsCard,
  ReviewReportCard,
} from './InterviewCards';
import { renderThemed } from '../../test/renderThemed';

describe('ClientFeedbackCard', () => {
  it('lists feedback given as JSON text and opens the discussion', async () => {
    const onOptimize = vi.fn();
    renderThemed(
      <ClientFeedbackCard
        date={{
          clientFeedback: JSON.stringify([
            { adjustment: '换个地方', reason: '太远', submittedAt: '2030-01-02T03:04:05Z' },
            { adjustment: '晚一点' },
          ]),
        }}
        onOptimize={onOptimize}
      />,
    );
    // The count covers both entries, although the second has no reason.
    expect(screen.getByText('2条')).toBeVisible();
    expect(screen.getByText('建议：换个地方')).toBeVisible();
    expect(screen.getByText('原因：太远')).toBeVisible();
    // Anchored at the start and counted, to prove that the entry without a reason gets no empty
    // reason line.
    expect(screen.getAllByText(/^原因：/)).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '根据反馈优化方案' }));
    expect(onOptimize).toHaveBeenCalledOnce();
  });

  // Three ways to have no feedback: text that fails to parse, a valid but empty list, and null.
  it.each([['{broken'], ['[]'], [null]])('shows nothing for %j', (clientFeedback) => {
    renderThemed(<ClientFeedbackCard date={{ clientFeedback }} onOptimize={() => {}} />);
    expect(screen.queryByText('客户调整建议')).toBeNull();
  });
});

describe('InterviewDetailsCard', () => {
  it('shows its heading alone for an interview that holds only questions', () => {
    // An empty question list is still a key of the interview, so the card appears; the '{}' case
    // further down has no key and shows nothing.
    renderThemed(<InterviewDetailsCard date={{ postDateInterview: { generatedQuestions: [] } }} />);
    expect(screen.getByRole('heading', { name: '访谈详情' })).toBeVisible();
    expect(screen.queryByText('情绪曲线')).toBeNull();
    expect(screen.queryByText('肢体进展')).toBeNull();
  });

  it('splits the physical progress and colours the curves by value', () => {
    renderThemed(
      <InterviewDetailsCard
        date={{
          postDateInterview: JSON.stringify({
            physicalProgress: '自然牵手,挽手臂,',
            clientSelfScore: '4',
            moodStart: 4,
            moodMid: 3,
            moodEnd: 2,
            girlEngagementEnd: 6,
          }),
        }}
      />,
    );
    // `getByText` compares the whole text of an element, so each part must be drawn on its own and
    // not as one comma-separated string.
    expect(screen.getByText('自然牵手')).toBeVisible();
    expect(screen.getByText('挽手臂')).toBeVisible();
    expect(screen.getByText('4/5')).toBeVisible();
    const badges = [...document.querySelectorAll<HTMLElement>('[data-tone]')];
    // Document order puts the mood curve before the engagement curve. The values fix 4 and 6 as
    // green, 3 as yellow and 2 as red. `textContent` is not trimmed, hence the space after the
    // word when a value is missing.
    expect(badges.map((b) => [b.textContent, b.dataset.tone])).toEqual([
      ['开始 4', 'green'],
      ['中期 3', 'yellow'],
      ['结束 2', 'red'],
      // Missing points of the engagement curve show the word alone, in red.
      ['开始 ', 'red'],
      ['中期 ', 'red'],
      ['结束 6', 'green'],
    ]);
  });

  it('shows nothing without an interview', () => {
    renderThemed(<InterviewDetailsCard date={{ postDateInterview: '{}' }} />);
    expect(screen.queryByText('访谈详情')).toBeNull();
  });
});

describe('InterviewQuestionsCard', () => {
  // The ids differ on purpose across the questions: a string, none, and a number. Answers exist
  // for 'q1' and 'q2' only.
  const interview = (questionStatus: string) => ({
    generatedQuestions: [
      { id: 'q1', question: '第一题', purpose: '了解', options: ['是', '否'] },
      { question: '第二题' },
      { id: 3, question: '第三题' },
    ],
    questionStatus,
    pushedAt: '2030-01-01',
    clientAnswers: [
      { id: 'q1', answer: '是' },
      { id: 'q2', answer: '按位置配对' },
    ],
  });

  it('matches answers by id, a question without id as q<number>, else 未回答', () => {
    renderThemed(
      <InterviewQuestionsCard
        date={{ postDateInterview: interview('answered') }}
        overview="回忆细节"
      />,
    );
    expect(screen.getByText('回忆细节')).toBeVisible();
    expect(screen.getByText('目的：了解')).toBeVisible();
    const answers = screen.getAllByText('客户回答：').map((el) => el.parentElement?.textContent);
    // The first question matches by its own id. The second has none and stands at position 2, so
    // it takes the answer of 'q2'. The third has id 3, which no answer carries, and falls back to
    // 未回答.
    expect(answers).toEqual(['客户回答：是', '客户回答：按位置配对', '客户回答：未回答']);
  });

  it('shows no answers before the interview is answered, and the hint without questions', () => {
    // The answers are present in this interview too, so it is the status that hides them.
    renderThemed(<InterviewQuestionsCard date={{ postDateInterview: interview('pending') }} />);
    expect(screen.queryByText('客户回答：')).toBeNull();
    renderThemed(<InterviewQuestionsCard date={{ postDateInterview: null }} />);
    // `getByText` throws on more than one match, so this also proves that the first render, which
    // has questions, shows no hint.
    expect(screen.getByText('点击「生成访谈问题」为这次约会创建个性化问卷')).toBeVisible();
  });
});

describe('ReviewReportCard', () => {
  const report = {
    summary: '效果良好',
    compatibilityScore: 82,
    relationshipProgress: '进入暧昧',
    nextActions: [
      { action: '约看展', priority: '高' },
      { action: '发歌', priority: '低' },
    ],
    warningSigns: ['回复慢', '爱迟到'],
    girlUpdates: { tensionScore: 7 },
    clientUpdates: { learningPoints: ['倾听'] },
  };

  it('shows the report with its actions, warnings and the profile-update notice', () => {
    renderThemed(<ReviewReportCard date={{ postDateInterview: { reviewReport: report } }} />);
    expect(screen.getByText('效果良好')).toBeVisible();
    expect(screen.getByText('匹配度')).toBeVisible();
    expect(screen.getByText('低').dataset.tone).toBe('gray');
    expect(screen.getByText('高').dataset.tone).toBe('red');
    expect(screen.getByText('警示信号：回复慢、爱迟到')).toBeVisible();
    // One line made of two notices joined by a dot, with `girlUpdates` and `clientUpdates` both
    // present in the report. The updated values themselves are not part of it.
    expect(
      screen.getByText('女生档案已更新（热度/亲密度） · 客户档案已更新（学习记录/优势短板）'),
    ).toBeVisible();
  });

  it('hides the score row for 0 and the warning when the first sign is 无', () => {
    // A fresh report is enough by itself; no stored interview is needed. The second sign, 迟到,
    // shows that 无 in first place silences the whole list.
    renderThemed(
      <ReviewReportCard
        date={{ postDateInterview: null }}
        freshReport={{ summary: '刚生成', compatibilityScore: 0, warningSigns: ['无', '迟到'] }}
      />,
    );
    expect(screen.getByText('刚生成')).toBeVisible();
    expect(screen.queryByText('匹配度')).toBeNull();
    expect(screen.queryByText('关系进度')).toBeNull();
    expect(screen.queryByText(/警示信号/)).toBeNull();
  });

  it('prefers the report just generated over the stored one, and shows nothing without any', () => {
    renderThemed(
      <ReviewReportCard
        date={{ postDateInterview: { reviewReport: { summary: '旧的' } } }}
        freshReport={{ summary: '新的' }}
      />,
    );
    expect(screen.getByText('新的')).toBeVisible();
    expect(screen.queryByText('旧的')).toBeNull();
    renderThemed(<ReviewReportCard date={{ postDateInterview: '{"reviewReport": "text"}' }} />);
    // The single heading comes from the render above: a stored report that is a plain string adds
    // no card.
    expect(screen.getAllByText('复盘报告')).toHaveLength(1);
  });
});
