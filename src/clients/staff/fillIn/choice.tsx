/**
 * What the three fill-in flows share: the proposals a flow holds for the client shown, which
 * of them are switched on, the list that shows them, and the step that puts them into the form.
 */
import { Badge, Box, Button, Checkbox, Flex, Switch, Text, VStack } from '@chakra-ui/react';
import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import type { Client, Id } from '../../../api';
import { chosenValues, type Proposal, type ProposalSet } from '../../model/fillIn';
import { PlainText } from '../../../shared/PlainText';
import type { ClientEditor } from '../useClientEditor';

/** What each flow's dialog is given by the client page. */
export interface FlowDialogProps {
  /** The shown client; the flow keeps its state while no client is shown. */
  client: Client | null;
  editor: ClientEditor;
  isOpen: boolean;
  onClose: () => void;
}

export interface Choice {
  chosen: ReadonlySet<string>;
  toggle(key: string): void;
  /** Everything on, or everything off when all were on already. */
  toggleAll(): void;
  allOn: boolean;
  reset(proposals: readonly Proposal[] | null): void;
}

/** Which proposals are switched on; a new list starts with every one of them on. */
export function useChoice(proposals: readonly Proposal[] | null): Choice {
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  const keys = (proposals ?? []).map((p) => p.key);
  const allOn = keys.every((k) => chosen.has(k));
  return {
    chosen,
    allOn,
    toggle: (key) =>
      setChosen((prev) => {
        const next = new Set(prev);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return next;
      }),
    toggleAll: () => setChosen(allOn ? new Set() : new Set(keys)),
    reset: (list) => setChosen(new Set((list ?? []).map((p) => p.key))),
  };
}

const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export interface ClientFlow<H> {
  clientId: Id | null;
  /** What the flow holds for the client shown (a reply for another client is not his). */
  held: H | null;
  /** Whether the flow's request runs for the client shown. */
  running: boolean;
  choice: Choice;
  /**
   * Runs the flow's request for the client shown, once at a time. `work` learns whether that
   * client is still the one shown when its reply comes, so a late reply never lands elsewhere.
   */
  run(work: (clientId: Id, stillShown: () => boolean) => Promise<void>): Promise<void>;
  /** Holds a result for a client, its proposals all switched on. */
  hold(clientId: Id, value: H): void;
  clear(): void;
  /** The switched-on proposals as key → value. */
  chosenValues(): Record<string, unknown>;
}

/** The state of one flow, kept per client while the page lives. */
export function useClientFlow<H extends { proposals: ProposalSet }>(
  client: Client | null,
  editor: ClientEditor,
): ClientFlow<H> {
  const clientId = client?.id ?? null;
  const [runningFor, setRunningFor] = useState<Id | null>(null);
  const runningRef = useRef(false);
  const [held, setHeld] = useState<{ clientId: Id; value: H } | null>(null);
  const mine = held && sameId(held.clientId, clientId) ? held.value : null;
  const choice = useChoice(mine?.proposals.list ?? null);
  return {
    clientId,
    held: mine,
    running: sameId(runningFor, clientId),
    choice,
    run: async (work) => {
      if (clientId === null || runningRef.current) return;
      const forClient = clientId;
      runningRef.current = true;
      setRunningFor(forClient);
      try {
        await work(forClient, () => editor.isShowing(forClient));
      } finally {
        runningRef.current = false;
        setRunningFor((cur) => (cur === forClient ? null : cur));
      }
    },
    hold: (forClient, value) => {
      setHeld({ clientId: forClient, value });
      choice.reset(value.proposals.list);
    },
    clear: () => setHeld(null),
    chosenValues: () => (mine ? chosenValues(mine.proposals.list, choice.chosen) : {}),
  };
}

export function ToggleAllButton({ choice }: { choice: Choice }) {
  return (
    <Button size="xs" variant="outline" onClick={choice.toggleAll}>
      {choice.allOn ? '反选' : '全选'}
    </Button>
  );
}

/** One proposal: its control, the label in dim type and the value as text. */
function ProposalRow({
  proposal,
  control,
  valueText,
  children,
  ...box
}: {
  proposal: Proposal;
  control: ReactNode;
  valueText: string;
  children?: ReactNode;
} & ComponentProps<typeof Box>) {
  return (
    <Box py={2} px={3} borderRadius="md" {...box}>
      <Flex gap={3} align="flex-start">
        {control}
        <Box minW={0} flex={1}>
          <Flex gap={2} align="center" wrap="wrap">
            <Text fontSize="sm" color="text.muted">
              {proposal.label}
            </Text>
            {children}
          </Flex>
          <PlainText text={valueText} fontSize="sm" />
        </Box>
      </Flex>
    </Box>
  );
}

/** The entries of a reply that the list leaves out, said once under it. */
export const unusableLine = (n: number) => `另有 ${n} 项内容无法识别，未列出`;

/** A flow's proposals, each with a check box or a switch bound to the choice. */
export function ProposalList({
  proposals,
  choice,
  control,
  valueText = (p) => String(p.value),
  rowStyle,
  tag,
  ...list
}: {
  proposals: ProposalSet;
  choice: Choice;
  control: 'checkbox' | 'switch';
  valueText?: (p: Proposal) => string;
  rowStyle?: (p: Proposal, on: boolean) => ComponentProps<typeof Box>;
  /** A purple tag beside a row's label ("战略"). */
  tag?: (p: Proposal) => string | undefined;
} & ComponentProps<typeof VStack>) {
  const Control = control === 'checkbox' ? Checkbox : Switch;
  return (
    <VStack align="stretch" spacing={1} {...list}>
      {proposals.list.map((p) => {
        const on = choice.chosen.has(p.key);
        return (
          <ProposalRow
            key={p.key}
            proposal={p}
            valueText={valueText(p)}
            {...rowStyle?.(p, on)}
            control={
              <Control
                aria-label={p.label}
                colorScheme="yellow"
                isChecked={on}
                onChange={() => choice.toggle(p.key)}
                mt={1}
              />
            }
          >
            {tag?.(p) && <Badge colorScheme="purple">{tag(p)}</Badge>}
          </ProposalRow>
        );
      })}
      {proposals.unusable > 0 && (
        <Text fontSize="xs" color="text.muted" pt={1}>
          {unusableLine(proposals.unusable)}
        </Text>
      )}
    </VStack>
  );
}
