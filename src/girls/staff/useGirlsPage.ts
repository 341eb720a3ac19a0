/**
 * State of the staff girl resources page, shared with its dialogs: the women, clients and
 * alerts, the filter, the selected woman, which dialog is open, and the relationship-stage
 * operations that the form and the detail share.
 */
import { useToast } from '@chakra-ui/react';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import {
  alerts as alertsApi,
  clients as clientsApi,
  errorText,
  girls as girlsApi,
  markHandled,
  refusal,
  type Alert,
  type Client,
  type Girl,
  type Id,
  type PendingFieldMap,
} from '../../api';
import { isClientAccount } from '../../clients';
import { captureError } from '../../shared/errorReporter';
import { useKeepAliveData } from '../../shared/keepAlive';
import { useFirstLoadFailure } from '../../shared/LoadFailure';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { useKeyedFlight, useSingleFlight } from '../../shared/useSingleFlight';
import { readMomentScreenshots, type MomentScreenshot } from '../model/records';
import { emptyGirlForm, fillForEdit, type GirlForm } from '../model/staffForm';

export const GIRLS_PAGE_KEY = '/admin/girls';

/**
 * An empty string switches a criterion off. clientId is text here even where the records hold a
 * number, hence the comparison through sameId.
 */
export interface GirlFilter {
  search: string;
  stage: string;
  status: string;
  clientId: string;
}
const emptyFilter: GirlFilter = { search: '', stage: '', status: '', clientId: '' };

/**
 * The reply is cast to this shape unchecked, so each field is optional and readers must supply
 * their own fallback.
 */
export interface StageEvaluation {
  recommendedStage?: string;
  stageLabel?: string;
  confidence?: number;
  reasoning?: string;
  warnings?: string[];
}

export interface StageHistoryEntry {
  id?: Id;
  fromStage?: string;
  toStage?: string;
  createdAt?: string;
  reason?: string;
  source?: string;
  changedBy?: string;
}

export interface ReversalRisk {
  riskLevel?: string;
  matchedKeywords?: string[];
}

export interface ReversalAnalysis {
  riskLevel?: string;
  type?: string;
  confidence?: number;
  suggestion?: string;
  evidence?: string[];
  differential?: string;
  analyzedAt?: string;
}

/**
 * Ids may arrive as numbers or strings, so 1 and '1' are the same id. A missing id equals nothing,
 * not even another missing one; without the null checks two absent ids could match.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** The women the filter keeps, in list order. */
export function filterGirls(list: readonly Girl[], f: GirlFilter): Girl[] {
  const q = f.search.toLowerCase();
  const has = (v: unknown) =>
    String(v ?? '')
      .toLowerCase()
      .includes(q);
  // The criteria combine with "and", while the search needs a hit in just one of its five text
  // fields. The stage criterion reads g.stage, a different field from the relationshipStage that
  // setStage writes, so changing the relationship stage does not move a woman in or out of this
  // filter.
  return list.filter(
    (g) =>
      (!q ||
        has(g.name) ||
        has(g.occupation) ||
        has(g.education) ||
        has(g.hometown) ||
        has(g.residence)) &&
      (!f.stage || g.stage === f.stage) &&
      (!f.status || g.status === f.status) &&
      (!f.clientId || sameId(g.clientId, f.clientId)),
  );
}

/** Active alerts grouped by woman, in reply order; alerts without a woman are dropped. */
export function groupAlerts(list: readonly Alert[] | undefined): Record<string, Alert[]> {
  const map: Record<string, Alert[]> = {};
  for (const a of list ?? []) {
    // Tests the three empty forms one by one rather than by truthiness, so an id of 0 would still
    // get its group.
    if (a.girlId === undefined || a.girlId === null || a.girlId === '') continue;
    // The key is the id as text, so alerts for 2 and '2' land in one list. Look-ups must use
    // String(id) as well.
    (map[String(a.girlId)] ??= []).push(a);
  }
  return map;
}

/**
 * One value for all three, so opening one dialog replaces another. The confirmation box and the
 * picture preview have state of their own and can be open at the same time as a dialog.
 */
export type Dialog = 'form' | 'detail' | 'screenshots' | null;

/**
 * Each call creates a separate set of state. Dialogs therefore have to read the shared instance
 * through useGirlsPage rather than call this hook themselves.
 */
