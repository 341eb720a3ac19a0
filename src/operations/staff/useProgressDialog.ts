/**
 * State of the progress page's dialog: the chosen client, his history, the stage and amount
 * being recorded, and the save. The dialog keeps all of it while closed.
 */
import { useToast } from '@chakra-ui/react';
import { useCallback, useRef, useState } from 'react';
import { progress as progressApi, type Client, type ProgressRecord } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { progressBody, proposedStage } from '../model/progressRecords';

export type ProgressClient = Pick<Client, 'id' | 'nickname' | 'username' | 'serviceStage'> &
  Partial<Client>;

export function useProgressDialog(refresh: () => Promise<void>) {
  const toast = useToast();
  const latestHistory = useLatestRequest();
  const [isOpen, setIsOpen] = useState(false);
  const [client, setClient] = useState<ProgressClient | null>(null);
  const [history, setHistory] = useState<ProgressRecord[]>([]);
  const [stage, setStage] = useState(1);
  const [amount, setAmount] = useState('');
  const [amountInvalid, setAmountInvalid] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  /** Opens for a client once his history has answered, whatever it answered. */
  const openFor = useCallback(
    async (c: ProgressClient) => {
      // Of two presses, only the last one's history lands, and the dialog shows his.
      const token = latestHistory.begin();
      setClient(c);
      setStage(1);
      setAmount('');
      setAmountInvalid(false);
      setHistory([]);
      try {
        const reply = await progressApi.list({ clientId: c.id });
        if (!latestHistory.isCurrent(token)) return;
        const entries =
          reply?.success === true && Array.isArray(reply.progress) ? reply.progress : [];
        setHistory(entries);
        if (entries.length > 0) setStage(proposedStage(entries));
      } catch (err) {
        if (!latestHistory.isCurrent(token)) return;
        captureError(err);
      }
      setIsOpen(true);
    },
    [latestHistory],
  );

  const close = useCallback(() => setIsOpen(false), []);

  const changeAmount = useCallback((text: string) => {
    setAmount(text);
    setAmountInvalid(false);
  }, []);

  /**
   * Records the entry. `amountUnreadable` is the field's own verdict: a number field holding
   * "1e" or "-" reports an empty value, which must not pass for no amount.
   */
  const save = useCallback(
    async (amountUnreadable = false) => {
      if (!client || savingRef.current) return;
      const body = amountUnreadable ? null : progressBody(client.id, stage, amount);
      if (!body) {
        // JSON would carry a non-number as null: nothing is sent.
        setAmountInvalid(true);
        return;
      }
      savingRef.current = true;
      setSaving(true);
      try {
        const reply = await progressApi.update(body);
        if ((reply as { success?: unknown } | null)?.success === true) {
          void refresh();
          setIsOpen(false);
        } else {
          const error = (reply as { error?: unknown } | null)?.error;
          toast({
            status: 'error',
            title: typeof error === 'string' && error ? error : '更新失败',
            duration: 3000,
          });
        }
      } catch (err) {
        captureError(err);
      } finally {
        savingRef.current = false;
        setSaving(false);
      }
    },
    [client, stage, amount, refresh, toast],
  );

  return {
    isOpen,
    client,
    history,
    stage,
    setStage,
    amount,
    setAmount: changeAmount,
    amountInvalid,
    saving,
    openFor,
    close,
    save,
  };
}

export type ProgressDialogState = ReturnType<typeof useProgressDialog>;
