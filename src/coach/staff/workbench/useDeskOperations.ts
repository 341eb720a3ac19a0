/**
 * What the practice desk does in its three modes: analyse and optimise with the AI, adopt a
 * reply (which reports it and may confirm profile fields), send to the client's chat, and the
 * streamed social-feed analysis. Replies that come back after the woman, the client or the
 * desk changed land nowhere.
 */
import { useToast } from '@chakra-ui/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { chat, chatPartner, errorText, isAbort, type Id } from '../../../api';
import {
  feedbackBody,
  historyOf,
  momentBody,
  newProposal,
  readAsDataUrl,
  readSuggestion,
  readSuggestionList,
  type DeskLine,
  type PartnerSuggestion,
} from '../../model/desk';
import { stripMarkdown } from '../../model/plainText';
import { readCoachStream, requestMoment } from '../../wire';
import { ensureSuccess, type WorkbenchCore } from './useWorkbench';
import { emptyMoment, sameId } from './workbenchState';

/**
 * Counted from the answer to the feedback report, not from the click.
 */
const FEEDBACK_RELOAD_MS = 500;

/** The lines without `line` when it is still the last one (an analysis that failed). */
const withoutLast = (lines: DeskLine[], line: DeskLine) =>
  lines.at(-1) === line ? lines.slice(0, -1) : lines;

type StateRef = WorkbenchCore['stateRef'];

/** Whether a reply for this woman, asked before any reset of the desk, may still land. */
const womanLive = (ref: StateRef, girlId: Id, epoch: number) => () =>
  ref.current.womanEpoch === epoch && sameId(ref.current.girl?.id, girlId);

/**
 * The ref is read when the test is called, not when it is made. A request asked at epoch 4 fails
 * the test once the ref says 5, even if the same client is still chosen.
 */
const clientLive = (ref: StateRef, clientId: Id, epoch: number) => () =>
  ref.current.clientEpoch === epoch && sameId(ref.current.client?.id, clientId);

/**
 * Each operation takes its own snapshot of `stateRef.current` when it is called, so the callbacks
 * need no state among their dependencies and do not change with each keystroke. The snapshot is
 * old once a request has been awaited; updates that build on lines or drafts after that use a
 * function patch, which gets the values of that moment.
 */
