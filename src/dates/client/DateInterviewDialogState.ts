/**
 * State of the client's interview dialog, held by his dates page: the interview being
 * answered, the answers by question key, and the submission. Unsent answers are kept per date
 * while the page lives, so "稍后填写" loses nothing.
 */
import { useToast } from '@chakra-ui/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { dates as datesApi, type InterviewQuestion } from '../../api';
import { captureError } from '../../shared/errorReporter';
import type { ClientInterview } from '../model/clientDates';
import { failureToast } from '../model/failures';

/** A question's key: its id as text, else "q" and its position counted from 1. */
export function questionKey(question: InterviewQuestion, index: number): string {
  const id = question?.id;
  return id !== undefined && id !== null && id !== '' ? String(id) : `q${index + 1}`;
}

/** The options chosen in an answer, in the order chosen. */
export const chosenOptions = (answer: string | undefined): string[] =>
  (answer ?? '').split(',').filter(Boolean);

/** The answer after a click on an option: a chosen one goes, another one joins at the end. */
export function toggleOption(answer: string | undefined, option: string): string {
  const chosen = chosenOptions(answer);
  return (chosen.includes(option) ? chosen.filter((o) => o !== option) : [...chosen, option]).join(
    ',',
  );
}

/** What is sent: one pair per answered question; blank answers are left out. */
export function interviewAnswers(answers: Record<string, string>) {
  return Object.entries(answers)
    .map(([id, answer]) => ({ id, answer: answer.trim() }))
    .filter((a) => a.answer !== '');
}

export interface InterviewDialogState {
  isOpen: boolean;
  interview: ClientInterview | null;
  /** By question key; a question without an entry is unanswered. */
  answers: Record<string, string>;
  submitting: boolean;
  open: (interview: ClientInterview) => void;
  /** Closes with the answers kept for that date, until they are sent. */
  close: () => void;
  setAnswer: (key: string, answer: string) => void;
  toggle: (key: string, option: string) => void;
  submit: () => Promise<void>;
}

export function useInterviewDialogState(refresh: () => Promise<void>): InterviewDialogState {
  const toast = useToast();
  const [isOpen, setIsOpen] = useState(false);
  const [interview, setInterview] = useState<ClientInterview | null>(null);
  // Unsent answers by date; a date that was never answered has no entry.
  const [drafts, setDrafts] = useState<Record<string, Record<string, string>>>({});
  const draftKey = interview ? String(interview.dateId ?? '') : '';
  const answers = useMemo(() => drafts[draftKey] ?? {}, [drafts, draftKey]);
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  });

  const open = useCallback((iv: ClientInterview) => {
    setInterview(iv);
    setIsOpen(true);
  }, []);
  const close = useCallback(() => setIsOpen(false), []);
  const updateDraft = useCallback(
    (change: (a: Record<string, string>) => Record<string, string>) =>
      setDrafts((d) => ({ ...d, [draftKey]: change(d[draftKey] ?? {}) })),
    [draftKey],
  );
  const setAnswer = useCallback(
    (key: string, answer: string) => updateDraft((a) => ({ ...a, [key]: answer })),
    [updateDraft],
  );
  const toggle = useCallback(
    (key: string, option: string) =>
      updateDraft((a) => ({ ...a, [key]: toggleOption(a[key], option) })),
    [updateDraft],
  );

  const submit = useCallback(async () => {
    if (!interview || submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      const list = interviewAnswers(answers);
      if (list.length === 0) {
        toast({ title: '请至少回答一个问题', status: 'warning', duration: 2000 });
        return;
      }
      if (interview.dateId === undefined || interview.dateId === null) {
        toast({ title: '提交失败', status: 'error', duration: 2500 });
        return;
      }
      try {
        const reply = await datesApi.submitInterview(interview.dateId, list);
        if (reply?.success === true) {
          toast({ title: '访谈已提交，顾问正在生成复盘分析', status: 'success', duration: 3000 });
          setIsOpen(false);
          setInterview(null);
          const sent = draftKey;
          setDrafts((d) => Object.fromEntries(Object.entries(d).filter(([k]) => k !== sent)));
          void refreshRef.current();
        } else {
          toast({ title: reply?.error || '提交失败', status: 'error', duration: 2500 });
        }
      } catch (err) {
        captureError(err);
        toast(failureToast('提交失败', err, 2500));
      }
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  }, [interview, answers, draftKey, toast]);

  return useMemo(
    () => ({ isOpen, interview, answers, submitting, open, close, setAnswer, toggle, submit }),
    [isOpen, interview, answers, submitting, open, close, setAnswer, toggle, submit],
  );
}
