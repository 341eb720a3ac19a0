/** The pond's grid of women, with the counter and the add dialog. */
import {
  Badge,
  Box,
  Button,
  Flex,
  Heading,
  HStack,
  SimpleGrid,
  Skeleton,
  SkeletonText,
  Text,
} from '@chakra-ui/react';
import { useState } from 'react';
import type { Girl } from '../../../api';
import { AnimatedNumber } from '../../../shared/AnimatedNumber';
import { EmptyState } from '../../../shared/EmptyState';
import { LoadFailure } from '../../../shared/LoadFailure';
import { readNumber } from '../../model/records';
import { clientStageColor } from '../../model/vocab';
import { AddGirlDialog, emptyAddGirlForm, type AddGirlForm } from './AddGirlDialog';

/** "<age>岁 · <occupation>", the parts that are given, or "待完善". */
export function cardLine(girl: Girl): string {
  // The parsed number only decides whether there is an age to show; the text below prints the
  // stored value. Age '24' therefore gives '24岁', while 0 or an unreadable age counts as not
  // given.
  const age = readNumber(girl.age);
  // Missing parts become empty strings and filter(Boolean) removes them before joining, so no
  // stray separator is left: age 0 with '律师' gives '律师', and 26 with '设计师' gives '26岁 · 设计师'.
  const parts = [age ? `${girl.age}岁` : '', girl.occupation ? String(girl.occupation) : ''].filter(
    Boolean,
  );
  return parts.length ? parts.join(' · ') : '待完善';
}

/**
 * The level shown on a card, never 0 or blank: a stored 4 stays 4, while a missing, unreadable or
 * zero value is shown as 1. There is no upper limit here.
 */
export const intimacyLevelOf = (girl: Girl) => {
  const n = readNumber(girl.intimacyLevel);
  return n ? n : 1;
};

/**
 * Takes unknown because the stored stage need not be a known one. The raw value picks the colour
 * and its text is the label, so a stage outside the vocabulary still appears under its own name;
 * an empty one reads '未知'. The add-date dialog uses this badge too.
 */
export function StageBadge({ stage }: { stage: unknown }) {
  return <Badge colorScheme={clientStageColor(stage)}>{stage ? String(stage) : '未知'}</Badge>;
}

/**
 * Draws one of four bodies, tested in this order: skeleton, load failure, empty pond, cards. The
 * empty test must stay after the first two, since a list that has not arrived also has length 0
 * and would otherwise be announced as an empty pond. The heading and the add button remain in
 * every state.
 */
export function PondGirlGrid({
  girlsList,
  isInitialLoad,
  loadFailure,
  onRetry,
  onAddGirl,
  onGirlClick,
}: {
  /**
   * Null and undefined are both read as an empty list, so the two props below must tell loading
   * and failing apart from having nobody.
   */
  girlsList?: readonly Girl[] | null;
  /**
   * Takes precedence over loadFailure: while it is true the skeleton is drawn even if a failure is
   * given.
   */
  isInitialLoad: boolean;
  /** The women never arrived: said in the grid's place, never as the empty pond. */
  loadFailure?: { error: unknown; retrying: boolean } | null;
  onRetry?: () => void;
  /**
   * Runs when AddGirlDialog reports an addition through onAdded, not when the add button is
   * pressed; that press only opens the dialog.
   */
  onAddGirl: () => void;
  onGirlClick: (girl: Girl) => void;
}) {
  const list = girlsList ?? [];
  // Two controls set this, the header button and the empty state's action, and both open the same
  // dialog.
  const [open, setOpen] = useState(false);
  // Kept here and not in the dialog, so what was typed is not tied to the dialog's own mounting.
  // This component does not clear it on close; the dialog gets setForm for any change.
  const [form, setForm] = useState<AddGirlForm>(emptyAddGirlForm);

  return (
    <Box>
      <Flex justify="space-between" align="center" mb={4}>
        <Box>
          <Heading size="md">缘分</Heading>
          {!loadFailure && (
            <Text fontSize="sm" color="text.muted">
              已添加 <AnimatedNumber value={list.length} /> 位
            </Text>
          )}
        </Box>
        <Button size="sm" colorScheme="gold" onClick={() => setOpen(true)}>
          添加女生
        </Button>
      </Flex>
      {isInitialLoad ? (
        <SimpleGrid columns={{ base: 1, sm: 2, md: 3 }} spacing={3} data-testid="pond-skeleton">
          {[0, 1, 2].map((i) => (
            <Box key={i} bg="bg.card" borderRadius="xl" p={4}>
              <Skeleton h="20px" w="40%" mb={3} />
              <SkeletonText noOfLines={2} spacing={2} />
            </Box>
          ))}
        </SimpleGrid>
      ) : loadFailure ? (
        <LoadFailure
          what="女生列表"
          error={loadFailure.error}
          retrying={loadFailure.retrying}
          onRetry={() => onRetry?.()}
        />
      ) : list.length === 0 ? (
        <EmptyState type="pond" actionLabel="添加第一个" onAction={() => setOpen(true)} />
      ) : (
        <SimpleGrid columns={{ base: 1, sm: 2, md: 3 }} spacing={3}>
          {list.map((g) => (
            <Box
              key={String(g.id)}
              as="button"
              type="button"
              textAlign="left"
              bg="bg.card"
              borderRadius="xl"
              p={4}
              transition="transform 0.2s, box-shadow 0.2s"
              _hover={{ transform: 'translateY(-2px)', boxShadow: 'lg' }}
              onClick={() => onGirlClick(g)}
            >
              <HStack justify="space-between" mb={2}>
                <Text fontWeight="bold" noOfLines={1}>
                  {g.name}
                </Text>
                <StageBadge stage={g.stage} />
              </HStack>
              <Text fontSize="sm" color="text.body" noOfLines={1}>
                {cardLine(g)}
              </Text>
              <Text fontSize="xs" color="text.muted" mt={1}>
                亲密度 x{intimacyLevelOf(g)}
              </Text>
            </Box>
          ))}
        </SimpleGrid>
      )}
      <AddGirlDialog
        isOpen={open}
        onClose={() => setOpen(false)}
        form={form}
        setForm={setForm}
        onAdded={onAddGirl}
      />
    </Box>
  );
}
