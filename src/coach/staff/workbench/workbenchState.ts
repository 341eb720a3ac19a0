/**
 * The workbench's page state and every change of it, as one reducer: the selections, the
 * practice mode, the client's chat session, the pending updates, the consult and the three
 * desk modes. Choosing a client or a woman and switching modes reset the slices that belong to
 * the record left behind, in one step, so that nothing of one record shows on another.
 */
import type { ChatMessage, ChatSession, Client, Girl, Id } from '../../../api';
import type { DeskLine, PartnerSuggestion, ProfileProposal } from '../../model/desk';
import type { PendingList, PendingUpdate } from '../../model/pendingUpdates';
import type { SuggestedAction } from '../../model/suggestedActions';

export type PracticeMode = 'girl' | 'client' | 'moment';
export type SubMode = 'suggest' | 'optimize';

export interface ConsultState {
  situation: string;
  deep: boolean;
  running: boolean;
  result: { coachName: string; analysis: string } | null;
  /** The text of the answer box. */
  text: string;
}

export interface WomanDesk {
  /** Analysing shows the inputs; manual hides them until "继续分析". */
  input: 'analysing' | 'manual';
  subMode: SubMode;
  lines: DeskLine[];
  herMessage: string;
  ownMessage: string;
  reply: string;
  suggestions: PartnerSuggestion[];
  optimizations: PartnerSuggestion[];
  analysing: boolean;
  optimizing: boolean;
}

export interface ClientDesk {
  subMode: SubMode;
  lines: DeskLine[];
  clientMessage: string;
  ownMessage: string;
  reply: string;
  analysis: string;
  summary: string;
  suggestions: PartnerSuggestion[];
  optimizations: PartnerSuggestion[];
  analysing: boolean;
  optimizing: boolean;
  sending: boolean;
}

export interface MomentState {
  text: string;
  picture: File | null;
  preview: string;
  /** The whole answer, with its Markdown. */
  result: string;
  /** What the box shows while and after it streams. */
  shown: string;
  running: boolean;
}

export interface WomanProposal extends ProfileProposal {
  open: boolean;
}

export interface WorkbenchState {
  clients: Client[];
  client: Client | null;
  women: Girl[];
  girl: Girl | null;
  mode: PracticeMode;
  session: ChatSession | null;
  messages: ChatMessage[];
  pending: PendingList & { girlId: Id | null };
  bannerOpen: boolean;
  /** The latest analysis of the consult or the woman desk. */
  analysisText: string;
  /** Found by the last consult, for the client it was made for. */
  actions: { clientId: Id | null; list: SuggestedAction[] };
  consult: ConsultState;
  woman: WomanDesk;
  clientDesk: ClientDesk;
  moment: MomentState;
  /** Profile proposals, each kept with the woman or the client it was made for. */
  proposals: { girl: Record<string, WomanProposal>; client: Record<string, ProfileProposal> };
  /** Raised whenever a desk is reset, so that replies sent before land nowhere. */
  womanEpoch: number;
  clientEpoch: number;
}

const emptyWoman = (subMode: SubMode = 'suggest'): WomanDesk => ({
  input: 'analysing',
  subMode,
  lines: [],
  herMessage: '',
  ownMessage: '',
  reply: '',
  suggestions: [],
  optimizations: [],
  analysing: false,
  optimizing: false,
});

const emptyClientDesk = (subMode: SubMode = 'suggest'): ClientDesk => ({
  subMode,
  lines: [],
  clientMessage: '',
  ownMessage: '',
  reply: '',
  analysis: '',
  summary: '',
  suggestions: [],
  optimizations: [],
  analysing: false,
  optimizing: false,
  sending: false,
});

export const emptyMoment = (): MomentState => ({
  text: '',
  picture: null,
  preview: '',
  result: '',
  shown: '',
  running: false,
});

export const initialWorkbenchState = (): WorkbenchState => ({
  clients: [],
  client: null,
  women: [],
  girl: null,
  mode: 'girl',
  session: null,
  messages: [],
  pending: { girlId: null, updates: [], currentState: null },
  bannerOpen: false,
  analysisText: '',
  actions: { clientId: null, list: [] },
  consult: { situation: '', deep: false, running: false, result: null, text: '' },
  woman: emptyWoman(),
  clientDesk: emptyClientDesk(),
  moment: emptyMoment(),
  proposals: { girl: {}, client: {} },
  womanEpoch: 0,
  clientEpoch: 0,
});

type Patch<T> = Partial<T> | ((current: T) => Partial<T>);

