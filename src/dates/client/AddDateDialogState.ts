/**
 * State of the client's add-date dialog, held by his dates page: a half-filled form survives
 * a close and a visit elsewhere, and starts afresh once the date is created.
 */
import { useToast } from '@chakra-ui/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { dates as datesApi, type DateRecord } from '../../api';
import {
  addDateFormDefaults,
  clientDateBody,
  formForGirl,
  planConditions,
  withField,
  writeTransportMode,
  type AddDateForm,
  type PickerGirl,
} from '../model/addDateForm';
import { failureToast } from '../model/failures';
import { useAddDateDraft, type AddDateStep } from './addDateParts';
import type { PlanDialogState } from './DatePlanDialogState';
import { savePondDate } from './PondDatesTabSave';

/**
 * The editable fields. given is bookkeeping keyed by field name, so setField must not be able to
 * replace it.
 */
type FormField = Exclude<keyof AddDateForm, 'given'>;

export interface AddDateState {
  isOpen: boolean;
  step: AddDateStep;
  setStep: (step: AddDateStep) => void;
  girl: PickerGirl | null;
  chooseGirl: (girl: PickerGirl) => void;
  form: AddDateForm;
  setField: <K extends FormField>(key: K, value: AddDateForm[K]) => void;
  /** Also remembers the mode on this device. */
  setTransportMode: (mode: string) => void;
  /** The client record's own preference, applied once when it arrives. */
  applyPreferredTransport: (mode: string | undefined) => void;
  aiOpen: boolean;
  toggleAi: () => void;
  /**
   * Set by savePondDate through the setter it is handed, whereas generate sets planning itself;
   * the dialog needs two flags to put the spinner on the right button.
   */
  saving: boolean;
  planning: boolean;
  open: () => void;
  /** Closes; what was typed stays for the next opening. */
  close: () => void;
  save: () => Promise<void>;
  /** Creates the date and has its plan written at once in the plan dialog. */
  generate: () => Promise<void>;
}

/**
 * The two functions of plan are dependencies of generate, so they should keep their identity
 * between renders or the memoized result is rebuilt each time.
 */
export function useAddDateState(
  refresh: () => Promise<void>,
  plan: Pick<PlanDialogState, 'open' | 'startRunSoon'>,
): AddDateState {
  const toast = useToast();
  const [isOpen, setIsOpen] = useState(false);
  const draft = useAddDateDraft<AddDateForm, PickerGirl>(addDateFormDefaults, formForGirl);
  const { step, setStep, girl, chooseGirl, form, setForm, reset: resetDraft } = draft;
  const [aiOpen, setAiOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [planning, setPlanning] = useState(false);
  // One lock for save and generate. A ref changes at once, while state is seen only after a
  // render, so the second click of a quick double click finds true here and returns.
  const busyRef = useRef(false);
  const refreshRef = useRef(refresh);
  // Runs after every render, so a request that finishes late calls the newest refresh without
  // refresh being a dependency.
  useEffect(() => {
    refreshRef.current = refresh;
  });
  const { open: openPlan, startRunSoon } = plan;

  const reset = useCallback(() => {
    resetDraft();
    setAiOpen(false);
  }, [resetDraft]);

  const open = useCallback(() => setIsOpen(true), []);
  const close = useCallback(() => setIsOpen(false), []);

  // The updater form applies each change to the latest form, so two changes before a render both
  // survive.
  const setField = useCallback(
    <K extends FormField>(key: K, value: AddDateForm[K]) =>
      setForm((f) => withField(f, key, value)),
    [setForm],
  );
  const setTransportMode = useCallback(
    (mode: string) => {
      writeTransportMode(mode);
      setForm((f) => withField(f, 'transportMode', mode));
    },
    [setForm],
  );
  // His record's mode is where the select starts; it is his wish for this date once he picks.
  const applyPreferredTransport = useCallback(
    (mode: string | undefined) => {
      if (!mode) return;
      setForm((f) => {
        // Copied before the delete because the previous state must not be mutated. If given holds
        // transportMode and budget, only budget remains.
        const given = { ...f.given };
        delete given.transportMode;
        return { ...f, transportMode: mode, given };
      });
    },
    [setForm],
  );
  const toggleAi = useCallback(() => setAiOpen((o) => !o), []);

  // savePondDate does the work and receives the closing, reset and refresh steps as callbacks;
  // this wrapper adds the lock and releases it even on a throw.
  const save = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    try {
      await savePondDate({
        girl,
        // The panel's wishes count once he has them in view.
        form: aiOpen ? { ...form, conditions: planConditions(form) } : form,
        toast,
        setSaving,
        close: () => setIsOpen(false),
        reset,
        refresh: () => refreshRef.current(),
      });
    } finally {
      busyRef.current = false;
    }
  }, [girl, form, aiOpen, toast, reset]);

  // Creates the date, then hands the record to the plan dialog. Conditions are added here whatever
  // aiOpen says, unlike in save.
  const generate = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setPlanning(true);
    toast({ title: 'AI 正在精心策划中...', status: 'info', duration: 2000 });
    try {
      if (!girl) {
        toast({ title: '请先选择约会对象', status: 'warning' });
        return;
      }
      const reply = await datesApi.create(
        clientDateBody(girl.id, { ...form, conditions: planConditions(form) }),
      );
      // Anything but an explicit true counts as failure, including an empty reply. Returning
      // before the close and reset keeps the form for another try.
      if (reply?.success !== true) {
        toast({ title: reply?.error || '创建失败', status: 'error' });
        return;
      }
      setIsOpen(false);
      reset();
      // The record may sit under date or be the reply itself. Without an id the plan dialog stays
      // shut, though the date counts as created and the lists still reload; an id of 0 passes.
      const created = (reply.date ?? reply) as DateRecord;
      if (created && created.id !== undefined && created.id !== null) {
        openPlan(created);
        startRunSoon(created);
      }
      // Not awaited, so the lock and the spinner clear without waiting for the lists.
      void refreshRef.current();
    } catch (err) {
      toast(failureToast('创建失败', err));
    } finally {
      busyRef.current = false;
      setPlanning(false);
    }
  }, [girl, form, toast, reset, openPlan, startRunSoon]);

  // Keeps the same object until a member changes, so it can serve as a stable dependency or prop.
  return useMemo(
    () => ({
      isOpen,
      step,
      setStep,
      girl,
      chooseGirl,
      form,
      setField,
      setTransportMode,
      applyPreferredTransport,
      aiOpen,
      toggleAi,
      saving,
      planning,
      open,
      close,
      save,
      generate,
    }),
    [
      isOpen,
      step,
      setStep,
      girl,
      chooseGirl,
      form,
      setField,
      setTransportMode,
      applyPreferredTransport,
      aiOpen,
      toggleAi,
      saving,
      planning,
      open,
      close,
      save,
      generate,
    ],
  );
}
