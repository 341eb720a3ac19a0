import type { CreateToastFnReturn } from '@chakra-ui/react';
import { dates as datesApi, type Id } from '../../api';
import { clientDateBody, type ClientDateFields } from '../model/addDateForm';
import { failureToast } from '../model/failures';

export interface PondDateSave {
  /** The chosen woman; without one nothing is sent. */
  girl: { id: Id } | null | undefined;
  form: ClientDateFields;
  toast: CreateToastFnReturn;
  /** The host's saving flag: set while the request runs. */
  setSaving: (saving: boolean) => void;
  close: () => void;
  reset: () => void;
  /** Reloads the host's dates data. */
  refresh: () => unknown;
}

/**
 * Creates a client's own date from an add-date dialog. Answers whether it was created; on a
 * refusal or a failure the dialog stays open with what was typed.
 */
export async function savePondDate({
  girl,
  form,
  toast,
  setSaving,
  close,
  reset,
  refresh,
}: PondDateSave): Promise<boolean> {
  if (!girl) {
    toast({ title: '请选择约会对象', status: 'warning' });
    return false;
  }
  setSaving(true);
  try {
    const reply = await datesApi.create(clientDateBody(girl.id, form));
    if (reply?.success === true) {
      toast({ title: '约会添加成功', status: 'success', duration: 2000 });
      close();
      reset();
      void refresh();
      return true;
    }
    toast({ title: reply?.error || '添加失败', status: 'error' });
    return false;
  } catch (err) {
    toast(failureToast('添加失败', err));
    return false;
  } finally {
    setSaving(false);
  }
}
