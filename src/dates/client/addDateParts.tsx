/**
 * What the two add-date dialogs of the client (his dates page's and the pond page's) share:
 * the two steps with their dots, the chosen woman, the date's four facts, and the rule that
 * what he typed stays until the date is created or the page is left.
 */
import {
  Box,
  FormControl,
  FormLabel,
  HStack,
  Input,
  Stack,
  Text,
  Textarea,
} from '@chakra-ui/react';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Id } from '../../api';
import { LoadFailure } from '../../shared/LoadFailure';
import { ChineseDateTimePicker } from '../calendar/ChineseDateTimePicker';

export type AddDateStep = 1 | 2;

/** The facts both dialogs ask for. */
export interface DateFacts {
  title: string;
  /** Local "YYYY-MM-DDTHH:MM", or "" for no time. */
  dateTime: string;
  location: string;
  notes: string;
}

export const blankFacts = (): DateFacts => ({ title: '', dateTime: '', location: '', notes: '' });

export interface AddDateDraft<F, G> {
  step: AddDateStep;
  setStep: (step: AddDateStep) => void;
  girl: G | null;
  /** Chooses her and goes on to the facts. */
  chooseGirl: (girl: G) => void;
  form: F;
  setForm: (change: (form: F) => F) => void;
  /** Back to a blank form, no woman, step 1: after the date was created. */
  reset: () => void;
}

/**
 * The state of a two-step add-date dialog. Closing the dialog keeps it, so that the client
 * finds his choice and his words again; it lives as long as the page that holds it.
 */
export function useAddDateDraft<F, G extends { id: Id }>(
  blank: () => F,
  /** What choosing her puts into the form. */
  fillFor?: (form: F, girl: G) => F,
): AddDateDraft<F, G> {
  const [step, setStep] = useState<AddDateStep>(1);
  const [girl, setGirl] = useState<G | null>(null);
  const [form, setFormState] = useState<F>(blank);
  const blankRef = useRef(blank);
  const fillRef = useRef(fillFor);
  useEffect(() => {
    blankRef.current = blank;
    fillRef.current = fillFor;
  });
  const chooseGirl = useCallback((g: G) => {
    setGirl(g);
    const fill = fillRef.current;
    if (fill) setFormState((f) => fill(f, g));
    setStep(2);
  }, []);
  const setForm = useCallback((change: (form: F) => F) => setFormState(change), []);
  const reset = useCallback(() => {
    setFormState(blankRef.current());
    setGirl(null);
    setStep(1);
  }, []);
  return { step, setStep, girl, chooseGirl, form, setForm, reset };
}

export function StepDots({ step }: { step: AddDateStep }) {
  return (
    <HStack spacing={1.5} mt={2} aria-hidden="true">
      {([1, 2] as const).map((n) => (
        <Box
          key={n}
          h="8px"
          w={n === step ? '32px' : '8px'}
          borderRadius="full"
          bg={n <= step ? 'gold.400' : 'whiteAlpha.300'}
          transition="all 0.25s"
        />
      ))}
    </HStack>
  );
}

/**
 * Step 1: the women to choose from, one card each. Women that did not load are a failure with
 * "重试", not a client without women.
 */
export function WomenToChoose<G extends { id: Id }>({
  girls,
  error,
  onRetry,
  renderCard,
}: {
  girls: readonly G[];
  error?: unknown;
  onRetry?: () => void;
  renderCard: (girl: G) => ReactNode;
}) {
  return (
    <Stack spacing={3}>
      <Text textAlign="center" fontSize="sm" color="text.body">
        选择约会对象
      </Text>
      {error !== undefined && girls.length === 0 ? (
        <LoadFailure what="女生列表" error={error} onRetry={() => onRetry?.()} size="sm" />
      ) : girls.length === 0 ? (
        <Text textAlign="center" color="text.muted" py={8}>
          暂无比心仪的女生
        </Text>
      ) : (
        <Stack spacing={2} maxH={{ base: '50vh', md: '300px' }} overflowY="auto" pr={1}>
          {girls.map((g) => (
            <Box key={String(g.id)}>{renderCard(g)}</Box>
          ))}
        </Stack>
      )}
    </Stack>
  );
}

/** The title, time, place and notes of the date. */
export function DateFactsFields({
  form,
  onChange,
  timeId,
  locationPlaceholder,
}: {
  form: DateFacts;
  onChange: <K extends keyof DateFacts>(key: K, value: DateFacts[K]) => void;
  /** The time field's id, for its label: unique on the page. */
  timeId: string;
  locationPlaceholder: string;
}) {
  return (
    <>
      <FormControl>
        <FormLabel>约会标题</FormLabel>
        <Input
          placeholder="如：周末约会"
          value={form.title}
          onChange={(e) => onChange('title', e.target.value)}
        />
      </FormControl>
      <FormControl id={timeId}>
        <FormLabel>约会时间</FormLabel>
        <ChineseDateTimePicker
          id={timeId}
          value={form.dateTime}
          onChange={(v) => onChange('dateTime', v)}
        />
      </FormControl>
      <FormControl>
        <FormLabel>约会地点</FormLabel>
        <Input
          placeholder={locationPlaceholder}
          value={form.location}
          onChange={(e) => onChange('location', e.target.value)}
        />
      </FormControl>
      <FormControl>
        <FormLabel>备注（选填）</FormLabel>
        <Textarea
          rows={2}
          placeholder="备注信息"
          value={form.notes}
          onChange={(e) => onChange('notes', e.target.value)}
        />
      </FormControl>
    </>
  );
}

/**
 * Keeps the focus on a button whose request just ended. A busy button is disabled, and a
 * disabled button loses the focus to the page; inside a dialog that also takes Escape away.
 */
export function useFocusAfterBusy(busy: boolean): RefObject<HTMLButtonElement | null> {
  const ref = useRef<HTMLButtonElement | null>(null);
  const wasBusy = useRef(busy);
  useEffect(() => {
    const el = ref.current;
    if (wasBusy.current && !busy && el?.isConnected) {
      const lost = !document.activeElement || document.activeElement === document.body;
      if (lost) el.focus();
    }
    wasBusy.current = busy;
  }, [busy]);
  return ref;
}