export type WorkbenchAction =
  | { type: 'clients'; clients: Client[] }
  | { type: 'chooseClient'; client: Client }
  | { type: 'women'; clientId: Id; women: Girl[] }
  | { type: 'chooseGirl'; girl: Girl }
  | { type: 'girlReloaded'; girl: Girl }
  | {
      type: 'pending';
      girlId: Id;
      updates: PendingUpdate[];
      currentState: PendingList['currentState'];
    }
  | { type: 'pendingRemove'; ids: Id[]; closeBanner?: boolean }
  | { type: 'banner'; open: boolean }
  | { type: 'mode'; mode: PracticeMode }
  | { type: 'session'; clientId: Id; session: ChatSession }
  | { type: 'messages'; sessionId: Id; messages: ChatMessage[] }
  | { type: 'message'; sessionId: Id; message: ChatMessage }
  | { type: 'analysisText'; text: string }
  | { type: 'actions'; clientId: Id; list: SuggestedAction[] }
  | { type: 'actionAdded'; clientId: Id; id: string }
  | { type: 'consult'; patch: Patch<ConsultState> }
  | { type: 'woman'; patch: Patch<WomanDesk>; analysisText?: string }
  | { type: 'womanSubMode'; subMode: SubMode }
  | { type: 'womanClear' }
  | { type: 'womanContinue' }
  | { type: 'clientDesk'; patch: Patch<ClientDesk> }
  | { type: 'clientSubMode'; subMode: SubMode }
  | { type: 'clientClear' }
  | { type: 'moment'; patch: Patch<MomentState> }
  | { type: 'girlProposal'; girlId: Id; proposal: WomanProposal | null }
  | { type: 'clientProposal'; clientId: Id; proposal: ProfileProposal | null };

const same = (a: Id | null | undefined, b: Id | null | undefined) =>
  a != null && b != null && String(a) === String(b);

const apply = <T>(current: T, patch: Patch<T>): T => ({
  ...current,
  ...(typeof patch === 'function' ? patch(current) : patch),
});

/** Everything typed and found in woman mode goes; the sub-mode stays. */
const resetWoman = (s: WorkbenchState): WorkbenchState => ({
  ...s,
  woman: emptyWoman(s.woman.subMode),
  analysisText: '',
  womanEpoch: s.womanEpoch + 1,
});

const resetClientDesk = (s: WorkbenchState): WorkbenchState => ({
  ...s,
  clientDesk: emptyClientDesk(s.clientDesk.subMode),
  clientEpoch: s.clientEpoch + 1,
});

