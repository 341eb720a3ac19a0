/**
 * The writes of the calendar dialog. Each answers what the dialog should do next (a toast,
 * and whether it is done) so that the component only applies the outcome.
 */
import {
  dates,
  errorText as causeOf,
  events,
  type CalendarEventStatus,
  type CalendarFeedItem,
  type Id,
} from '../../api';
import { captureError } from '../../shared/errorReporter';
import { recordIdOf, toWireTime } from './entries';

export type DialogMode = 'view' | 'create' | 'edit';

export interface EntryForm {
  /** "" for none. */
  girlId: string;
  /** The time field's local text, YYYY-MM-DDTHH:MM. */
  dateTime: string;
  title: string;
  content: string;
  status: CalendarEventStatus;
}

export interface Toast {
  status: 'success' | 'error' | 'warning' | 'info';
  title: string;
  /** The cause of a failure, in Chinese. */
  description?: string;
  duration: number;
}

export interface Outcome {
  /** The dialog closes and, unless `unchanged`, the feed reloads. */
  done: boolean;
  /** Nothing was written. */
  unchanged?: boolean;
  toast?: Toast;
}

const success = (title: string, duration = 2000): Outcome => ({
  done: true,
  toast: { status: 'success', title, duration },
});
const failure = (title: string, duration = 2000): Outcome => ({
  done: false,
  toast: { status: 'error', title, duration },
});
/** A request that failed: the dialog's own title, and why (read once, so no second toast). */
const broken = (err: unknown): Outcome => {
  const description = causeOf(err, '操作失败');
  return {
    done: false,
    toast: {
      status: 'error',
      title: '操作失败',
      ...(description !== '操作失败' ? { description } : {}),
      duration: 2000,
    },
  };
};
const warning = (title: string): Outcome => ({
  done: false,
  toast: { status: 'warning', title, duration: 2000 },
});

const errorText = (reply: unknown) => {
  const e = (reply as { error?: unknown } | null | undefined)?.error;
  return typeof e === 'string' && e ? e : undefined;
};
const succeeded = (reply: unknown) => (reply as { success?: unknown } | null)?.success === true;

export interface SaveInput {
  clientId: Id | null | undefined;
  mode: Exclude<DialogMode, 'view'>;
  isDateMode: boolean;
  form: EntryForm;
  /** The opened item, for an edit. */
  selected?: CalendarFeedItem | null;
  /** The form as the opened item filled it: an edit that changed nothing sends nothing. */
  initial?: EntryForm | null;
}

const sameForm = (a: EntryForm, b: EntryForm) =>
  a.girlId === b.girlId &&
  a.dateTime === b.dateTime &&
  a.title === b.title &&
  a.content === b.content &&
  a.status === b.status;

export async function saveEntry({
  clientId,
  mode,
  isDateMode,
  form,
  selected,
  initial,
}: SaveInput): Promise<Outcome> {
  if (clientId === undefined || clientId === null || clientId === '') {
    return failure('无法创建，请刷新页面重试', 3000);
  }
  if (mode === 'edit' && initial && sameForm(form, initial)) return { done: true, unchanged: true };
  if (!isDateMode && !form.title.trim()) return warning('请填写标题');
  // A date is always with one of his women: said here, not after a round trip.
  if (isDateMode && !form.girlId) return warning('请选择约会对象');
  if (!form.dateTime) return warning('请选择时间');
  const when = toWireTime(form.dateTime);
  if (!when) return warning('请选择时间');
  const girlOrNull = form.girlId === '' ? null : form.girlId;

  try {
    if (mode === 'create' && isDateMode) {
      const reply = await dates.create({
        clientId,
        girlId: form.girlId,
        dateTime: when,
        title: form.title,
        notes: form.content,
      });
      return succeeded(reply)
        ? success('约会创建成功')
        : failure(errorText(reply) ?? '创建失败', 3000);
    }
    if (mode === 'create') {
      const reply = await events.create({
        clientId,
        girlId: girlOrNull,
        title: form.title,
        content: form.content,
        eventTime: when,
        type: 'manual',
        status: 'pending',
      });
      return succeeded(reply)
        ? success('事件已添加')
        : failure(errorText(reply) ?? '创建失败', 3000);
    }
    if (!selected) return failure('操作失败');
    const id = recordIdOf(selected);
    if (isDateMode) {
      const reply = await dates.update(id, {
        girlId: form.girlId,
        dateTime: when,
        title: form.title,
        notes: form.content,
      });
      return succeeded(reply) ? success('约会已更新') : failure(errorText(reply) ?? '更新失败');
    }
    const reply = await events.update(id, {
      title: form.title,
      content: form.content,
      eventTime: when,
      status: form.status,
      girlId: girlOrNull,
    });
    return succeeded(reply) ? success('事件已更新') : failure(errorText(reply) ?? '更新失败');
  } catch (err) {
    captureError(err);
    return broken(err);
  }
}

/** Whether the dialog offers "删除": never for a date that is already over or called off. */
export function canDelete(item: CalendarFeedItem | null | undefined): boolean {
  if (!item) return false;
  return !(item.isDate && (item.dateStatus === 'completed' || item.dateStatus === 'cancelled'));
}

/** A date is never deleted from the calendar, only cancelled; an event is deleted. */
export async function deleteEntry(item: CalendarFeedItem): Promise<Outcome> {
  try {
    const id = recordIdOf(item);
    const reply = item.isDate
      ? await dates.update(id, { status: 'cancelled' })
      : await events.delete(id);
    if ((reply as { success?: unknown } | null)?.success === false) {
      return failure(errorText(reply) ?? '操作失败');
    }
    return success(item.isDate ? '约会已取消' : '事件已删除');
  } catch (err) {
    captureError(err);
    return broken(err);
  }
}

export async function toggleEventDone(item: CalendarFeedItem): Promise<Outcome> {
  if (item.isDate) return { done: false };
  const next: CalendarEventStatus = item.status === 'completed' ? 'pending' : 'completed';
  try {
    const reply = await events.updateStatus(recordIdOf(item), next);
    if (!succeeded(reply)) return { done: false };
    return success(next === 'completed' ? '已标记完成' : '已取消完成', 1500);
  } catch (err) {
    return broken(err);
  }
}
