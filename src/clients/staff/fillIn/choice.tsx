import { Box, Button, Flex, Text } from '@chakra-ui/react';
import { useState } from 'react';
import type { Proposal } from '../../model/fillIn';
import { PlainText, toDisplayText } from '../../../shared/PlainText';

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

export function ToggleAllButton({ choice }: { choice: Choice }) {
  return (
    <Button size="xs" variant="outline" onClick={choice.toggleAll}>
      {choice.allOn ? '反选' : '全选'}
    </Button>
  );
}

/** One proposal: its control, the label in dim type and the value as text. */
export function ProposalRow({
  proposal,
  control,
  valueText,
  children,
  ...box
}: {
  proposal: Proposal;
  control: React.ReactNode;
  valueText?: string;
  children?: React.ReactNode;
} & React.ComponentProps<typeof Box>) {
  return (
    <Box py={2} px={3} borderRadius="md" {...box}>
      <Flex gap={3} align="flex-start">
        {control}
        <Box minW={0} flex={1}>
          <Flex gap={2} align="center" wrap="wrap">
            <Text fontSize="sm" color="whiteAlpha.600">
              {proposal.label}
            </Text>
            {children}
          </Flex>
          <PlainText text={valueText ?? toDisplayText(proposal.value)} fontSize="sm" />
        </Box>
      </Flex>
    </Box>
  );
}
