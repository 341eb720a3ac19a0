import { useToast } from '@chakra-ui/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { clients as clientsApi, errorText, type Client, type Id } from '../../api';
import { useSingleFlight } from '../../shared/useSingleFlight';
import {
  emptyClientForm,
  formFromRecord,
  isClientAccount,
  saveBody,
  type ClientForm,
  type FormValue,
} from '../model/record';

export interface ClientEditor {
  /** The record of the open detail dialog, as the server last gave it. */
  shown: Client | null;
  form: ClientForm;
  editing: boolean;
  saving: boolean;
  open(record: Client): void;
  close(): void;
  enterEditMode(): void;
  setField(key: string, value: FormValue): void;
  /**
   * Puts chosen values into the form, entering edit mode first when it is off; `notes`, when
   * given, turns the form's current notes into the new ones.
   */
  apply(values: Record<string, unknown>, notes?: (current: string) => string): void;
  save(): Promise<void>;
  /** Whether the dialog still shows this client (a reply for another one is dropped). */
  isShowing(id: Id): boolean;
}

const sameId = (a: Id | undefined, b: Id) => a !== undefined && String(a) === String(b);

/** The staff detail editor's state: the shown record, the form, edit mode and the save. */
export function useClientEditor(onSaved: () => void): ClientEditor {
  const toast = useToast();
  const [shown, setShown] = useState<Client | null>(null);
  const [state, setState] = useState<{ editing: boolean; form: ClientForm }>(() => ({
    editing: false,
    form: emptyClientForm(),
  }));
  const shownRef = useRef<Client | null>(null);
  const onSavedRef = useRef(onSaved);

  const show = useCallback((record: Client | null) => {
    shownRef.current = record;
    setShown(record);
  }, []);

  const isShowing = useCallback((id: Id) => sameId(shownRef.current?.id, id), []);

  const open = useCallback(
    (record: Client) => {
      show(record);
      setState({ editing: false, form: emptyClientForm() });
    },
    [show],
  );

  const close = useCallback(() => show(null), [show]);

  const enterEditMode = useCallback(() => {
    const record = shownRef.current;
    // A staff account listed in the register has no client record to write.
    if (!record || !isClientAccount(record)) return;
    setState({ editing: true, form: formFromRecord(record) });
  }, []);

  const setField = useCallback((key: string, value: FormValue) => {
    setState((prev) => ({ ...prev, form: { ...prev.form, [key]: value } }));
  }, []);

  const apply = useCallback<ClientEditor['apply']>((values, notes) => {
    const record = shownRef.current;
    if (!record || !isClientAccount(record)) return;
    setState((prev) => {
      const base = prev.editing ? prev.form : formFromRecord(record);
      const form = { ...base, ...values } as ClientForm;
      if (notes) form.notes = notes(typeof form.notes === 'string' ? form.notes : '');
      return { editing: true, form };
    });
  }, []);

  const formRef = useRef(state.form);
  useEffect(() => {
    onSavedRef.current = onSaved;
    formRef.current = state.form;
  });

  // One press, one save: a second press while the first runs does nothing.
  const { run: save, busy: saving } = useSingleFlight(async () => {
    const record = shownRef.current;
    if (!record || !isClientAccount(record)) return;
    const body = saveBody(formRef.current);
    try {
      const reply = await clientsApi.update(record.id, body);
      if (!isShowing(record.id)) return;
      if (reply?.success !== true) {
        // A refused save is a failure: its text is shown and the input stays for another try.
        toast({ status: 'error', title: '保存失败', description: reply?.error || undefined });
        return;
      }
      toast({ status: 'success', title: '保存成功' });
      setState((prev) => ({ ...prev, editing: false }));
      onSavedRef.current();
      let reloaded: Client | undefined;
      try {
        const again = await clientsApi.get(record.id);
        if (again?.success === true) reloaded = again.client;
      } catch {
        // The write itself went through; the sent values stand in for the reload below.
      }
      if (isShowing(record.id)) show(reloaded ?? ({ ...record, ...body } as Client));
    } catch (err) {
      const text = errorText(err);
      if (isShowing(record.id)) toast({ status: 'error', title: '保存失败', description: text });
    }
  });

  return useMemo(
    () => ({
      shown,
      form: state.form,
      editing: state.editing,
      saving,
      open,
      close,
      enterEditMode,
      setField,
      apply,
      save,
      isShowing,
    }),
    [shown, state, saving, open, close, enterEditMode, setField, apply, save, isShowing],
  );
}