function reduce(s: WorkbenchState, a: WorkbenchAction): WorkbenchState {
  switch (a.type) {
    case 'clients':
      return { ...s, clients: a.clients };
    case 'chooseClient':
      return {
        ...resetClientDesk(s),
        client: a.client,
        girl: null,
        women: [],
        session: null,
        messages: [],
        pending: { girlId: null, updates: [], currentState: null },
        bannerOpen: false,
        // The last answer belongs to the client it was asked for.
        analysisText: '',
        consult: { ...s.consult, result: null, text: s.consult.running ? s.consult.text : '' },
        actions: { clientId: a.client.id, list: [] },
      };
    case 'women':
      return same(s.client?.id, a.clientId) ? { ...s, women: a.women } : s;
    case 'chooseGirl': {
      const changed = !same(s.girl?.id, a.girl.id);
      return {
        ...resetWoman(s),
        girl: a.girl,
        consult: { ...s.consult, result: null },
        ...(changed
          ? {
              pending: { girlId: a.girl.id, updates: [], currentState: null },
              bannerOpen: false,
            }
          : {}),
      };
    }
    case 'girlReloaded':
      // Her record is hers wherever she is: the list keeps it even when she is no longer
      // chosen, so she shows her new values when she is chosen again.
      return {
        ...s,
        girl: same(s.girl?.id, a.girl.id) ? a.girl : s.girl,
        women: s.women.map((g) => (same(g.id, a.girl.id) ? a.girl : g)),
      };
    case 'pending':
      if (!same(s.girl?.id, a.girlId)) return s;
      return {
        ...s,
        pending: { girlId: a.girlId, updates: a.updates, currentState: a.currentState },
      };
    case 'pendingRemove': {
      const gone = new Set(a.ids.map(String));
      return {
        ...s,
        pending: {
          ...s.pending,
          updates: s.pending.updates.filter((u) => !gone.has(String(u.id))),
        },
        bannerOpen: a.closeBanner ? false : s.bannerOpen,
      };
    }
    case 'banner':
      return { ...s, bannerOpen: a.open };
    case 'mode':
      if (a.mode === s.mode) return s;
      if (a.mode === 'girl') {
        return { ...resetClientDesk(s), mode: a.mode, session: null, messages: [] };
      }
      return {
        ...resetWoman(s),
        mode: a.mode,
        pending: { ...s.pending, updates: [] },
        bannerOpen: false,
      };
    case 'session':
      if (!same(s.client?.id, a.clientId) || s.mode !== 'client') return s;
      return { ...s, session: a.session, messages: [] };
    case 'messages':
      return same(s.session?.id, a.sessionId) ? { ...s, messages: a.messages } : s;
    case 'message':
      if (!same(s.session?.id, a.sessionId)) return s;
      if (s.messages.some((m) => same(m.id, a.message.id))) return s;
      return { ...s, messages: [...s.messages, a.message] };
    case 'analysisText':
      return { ...s, analysisText: a.text };
    case 'actions':
      return same(s.client?.id, a.clientId)
        ? { ...s, actions: { clientId: a.clientId, list: a.list } }
        : s;
    case 'actionAdded':
      if (!same(s.actions.clientId, a.clientId)) return s;
      return {
        ...s,
        actions: {
          ...s.actions,
          list: s.actions.list.map((x) => (x.id === a.id ? { ...x, added: true } : x)),
        },
      };
    case 'consult':
      return { ...s, consult: apply(s.consult, a.patch) };
    case 'woman':
      return {
        ...s,
        woman: apply(s.woman, a.patch),
        analysisText: a.analysisText ?? s.analysisText,
      };
    case 'womanSubMode':
      if (a.subMode === s.woman.subMode) return s;
      return a.subMode === 'suggest'
        ? { ...s, woman: { ...s.woman, subMode: 'suggest', optimizations: [], herMessage: '' } }
        : {
            ...s,
            woman: { ...s.woman, subMode: 'optimize', suggestions: [], ownMessage: '' },
            analysisText: '',
          };
    case 'womanClear':
      return {
        ...s,
        woman: {
          ...emptyWoman(s.woman.subMode),
          analysing: s.woman.analysing,
          optimizing: s.woman.optimizing,
        },
        analysisText: '',
      };
    case 'womanContinue':
      return {
        ...s,
        woman: {
          ...emptyWoman(s.woman.subMode),
          lines: s.woman.lines,
          analysing: s.woman.analysing,
          optimizing: s.woman.optimizing,
        },
        analysisText: '',
      };
    case 'clientDesk':
      return { ...s, clientDesk: apply(s.clientDesk, a.patch) };
    case 'clientSubMode':
      if (a.subMode === s.clientDesk.subMode) return s;
      return {
        ...s,
        clientDesk:
          a.subMode === 'suggest'
            ? { ...s.clientDesk, subMode: 'suggest', optimizations: [], ownMessage: '' }
            : {
                ...s.clientDesk,
                subMode: 'optimize',
                suggestions: [],
                analysis: '',
                summary: '',
                clientMessage: '',
              },
      };
    case 'clientClear':
      return {
        ...s,
        clientDesk: {
          ...emptyClientDesk(s.clientDesk.subMode),
          analysing: s.clientDesk.analysing,
          optimizing: s.clientDesk.optimizing,
          sending: s.clientDesk.sending,
        },
      };
    case 'moment':
      return { ...s, moment: apply(s.moment, a.patch) };
    case 'girlProposal':
      return {
        ...s,
        proposals: { ...s.proposals, girl: put(s.proposals.girl, a.girlId, a.proposal) },
      };
    case 'clientProposal':
      return {
        ...s,
        proposals: { ...s.proposals, client: put(s.proposals.client, a.clientId, a.proposal) },
      };
  }
}

function put<T>(map: Record<string, T>, id: Id, value: T | null): Record<string, T> {
  const next = { ...map };
  if (value) next[String(id)] = value;
  else delete next[String(id)];
  return next;
}

export function workbenchReducer(s: WorkbenchState, a: WorkbenchAction): WorkbenchState {
  const next = reduce(s, a);
  // The answer box shows only while a consult runs or an answer is held; once hidden, its
  // text goes, so that it never comes back under another answer.
  if (!next.consult.running && !next.consult.result && !next.analysisText && next.consult.text) {
    return { ...next, consult: { ...next.consult, text: '' } };
  }
  return next;
}

/** The proposal of the chosen woman, if any. */
export const girlProposalOf = (s: WorkbenchState) =>
  s.girl ? (s.proposals.girl[String(s.girl.id)] ?? null) : null;

/** The proposal of the chosen client, if any. */
export const clientProposalOf = (s: WorkbenchState) =>
  s.client ? (s.proposals.client[String(s.client.id)] ?? null) : null;

export const sameId = same;