export function useGirlsPageState() {
  const toast = useToast();
  const [women, setWomen] = useState<Girl[]>([]);
  const [clients, setClients] = useState<Client[]>([]);
  const [alertsByGirl, setAlertsByGirl] = useState<Record<string, Alert[]>>({});
  const [filter, setFilter] = useState<GirlFilter>(emptyFilter);
  const [selected, setSelected] = useState<Girl | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [form, setForm] = useState<GirlForm>(emptyGirlForm);
  // Goes up by one at each opening of the form, also for the same woman twice in a row, so a fresh
  // opening can be told from a mere re-render.
  const [formSession, setFormSession] = useState(0);
  const [evaluation, setEvaluation] = useState<StageEvaluation | null>(null);
  const [evaluating, setEvaluating] = useState(false);
  const [history, setHistory] = useState<StageHistoryEntry[]>([]);
  const [risk, setRisk] = useState<ReversalRisk | null>(null);
  const [analysis, setAnalysis] = useState<ReversalAnalysis | null>(null);
  const [analysing, setAnalysing] = useState(false);
  const [moments, setMoments] = useState<MomentScreenshot[]>([]);
  const [momentNotes, setMomentNotes] = useState('');
  // Guards openDetail, whose replies may arrive after another woman was opened or the dialog was
  // closed.
  const detailLoad = useLatestRequest();
  const [proposals, setProposals] = useState<PendingFieldMap>({});
  const [ticks, setTicks] = useState<Record<string, boolean>>({});
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [preview, setPreview] = useState<string | null>(null);

  // Starts all proposed fields with the same tick: fields a and b with ticked = true give { a:
  // true, b: true }. Proposals and ticks share their keys, so they are set together here and
  // emptied together in closeConfirm.
  const openConfirm = useCallback((fields: PendingFieldMap, ticked: boolean) => {
    setProposals(fields);
    setTicks(Object.fromEntries(Object.keys(fields).map((k) => [k, ticked])));
    setConfirmOpen(true);
  }, []);
  const closeConfirm = useCallback(() => {
    setConfirmOpen(false);
    setProposals({});
    setTicks({});
  }, []);

  // The loader writes its results into state itself; its return value only signals success. The
  // three reads run side by side and settle independently, so failing clients or alerts leave
  // their earlier values in place and do not fail the page.
  const load = useKeepAliveData(
    async () => {
      // Without the women the page shows its own failure: the global toast stands down for
      // it at once, before the slower reads have settled.
      const [g, c, a] = await Promise.allSettled([
        girlsApi.list().catch((err: unknown) => {
          markHandled(err);
          throw err;
        }),
        clientsApi.list(),
        alertsApi.list({ status: 'active' }),
      ]);
      // The register also lists staff accounts; only clients may be picked here.
      if (c.status === 'fulfilled' && c.value?.success === true) {
        setClients((c.value.clients ?? []).filter(isClientAccount));
      }
      if (a.status === 'fulfilled' && a.value?.success === true) {
        setAlertsByGirl(groupAlerts(a.value.alerts));
      }
      if (g.status === 'fulfilled' && g.value?.success === true) {
        setWomen(g.value.girls ?? []);
        return true;
      }
      // Without the women the page has nothing to show: the load failed (a reload that
      // fails keeps the women shown).
      throw g.status === 'rejected' ? g.reason : refusal(g.value, '女生列表读取失败');
    },
    { key: GIRLS_PAGE_KEY, refreshOnActivate: true },
  );
  const { refresh } = load;
  /** The women never arrived: the list shows the failure with 重试, not "暂无女生资源". */
  const listFailure = useFirstLoadFailure(load);

  const shown = useMemo(() => filterGirls(women, filter), [women, filter]);

  // Does not reject: a refusal and a failed request both give an empty list. openDetail and
  // setStage rely on this, since a missing history must neither keep the detail from opening nor
  // make a saved stage look like a failure.
  const loadHistory = useCallback(async (id: Id) => {
    try {
      const r = await girlsApi.getStageHistory(id);
      return r?.success === true ? ((r.history ?? []) as StageHistoryEntry[]) : [];
    } catch {
      return [];
    }
  }, []);

  // A null selection marks the form as an addition. evaluate, setStage and analyse return at once
  // in that state, because they need a saved woman's id.
  const openAdd = useCallback(() => {
    setSelected(null);
    setForm(emptyGirlForm());
    setFormSession((n) => n + 1);
    setEvaluation(null);
    setDialog('form');
  }, []);

  // The form gets its own copy of the values through fillForEdit, while selected keeps the record
  // itself. An evaluation left from another woman is dropped so that it cannot be adopted for this
  // one.
  const openEdit = useCallback((girl: Girl) => {
    setSelected(girl);
    setForm(fillForEdit(girl));
    setFormSession((n) => n + 1);
    setEvaluation(null);
    setDialog('form');
  }, []);

  const openDetail = useCallback(
    async (girl: Girl) => {
      // Taking a new token makes any earlier opening stale. If woman A's history is still loading
      // when B is clicked, A's reply fails the isCurrent check and cannot overwrite B's data.
      const token = detailLoad.begin();
      setSelected(girl);
      setMoments(readMomentScreenshots(girl.momentPhotos));
      setMomentNotes('');
      setEvaluation(null);
      const h = await loadHistory(girl.id);
      if (!detailLoad.isCurrent(token)) return;
      // History, analysis and risk change only once the history has arrived and the token still
      // holds, so nothing from the previous woman remains when the dialog appears.
      setHistory(h);
      setAnalysis(null);
      setRisk(null);
      try {
        const r = await girlsApi.getReversalRisk(girl.id);
        if (!detailLoad.isCurrent(token)) return;
        if (r?.success === true) setRisk(r);
      } catch (err) {
        // The quick risk check is a hint; without it the panel offers the full analysis.
        markHandled(err);
      }
      // Checked again because the catch branch also ends up here: a failed risk request may finish
      // after close() or after another opening. The dialog opens as the last step, with history
      // and risk already settled.
      if (!detailLoad.isCurrent(token)) return;
      setDialog('detail');
    },
    [detailLoad, loadHistory],
  );

  const [screenshotSession, setScreenshotSession] = useState(0);
  const openScreenshots = useCallback((girl: Girl) => {
    setSelected(girl);
    setScreenshotSession((n) => n + 1);
    setDialog('screenshots');
  }, []);

  const close = useCallback(() => {
    // Makes a detail that is still loading stale; otherwise its last step would open the dialog
    // again after it was closed.
    detailLoad.cancel();
    setDialog(null);
  }, [detailLoad]);

  // The old result is cleared before the request, so a failure leaves no outdated recommendation
  // on screen. A refusal in the reply and a thrown error are both reported by a toast, but only
  // the thrown one goes to captureError.
  const evaluate = useCallback(async () => {
    if (!selected) return;
    setEvaluating(true);
    setEvaluation(null);
    try {
      const r = await girlsApi.evaluateStage(selected.id);
      if (r?.success === true) {
        // A successful reply without an evaluation becomes an empty object, which still counts as
        // a result. adopt then finds no recommendedStage and does nothing.
        setEvaluation((r.evaluation ?? {}) as StageEvaluation);
        toast({ title: '评估完成', status: 'info', duration: 2000 });
      } else {
        toast({ title: r?.error || '评估失败', status: 'error', duration: 3000 });
      }
    } catch (err) {
      captureError(err, { context: 'girls.evaluateStage' });
      toast({ title: '评估失败', description: errorText(err), status: 'error', duration: 3000 });
    } finally {
      setEvaluating(false);
    }
  }, [selected, toast]);

  // Resolves to true only when the server accepted the stage. Failures are shown here and turned
  // into false, so callers need no try block, just a look at the result before they act on it.
  const setStage = useCallback(
    async (stage: string, reason: string) => {
      if (!selected) return false;
      const girl = selected;
      try {
        const r = await girlsApi.setRelationshipStage(girl.id, { stage, reason, source: 'manual' });
        if (r?.success !== true) {
          toast({ title: (r?.error as string) || '设置失败', status: 'error', duration: 3000 });
          return false;
        }
        // Builds a new object instead of changing the record, and puts the same copy into both the
        // selection and the list, so the detail and the list agree without a full reload.
        const copy = { ...girl, relationshipStage: stage };
        setSelected(copy);
        setHistory(await loadHistory(girl.id));
        setWomen((list) => list.map((g) => (sameId(g.id, girl.id) ? copy : g)));
        // The recommendation was made for the stage before this change, so it goes away once any
        // stage is saved, by hand or by adoption.
        setEvaluation(null);
        toast({ title: '阶段已更新', status: 'success', duration: 2000 });
        return true;
      } catch (err) {
        captureError(err, { context: 'girls.setRelationshipStage' });
        toast({ title: '设置失败', description: errorText(err), status: 'error', duration: 3000 });
        return false;
      }
    },
    [selected, loadHistory, toast],
  );

  /**
   * Adopts the recommendation, once per press; the form also takes the stage, so a later save
   * keeps it.
   */
  const { run: adopt, busy: adopting } = useSingleFlight(async () => {
    if (!evaluation?.recommendedStage) return;
    const stage = evaluation.recommendedStage;
    // The AI's reasoning is stored as the reason of the change. The form follows only after a
    // confirmed save, so a failed adoption leaves the form's stage as it was.
    const ok = await setStage(stage, `AI评估推荐: ${evaluation.reasoning ?? ''}`);
    if (ok) setForm((f) => ({ ...f, relationshipStage: stage }));
  });

  // Runs the full analysis on request, following the same steps as evaluate. It is separate from
  // the quick risk check that openDetail makes, and it leaves that result untouched.
  const analyse = useCallback(async () => {
    if (!selected) return;
    setAnalysing(true);
    setAnalysis(null);
    try {
      const r = await girlsApi.analyzeReversal(selected.id);
      if (r?.success === true) {
        setAnalysis((r.analysis ?? {}) as ReversalAnalysis);
        toast({ title: '反撇分析完成', status: 'info', duration: 2000 });
      } else {
        toast({ title: r?.error || '分析失败', status: 'error', duration: 3000 });
      }
    } catch (err) {
      captureError(err, { context: 'girls.analyzeReversal' });
      toast({ title: '分析失败', description: errorText(err), status: 'error', duration: 3000 });
    } finally {
      setAnalysing(false);
    }
  }, [selected, toast]);

  // Keyed by the woman's id as text, so the busy state belongs to one woman and not to the whole
  // list; callers of isDeleting must pass the id in that form.
  const deleting = useKeyedFlight<string>();
  const remove = useCallback(
    (girl: Girl) =>
      deleting.run(String(girl.id), async () => {
        // The question is asked inside the flight, before any request; declining it ends the run
        // with nothing changed.
        if (!window.confirm('确定删除?')) return;
        try {
          const r = await girlsApi.delete(girl.id);
          // Only an explicit success: false counts as a refusal. A reply without a body or without
          // that field is taken as done, unlike the other operations here, which insist on success
          // === true.
          if ((r as { success?: boolean } | undefined)?.success === false) {
            toast({
              title: (r as { error?: string }).error || '删除失败',
              status: 'error',
              duration: 3000,
            });
            return;
          }
          // Reads everything again instead of cutting the row out locally, so alerts and clients
          // are brought up to date along with the women.
          await refresh();
        } catch (err) {
          captureError(err);
        }
      }),
    [deleting, refresh, toast],
  );

  return {
    women,
    shown,
    clients,
    alertsByGirl,
    filter,
    setFilter,
    clearFilter: () => setFilter(emptyFilter),
    selected,
    setSelected,
    dialog,
    close,
    form,
    setForm,
    formSession,
    openAdd,
    openEdit,
    openDetail,
    openScreenshots,
    screenshotSession,
    evaluation,
    setEvaluation,
    evaluating,
    evaluate,
    adopt,
    adopting,
    history,
    risk,
    analysis,
    analysing,
    analyse,
    moments,
    setMoments,
    momentNotes,
    setMomentNotes,
    remove,
    isDeleting: deleting.isBusy,
    refresh,
    listFailure,
    proposals,
    ticks,
    setTicks,
    confirmOpen,
    openConfirm,
    closeConfirm,
    preview,
    setPreview,
  };
}

/**
 * Derived from the hook, so a value added to its return object reaches the context's type with no
 * second declaration.
 */
export type GirlsPage = ReturnType<typeof useGirlsPageState>;

/**
 * The null default is what lets useGirlsPage notice that no provider surrounds it and stop with a
 * clear error, instead of handing out an empty state.
 */
export const GirlsPageContext = createContext<GirlsPage | null>(null);

export function useGirlsPage(): GirlsPage {
  const v = useContext(GirlsPageContext);
  if (!v) throw new Error('useGirlsPage needs the girls page around it');
  return v;
}
