/**
 * The strategist workbench's own server state: the state changes proposed for the women after
 * adopted replies, and the profile proposals the AI made from a practice conversation.
 */
import type { Id, Rec } from '../records.ts';

export interface ProfileProposalRec {
  id: string;
  /** The woman's or the client's id. */
  ownerId: Id;
  kind: 'girl' | 'client';
  fields: Record<string, { label: string; value: unknown }>;
}

export interface WorkbenchData {
  pendingUpdates: Rec[];
  proposals: ProfileProposalRec[];
}

const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

export function workbenchSeed(): WorkbenchData {
  return {
    pendingUpdates: [
      {
        id: 701,
        girlId: 101,
        style: '推进型',
        createdAt: minutesAgo(40),
        // 31 characters: the card shows 30 of them and "...".
        replyText: '周末那个展我查好了，周六下午一起去看吧，看完顺便去喝杯咖啡好吗',
        analysis: {
          fieldChanges: { tensionScore: { delta: 3 } },
          newSignals: [
            { type: 'positive', event: '主动追问展览细节' },
            { type: 'neutral', event: '提到周末可能要加班' },
          ],
        },
      },
      {
        id: 702,
        girlId: 101,
        style: '调侃型',
        createdAt: minutesAgo(25),
        replyText: '你这么晚还不睡，是在等我消息吗',
        analysis: {
          fieldChanges: { tensionScore: { delta: -2 } },
          newSignals: [{ type: 'negative', event: '回复变短' }],
        },
      },
      {
        id: 703,
        girlId: 101,
        style: '稳妥型',
        createdAt: minutesAgo(10),
        replyText: '好的，那你先忙',
        analysis: { fieldChanges: { tensionScore: { delta: 0 } }, newSignals: [] },
      },
    ],
    proposals: [],
  };
}
