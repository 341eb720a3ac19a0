/**
 * The evaluation form's pure rules: the multiple choice kept as comma text, the expense lines
 * that count, and the body that `dates.evaluate` receives.
 */
import type { DateEvaluationForm } from './records';

export interface ExpenseRow {
  item: string;
  /** The number field's value; NaN while the field is empty. */
  amount: number;
}

export const emptyExpenseRow = (): ExpenseRow => ({ item: '', amount: Number.NaN });

/** The chosen words of a comma text, in order, without empty pieces. */
export function commaWords(text: string | null | undefined): string[] {
  return (text ?? '').split(',').filter((w) => w !== '');
}

/** Adds the word at the end, or removes it where it stands. */
export function toggleCommaWord(text: string | null | undefined, word: string): string {
  const words = commaWords(text);
  return (words.includes(word) ? words.filter((w) => w !== word) : [...words, word]).join(',');
}

/** Adds the word at the end of the choices, or removes it. */
export function toggleChoice(list: readonly string[], word: string): string[] {
  return list.includes(word) ? list.filter((w) => w !== word) : [...list, word];
}

/**
 * The lines that describe real spending: an item and an amount above 0. A negative amount is
 * a typing slip in a field that allows none, not money back.
 */
export function validExpenseLines(rows: readonly ExpenseRow[]): { item: string; amount: number }[] {
  return rows
    .filter((r) => r.item.trim() !== '' && Number.isFinite(r.amount) && r.amount > 0)
    .map((r) => ({ item: r.item.trim(), amount: r.amount }));
}

const cents = (n: number) => Math.round(n * 100) / 100;

export interface EvaluationChoices {
  positive: readonly string[];
  negative: readonly string[];
  rows: readonly ExpenseRow[];
}

/**
 * The body of `dates.evaluate`: every form field, the signals as {signal} in the order chosen,
 * the valid expense lines and their sum as the total. Without any valid line the total typed
 * into "总花费" is sent, so a date evaluated without a breakdown still records its spending.
 */
export function buildEvaluationBody(
  form: DateEvaluationForm,
  { positive, negative, rows }: EvaluationChoices,
): Record<string, unknown> {
  const expenseRecord = validExpenseLines(rows);
  const typed = Number(form.totalExpense);
  const typedTotal =
    form.totalExpense !== '' && Number.isFinite(typed) && typed >= 0 ? cents(typed) : 0;
  const totalExpense = expenseRecord.length
    ? cents(expenseRecord.reduce((sum, l) => sum + l.amount, 0))
    : typedTotal;
  return {
    ...form,
    physicalProgress: commaWords(form.physicalProgress).join(','),
    positiveSignals: positive.map((signal) => ({ signal })),
    negativeSignals: negative.map((signal) => ({ signal })),
    expenseRecord,
    totalExpense,
  };
}
