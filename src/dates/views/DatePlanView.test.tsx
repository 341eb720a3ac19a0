/*
 * Renders the date plan view with full, partial and unusable plans and checks the DOM that
 * results. One complete sample plan is the base: cases pass it whole, override one key by
 * spreading, or use a small plan of their own. Some cases render twice into one document, so
 * `screen` queries see both renders unless they are narrowed to a container.
 */
import { screen, within } from '@testing-library/react';
import { DatePlanView } from './DatePlanView';
import { renderThemed } from '../../test/renderThemed';

const plan = {
  overview: '轻松的<b>咖啡</b>约会\n第二行',
  venue: {
    name: '海风书店',
    type: '书店',
    address: '滨海路 8 号',
    budget: '人均 80',
    reason: '安静',
  },
  schedule: [
    { time: '15:00', activity: '见面', note: '提前到', duration: '1小时' },
    { time: '16:00', activity: '散步', note: '', duration: '40分钟' },
  ],
  talkingPoints: [{ topic: '旅行', goal: '找共同点', content: '问她想去的城市' }],
  precautions: [{ point: '别查户口', suggestion: '多分享自己' }],
  outfit: { style: '休闲', colors: '白色', avoid: '西装' },
  budgetTips: '主动买单',
  successSignals: ['主动分享', '约下次'],
};

/**
 * Gives an empty list instead of throwing when there is no heading, and collects the headings of
 * all renders still in the document, in document order.
 */
const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);

describe('DatePlanView', () => {
  it('shows the same sections for a plan as JSON text and as a record', () => {
    const { container: asRecord } = renderThemed(<DatePlanView plan={plan} audience="staff" />);
    const { container: asText } = renderThemed(
      <DatePlanView plan={JSON.stringify(plan)} audience="staff" />,
    );
    expect(asText.innerHTML).toBe(asRecord.innerHTML);
    // Both renders are in the document, so the list holds 14 headings and the first seven belong
    // to the record render. The overview has no heading of its own.
    expect(headings().slice(0, 7)).toEqual([
      '推荐地点',
      '时间安排',
      '聊天话题',
      '注意事项',
      '穿搭建议',
      '预算建议',
      '约会好信号',
    ]);
  });

  // The record with only `mood` is accepted as a plan but yields no section, while `["a"]` is
  // valid JSON that is turned down for not being a record.
  it.each([
    ['unreadable text', '{"overview": '],
    ['empty text', ''],
    ['nothing', null],
    ['a record without a known key', { mood: 'good' }],
    ['text of a list', '["a"]'],
  ])('shows nothing for %s', (_label, value) => {
    renderThemed(<DatePlanView plan={value} audience="client" />);
    expect(screen.queryByTestId('date-plan')).toBeNull();
  });

  it.each([
    ['schedule', '时间安排'],
    ['talkingPoints', '聊天话题'],
    ['precautions', '注意事项'],
    ['successSignals', '约会好信号'],
  ])('hides %s when it is not a list or is empty', (key, heading) => {
    // A bare string is dropped here, not wrapped as a single entry the way a bare venue is.
    renderThemed(<DatePlanView plan={{ ...plan, [key]: '见面后散步' }} audience="staff" />);
    renderThemed(<DatePlanView plan={{ ...plan, [key]: [] }} audience="staff" />);
    expect(headings()).not.toContain(heading);
    expect(headings()).toContain('推荐地点');
  });

  it('differs for the client only in the schedule heading and the accent of two headings', () => {
    const staff = renderThemed(<DatePlanView plan={plan} audience="staff" />).container.innerHTML;
    const client = renderThemed(<DatePlanView plan={plan} audience="client" />);
    expect(within(client.container).getByRole('heading', { name: '约会时间表' })).toBeVisible();
    // `replace` with a string changes the first match only, which is enough because the title
    // occurs once in the staff markup.
    const staffWithoutHeadings = staff.replace('时间安排', '约会时间表');
    // Only the heading colour classes differ; the same structure remains.
    const strip = (html: string) => html.replace(/class="[^"]*"/g, '');
    expect(strip(client.container.innerHTML)).toBe(strip(staffWithoutHeadings));
  });

  it('draws AI text as text, keeping its line breaks', () => {
    renderThemed(<DatePlanView plan={plan} audience="client" />);
    const overview = screen.getByText(/轻松的<b>咖啡<\/b>约会/);
    expect(overview.querySelector('b')).toBeNull();
    expect(overview).toHaveStyle({ whiteSpace: 'pre-wrap' });
  });

  it('shows every label of a partial venue and outfit, and other types as readable text', () => {
    renderThemed(
      <DatePlanView
        plan={{
          venue: { name: ['书店', '咖啡馆'] },
          outfit: { style: { top: '衬衫', bottom: '牛仔裤' } },
          schedule: ['见面', { time: 15, activity: null }],
        }}
        audience="staff"
      />,
    );
    for (const label of ['名称', '类型', '地址', '预算'])
      expect(screen.getByText(label)).toBeVisible();
    // The four venue labels stay without values, but the reason line needs text to appear.
    expect(screen.queryByText('选点理由：')).toBeNull();
    expect(screen.getByText('书店、咖啡馆')).toBeVisible();
    expect(screen.getByText('风格：衬衫，牛仔裤')).toBeVisible();
    // An exact match: the label stands with nothing after it, because `colors` is missing.
    expect(screen.getByText('颜色：')).toBeVisible();
    expect(screen.getByText('避免：')).toBeVisible();
    expect(screen.getByText('见面')).toBeVisible();
    expect(screen.getByText('15')).toBeVisible();
  });

  it('puts the budget card first when there is no outfit', () => {
    renderThemed(<DatePlanView plan={{ budgetTips: '主动买单' }} audience="staff" />);
    expect(headings()).toEqual(['预算建议']);
  });
});