export function useDeskOperations(core: WorkbenchCore) {
  const { stateRef, dispatch, ops } = core;
  const toast = useToast();
  // The controller of the running feed analysis, or null. A run counts as current only while its
  // own controller is in here.
  const momentAbort = useRef<AbortController | null>(null);
  // The object URL of the picture now previewed, '' for none. The browser keeps the file's data
  // alive until the URL is revoked, so this hook owns it and revokes it on replacement, on
  // clearing and on unmount.
  const previewRef = useRef('');

  useEffect(
    () => () => {
      momentAbort.current?.abort();
      if (previewRef.current) URL.revokeObjectURL(previewRef.current);
    },
    [],
  );

  const copy = useCallback(
    async (text: string) => {
      // `writeText` rejects when the browser refuses access, and `navigator.clipboard` is
      // undefined outside a secure context; both end in the same error toast.
      try {
        await navigator.clipboard.writeText(text);
        toast({
          description: '已复制到剪贴板',
          duration: 1500,
          isClosable: false,
          position: 'top',
        });
      } catch {
        toast({ status: 'error', title: '复制失败', duration: 1500 });
      }
    },
    [toast],
  );

  /**
   * One AI request of a conversation mode: its answer lands only while `live` holds, a failure
   * toasts with its reason and runs `undo` (which puts back what the operator typed), and the
   * running flag goes off with `end`.
   */
  const askDesk = useCallback(
    async <R>(o: {
      live: () => boolean;
      request: () => Promise<R>;
      onAnswer: (reply: R) => void;
      failTitle: string;
      undo?: () => void;
      end: () => void;
    }) => {
      try {
        const reply = await o.request();
        // The answer is handled inside the `try`, so an error thrown while reading it also takes
        // the failure path with its `undo`.
        if (o.live()) o.onAnswer(reply);
      } catch (err) {
        if (!o.live()) return;
        o.undo?.();
        toast({ status: 'error', title: o.failTitle, description: errorText(err, '请稍后重试') });
      } finally {
        // After a reset or another choice, the running flag may already belong to a newer request,
        // which an old one must not switch off.
        if (o.live()) o.end();
      }
    },
    [toast],
  );

  // --- woman mode --------------------------------------------------------------------------

  const analyseHer = useCallback(async () => {
    const s = stateRef.current;
    const message = s.woman.herMessage;
    if (!message.trim() || s.woman.analysing) return;
    const girl = s.girl;
    if (!girl) {
      toast({ status: 'warning', title: '请先选择女生' });
      return;
    }
    // This very object goes into the record and is kept for `undo`: `withoutLast` compares by
    // reference, so an equal text from another moment is not removed by mistake.
    const line = { role: 'girl' as const, content: message };
    // Taken before her message joins the record, because the message travels in a field of its
    // own.
    const history = historyOf(s.woman.lines);
    dispatch({
      type: 'woman',
      patch: (w) => ({ analysing: true, herMessage: '', lines: [...w.lines, line] }),
    });
    await askDesk({
      live: womanLive(stateRef, girl.id, s.womanEpoch),
      request: async () =>
        ensureSuccess(await chatPartner.analyze({ girlId: girl.id, message, history })),
      onAnswer: (res) => {
        dispatch({
          type: 'woman',
          patch: { suggestions: readSuggestionList(res.suggestions), input: 'manual' },
          analysisText: res.analysis ?? '',
        });
        // The loose `!= null` skips both null and undefined but would let an id of 0 through. The
        // box then opens only when there is something to see: `fields` of {} leaves it folded, one
        // field opens it.
        if (res.profilePendingId != null) {
          const proposal = newProposal(res.profilePendingId, res.pendingFields);
          dispatch({
            type: 'girlProposal',
            girlId: girl.id,
            proposal: { ...proposal, open: Object.keys(proposal.fields).length > 0 },
          });
        }
      },
      failTitle: 'AI分析失败',
      // Her message goes back into its input, to be analysed again.
      undo: () =>
        dispatch({
          type: 'woman',
          // Whatever the operator has typed since wins over the failed message. The line is taken
          // out only while it is still the last one, so lines added later keep their place.
          patch: (w) => ({
            herMessage: w.herMessage || message,
            lines: withoutLast(w.lines, line),
          }),
        }),
      end: () => dispatch({ type: 'woman', patch: { analysing: false } }),
    });
  }, [askDesk, dispatch, stateRef, toast]);

  // The wording is neither cleared nor added to the record here; a line appears only when a
  // version is adopted. The earlier versions are dropped at the start, so the list shows nothing
  // old while the new ones are on their way.
  const optimiseForHer = useCallback(async () => {
    const s = stateRef.current;
    const myMessage = s.woman.ownMessage;
    if (!myMessage.trim() || s.woman.optimizing) return;
    const girl = s.girl;
    if (!girl) {
      toast({ status: 'warning', title: '请先选择女生' });
      return;
    }
    dispatch({ type: 'woman', patch: { optimizing: true, optimizations: [], input: 'manual' } });
    await askDesk({
      live: womanLive(stateRef, girl.id, s.womanEpoch),
      request: async () =>
        ensureSuccess(
          await chatPartner.optimizeMessage({
            girlId: girl.id,
            myMessage,
            history: historyOf(s.woman.lines),
          }),
        ),
      onAnswer: (res) =>
        dispatch({
          type: 'woman',
          patch: { optimizations: readSuggestionList(res.optimizations) },
        }),
      failTitle: '话术优化失败',
      // The wording is still in its input: show the input again instead of the manual desk.
      undo: () => dispatch({ type: 'woman', patch: { input: 'analysing' } }),
      end: () => dispatch({ type: 'woman', patch: { optimizing: false } }),
    });
  }, [askDesk, dispatch, stateRef, toast]);

  // Works in two parts. The desk changes at once: the text goes into the reply input and the
  // record, and the lists and the analysis are emptied. Then the adoption is reported in the
  // background, together with her open proposal if there is one. The report needs a woman and a
  // client; without them only the desk changes.
  const adoptForHer = useCallback(
    (entry: PartnerSuggestion) => {
      const s = stateRef.current;
      const adoption = readSuggestion(entry);
      const { girl, client } = s;
      // Kept from before the dispatch, so the report carries the conversation without the adopted
      // reply, which goes along separately as `adoption`.
      const linesBefore = s.woman.lines;
      const proposal = girl ? (s.proposals.girl[String(girl.id)] ?? null) : null;
      dispatch({
        type: 'woman',
        patch: (w) => ({
          reply: adoption.text,
          input: 'manual',
          suggestions: [],
          optimizations: [],
          lines: [...w.lines, { role: 'user', content: adoption.text, adopted: true }],
        }),
        analysisText: '',
      });
      if (!girl) return;
      // Taken off the desk before the report is answered, so another adoption in the meantime
      // finds no proposal and does not report it a second time.
      if (proposal) dispatch({ type: 'girlProposal', girlId: girl.id, proposal: null });
      if (!client) return;
      chatPartner
        .feedback(
          feedbackBody({ girl, clientId: client.id, adoption, lines: linesBefore, proposal }),
        )
        .then((res) => {
          ensureSuccess(res);
          const confirm = res.profileConfirm;
          const n = confirm?.updatedFields?.length ?? 0;
          // The toast needs both a successful confirmation and at least one field: two names in
          // `updatedFields` give 2 个字段, while an empty or missing list stays silent.
          if (confirm?.success && n > 0) {
            toast({ status: 'success', title: `档案已更新：${n} 个字段`, duration: 3000 });
          }
          ops.later(FEEDBACK_RELOAD_MS, ops.reloadPending);
        })
        .catch(() => {
          console.warn('反馈记录失败');
          // The proposal was not used: it goes back to her, unless a newer one came meanwhile.
          if (proposal && !stateRef.current.proposals.girl[String(girl.id)]) {
            dispatch({ type: 'girlProposal', girlId: girl.id, proposal });
          }
        });
    },
    [dispatch, ops, stateRef, toast],
  );

  /** The reply as the operator's own line; nothing is sent anywhere. */
  const keepReply = useCallback(() => {
    const text = stateRef.current.woman.reply.trim();
    if (!text) return;
    dispatch({
      type: 'woman',
      patch: (w) => {
        const last = w.lines.at(-1);
        // Adoption has already written its text into the record. Adopting "Hi" and pressing 发送
        // unchanged therefore only empties the input, while an edited "Hi!" is added as a second
        // line. Both sides are trimmed, so spaces at the ends make no difference.
        const already = last?.role === 'user' && last.content.trim() === text;
        return {
          reply: '',
          lines: already ? w.lines : [...w.lines, { role: 'user', content: text }],
        };
      },
    });
  }, [dispatch, stateRef]);

  // --- client mode -------------------------------------------------------------------------

  const analyseClient = useCallback(async () => {
    const s = stateRef.current;
    const message = s.clientDesk.clientMessage;
    const client = s.client;
    if (!message.trim() || !client) {
      toast({ status: 'warning', title: '请先粘贴客户消息' });
      return;
    }
    if (s.clientDesk.analysing) return;
    const line = { role: 'client' as const, content: message };
    // The history sent below is built from these lines, so it is taken with the new message
    // already in the record, unlike in `analyseHer`.
    const lines = [...s.clientDesk.lines, line];
    dispatch({ type: 'clientDesk', patch: { analysing: true, clientMessage: '', lines } });
    await askDesk({
      live: clientLive(stateRef, client.id, s.clientEpoch),
      request: async () =>
        ensureSuccess(
          await chatPartner.analyzeClient({
            clientId: client.id,
            message,
            history: historyOf(lines),
          }),
        ),
      onAnswer: (res) => {
        dispatch({
          type: 'clientDesk',
          patch: {
            analysis: res.analysis ?? '',
            summary: res.summary ?? '',
            suggestions: readSuggestionList(res.suggestions),
          },
        });
        // The proposal is stored under the client's id and taken up again by `adoptForClient`,
        // which confirms it.
        if (res.profilePendingId != null) {
          dispatch({
            type: 'clientProposal',
            clientId: client.id,
            proposal: newProposal(res.profilePendingId, res.pendingFields),
          });
        }
      },
      failTitle: 'AI分析失败',
      undo: () =>
        dispatch({
          type: 'clientDesk',
          patch: (d) => ({
            clientMessage: d.clientMessage || message,
            lines: withoutLast(d.lines, line),
          }),
        }),
      end: () => dispatch({ type: 'clientDesk', patch: { analysing: false } }),
    });
  }, [askDesk, dispatch, stateRef, toast]);

  // Needs no `undo`, because nothing is taken away at the start: the wording stays in its input,
  // and the earlier versions stay on show until the new ones replace them.
  const optimiseForClient = useCallback(async () => {
    const s = stateRef.current;
    const myMessage = s.clientDesk.ownMessage;
    const client = s.client;
    if (!myMessage.trim() || !client) {
      toast({ status: 'warning', title: '请先输入想发的话' });
      return;
    }
    if (s.clientDesk.optimizing) return;
    dispatch({ type: 'clientDesk', patch: { optimizing: true } });
    await askDesk({
      live: clientLive(stateRef, client.id, s.clientEpoch),
      request: async () =>
        ensureSuccess(
          await chatPartner.optimizeClientMessage({
            clientId: client.id,
            myMessage,
            history: historyOf(s.clientDesk.lines),
          }),
        ),
      onAnswer: (res) =>
        dispatch({
          type: 'clientDesk',
          patch: { optimizations: readSuggestionList(res.optimizations) },
        }),
      failTitle: '话术优化失败',
      end: () => dispatch({ type: 'clientDesk', patch: { optimizing: false } }),
    });
  }, [askDesk, dispatch, stateRef, toast]);

  // The text only goes into the reply input; the record gets its line from `sendToClient` once the
  // message has been sent. Adopting also settles the client's open proposal by confirming the
  // fields selected in it.
  const adoptForClient = useCallback(
    (entry: PartnerSuggestion) => {
      const s = stateRef.current;
      const { text } = readSuggestion(entry);
      dispatch({
        type: 'clientDesk',
        patch: { reply: text, suggestions: [], analysis: '', summary: '' },
      });
      const client = s.client;
      if (!client) return;
      const proposal = s.proposals.client[String(client.id)] ?? null;
      if (!proposal) return;
      dispatch({ type: 'clientProposal', clientId: client.id, proposal: null });
      // With nothing selected there is nothing to confirm, so the proposal is dropped without a
      // request.
      if (Object.keys(proposal.selection).length === 0) return;
      chatPartner
        .confirmClientProfile({
          clientId: client.id,
          pendingId: proposal.pendingId,
          selectedFields: proposal.selection,
        })
        .then((res) => {
          ensureSuccess(res);
          const n = res.updatedFields?.length ?? 0;
          if (n > 0) {
            toast({ status: 'success', title: `客户档案已更新：${n} 个字段`, duration: 3000 });
          }
        })
        .catch((err: unknown) => {
          console.warn('客户档案确认失败:', err);
          // A failed confirmation gives the proposal back with its selection, unless a newer one
          // for the same client has taken its place.
          if (!stateRef.current.proposals.client[String(client.id)]) {
            dispatch({ type: 'clientProposal', clientId: client.id, proposal });
          }
        });
    },
    [dispatch, stateRef, toast],
  );

  // Fills the reply and closes the list of versions. Unlike `adoptForClient`, it leaves the
  // analysis, the suggestions and the profile proposal as they are.
  const takeOptimisation = useCallback(
    (entry: PartnerSuggestion) =>
      dispatch({
        type: 'clientDesk',
        patch: { reply: readSuggestion(entry).text, optimizations: [] },
      }),
    [dispatch],
  );

  // Sends the trimmed reply to the open chat session. The input is emptied and the line recorded
  // only after the server has accepted the message, so a failure leaves the text in place to be
  // sent again.
  const sendToClient = useCallback(async () => {
    const s = stateRef.current;
    const text = s.clientDesk.reply.trim();
    const session = s.session;
    if (!text || !session || s.clientDesk.sending) return;
    const epoch = s.clientEpoch;
    // Tied to the session and not to the client, since the message belongs to the conversation it
    // was sent in.
    const live = () =>
      stateRef.current.clientEpoch === epoch && sameId(stateRef.current.session?.id, session.id);
    dispatch({ type: 'clientDesk', patch: { sending: true } });
    try {
      const res = ensureSuccess(await chat.send({ sessionId: session.id, content: text }));
      // Dispatched even when the desk has moved on, because the message was sent all the same; the
      // session's id says which conversation it belongs to.
      if (res.message) dispatch({ type: 'message', sessionId: session.id, message: res.message });
      if (live()) {
        dispatch({
          type: 'clientDesk',
          patch: (d) => ({ reply: '', lines: [...d.lines, { role: 'operator', content: text }] }),
        });
      }
    } catch (err) {
      toast({ status: 'error', title: '发送失败', description: errorText(err, '请稍后重试') });
    } finally {
      // Tests the epoch alone and not `live()`: if only the session changed during the sending,
      // the flag must still go off, or the check at the top would block further sending.
      if (stateRef.current.clientEpoch === epoch) {
        dispatch({ type: 'clientDesk', patch: { sending: false } });
      }
    }
  }, [dispatch, stateRef, toast]);

  // --- social-feed mode --------------------------------------------------------------------

  const setPreview = useCallback((url: string) => {
    // The old URL is revoked before the new one is stored, as nothing would hold it afterwards.
    // Passing '' just lets go of the picture.
    if (previewRef.current) URL.revokeObjectURL(previewRef.current);
    previewRef.current = url;
  }, []);

  const pickPicture = useCallback(
    (file: File | undefined) => {
      // The file is undefined when the picker is closed without a choice; the earlier picture then
      // stays.
      if (!file) return;
      const preview = URL.createObjectURL(file);
      setPreview(preview);
      dispatch({ type: 'moment', patch: { picture: file, preview } });
    },
    [dispatch, setPreview],
  );

  // Aborts and empties the ref in one go, so the interrupted run is no longer current when its
  // rejection arrives and cannot write its partial text over the emptied desk. It does not switch
  // `running` off either, which falls to the `emptyMoment` patch.
  const clearMoment = useCallback(() => {
    momentAbort.current?.abort();
    momentAbort.current = null;
    setPreview('');
    dispatch({ type: 'moment', patch: emptyMoment() });
  }, [dispatch, setPreview]);

  // A text or a picture is enough, and both may be sent. The picture is first read into a data
  // URL, then the answer is streamed: `shown` grows with each piece, and `result` is set once, at
  // the end or at a stop.
  const runMoment = useCallback(async () => {
    const s = stateRef.current;
    const { moment, girl } = s;
    if (moment.running) return;
    if (!girl) {
      toast({ status: 'warning', title: '请先选择女生' });
      return;
    }
    if (!moment.text.trim() && !moment.picture) {
      toast({ status: 'warning', title: '请输入朋友圈文字或上传图片' });
      return;
    }
    const controller = new AbortController();
    momentAbort.current = controller;
    const current = () => momentAbort.current === controller;
    dispatch({ type: 'moment', patch: { running: true, result: '', shown: '' } });
    let all = '';
    try {
      const image = moment.picture ? await readAsDataUrl(moment.picture) : null;
      const res = await requestMoment(momentBody(girl.id, moment.text, image), {
        signal: controller.signal,
      });
      if (!res.body) throw new Error('分析失败');
      await readCoachStream(res.body, (payload) => {
        if (!current()) return;
        if (typeof payload.content === 'string') {
          all += payload.content;
          // The raw text is collected in `all` and cleaned anew as a whole, since a mark can be
          // split between pieces: "**Hel" followed by "lo**" can only be matched once both are
          // joined.
          dispatch({ type: 'moment', patch: { shown: stripMarkdown(all) } });
        }
        if (payload.error) toast({ status: 'error', title: '分析失败' });
      });
      if (current()) dispatch({ type: 'moment', patch: { result: all } });
    } catch (err) {
      if (!current()) return;
      // Stopped by the operator: what has arrived is the result, to copy like a whole one.
      if (isAbort(err)) dispatch({ type: 'moment', patch: { result: all } });
      else toast({ status: 'error', title: errorText(err, '分析失败') });
    } finally {
      if (current()) {
        momentAbort.current = null;
        dispatch({ type: 'moment', patch: { running: false } });
      }
    }
  }, [dispatch, stateRef, toast]);

  // Leaves the ref in place, unlike `clearMoment`: the run is still current when the abort reaches
  // its catch, so the partial text becomes the result and `running` goes off.
  const stopMoment = useCallback(() => momentAbort.current?.abort(), []);
  // Another woman (or client) takes the desk: her analysis stops where it is.
  const girlKey = core.state.girl ? String(core.state.girl.id) : '';
  // Runs on every change of the woman, which it does not read itself.
  // oxlint-disable-next-line react/exhaustive-effect-dependencies
  useEffect(() => () => momentAbort.current?.abort(), [girlKey]);

  // The object keeps its identity until one of the callbacks changes, so pieces that depend on it
  // are not disturbed by each render. A new operation belongs in both lists, or the object could
  // hold an outdated version of it.
  return useMemo(
    () => ({
      copy,
      analyseHer,
      optimiseForHer,
      adoptForHer,
      keepReply,
      analyseClient,
      optimiseForClient,
      adoptForClient,
      takeOptimisation,
      sendToClient,
      pickPicture,
      clearMoment,
      runMoment,
      stopMoment,
    }),
    [
      stopMoment,
      copy,
      analyseHer,
      optimiseForHer,
      adoptForHer,
      keepReply,
      analyseClient,
      optimiseForClient,
      adoptForClient,
      takeOptimisation,
      sendToClient,
      pickPicture,
      clearMoment,
      runMoment,
    ],
  );
}

export type DeskOperations = ReturnType<typeof useDeskOperations>;
