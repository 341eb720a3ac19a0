/** Seed data of the AI coach: the kept coach sessions, practice lines and screenshot imports. */
// The store's loose record shape, written out here so that the store can import this module.
type Rec = Record<string, unknown> & { id: number };

export interface AiCoachData {
  /** Coach conversations, per client; the newest first within a client and woman. */
  coachSessions: Rec[];
  /** Practice lines, per client and key (a woman's id or "__general__"), oldest first. */
  combatLines: Rec[];
  /** What the screenshot recognition received (the request log keeps JSON bodies only). */
  screenshotImports: Rec[];
}

/** A time `minutesAgo` before now, or `days` ago at a fixed hour, as ISO text. */
function ago({ minutes = 0, days = 0, hour }: { minutes?: number; days?: number; hour?: number }) {
  const d = new Date(Date.now() - minutes * 60_000);
  if (days) {
    d.setDate(d.getDate() - days);
    d.setHours(hour ?? 20, 15, 0, 0);
  }
  return d.toISOString();
}

export function aiCoachSeed(): AiCoachData {
  const turn = (id: number, role: string, content: string, createdAt: string): Rec => ({
    id,
    role,
    content,
    createdAt,
  });
  const today = ago({ minutes: 30 });
  const earlier = ago({ days: 3, hour: 21 });
  return {
    coachSessions: [
      {
        id: 701,
        clientId: 1,
        girlId: null,
        createdAt: today,
        active: true,
        messages: [
          turn(7011, 'user', '她回消息越来越慢，我该怎么办？', today),
          turn(
            7012,
            'assistant',
            '## 先别急\n\n回复变慢**不一定是冷淡**，可能只是忙。\n\n- 降低发消息的频率\n- 聊她感兴趣的话题',
            today,
          ),
        ],
      },
      {
        id: 702,
        clientId: 1,
        girlId: '',
        createdAt: earlier,
        active: false,
        messages: [
          turn(7021, 'user', '第一次约会去哪里好？', earlier),
          turn(7022, 'assistant', '选一个**安静、能聊天**的地方，比如咖啡馆或书店。', earlier),
          turn(7023, 'user', '要不要送礼物？', earlier),
          turn(7024, 'assistant', '第一次见面不必准备贵重礼物，一杯她喜欢的饮品就够了。', earlier),
        ],
      },
      {
        id: 703,
        clientId: 1,
        girlId: 101,
        createdAt: earlier,
        active: true,
        messages: [
          turn(7031, 'user', '小雨说周末要加班，是在拒绝我吗？', earlier),
          turn(7032, 'assistant', '不一定。**给她一个具体的替代时间**，看她的反应。', earlier),
        ],
      },
    ],
    combatLines: [],
    screenshotImports: [],
  };
}
