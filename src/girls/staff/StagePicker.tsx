/** The form's relationship-stage cards and the AI recommendation box (shared with the detail). */
import { Badge, Box, Button, HStack, SimpleGrid, Text } from '@chakra-ui/react';
import { PlainText } from '../../shared/PlainText';
import {
  isRelationshipStage,
  recommendationColor,
  relationshipStages,
  relationshipStageTable,
} from '../model/vocab';
import type { StageEvaluation } from './useGirlsPage';

/**
 * Holds no state of its own: the chosen stage lives with the caller, and the empty string stands
 * for no choice. The cards follow the order of relationshipStages. Clicking an unchosen card
 * reports its stage, while clicking the chosen one reports '', so the same card both sets and
 * clears the value.
 */
export function StagePicker({
  value,
  onChange,
}: {
  value: string;
  onChange: (stage: string) => void;
}) {
  return (
    <Box>
      <SimpleGrid columns={{ base: 1, sm: 2 }} spacing={2}>
        {relationshipStages.map((s) => {
          const row = relationshipStageTable[s];
          // The match is exact. A stored value that is not in relationshipStages marks no card,
          // yet the line under the grid still shows it as it stands, so staff can see what the
          // record holds.
          const chosen = value === s;
          return (
            <Box
              key={s}
              as="button"
              type="button"
              textAlign="left"
              aria-pressed={chosen}
              p={3}
              borderRadius="lg"
              borderWidth={chosen ? '2px' : '1px'}
              borderColor={chosen ? `${row.color}.400` : 'border.hairline'}
              bg={chosen ? `${row.color}.900` : 'transparent'}
              onClick={() => onChange(chosen ? '' : s)}
            >
              <HStack justify="space-between">
                <Badge colorScheme={row.color}>{row.label}</Badge>
                {chosen && <Text color={`${row.color}.200`}>✓</Text>}
              </HStack>
              <Text fontSize="xs" color="text.muted" mt={1}>
                {row.desc}
              </Text>
            </Box>
          );
        })}
      </SimpleGrid>
      {value && (
        <Text fontSize="sm" mt={2} color="text.body">
          当前：{isRelationshipStage(value) ? relationshipStageTable[value].label : value}
        </Text>
      )}
    </Box>
  );
}

/**
 * Takes unknown because the evaluation is cast from the server's reply without a check of its
 * fields. Anything but a non-empty array gives '', which hides the warning line; ['a', 'b'] gives
 * the sign followed by "a b".
 */
const warningsText = (w: unknown) =>
  Array.isArray(w) && w.length > 0 ? `\u26a0\ufe0f ${w.map(String).join(' ')}` : '';

/**
 * Displays one evaluation and leaves every action to the caller. A missing confidence reads as 0%
 * and missing reasoning as empty text. dismissLabel also picks the button's look: exactly '忽略'
 * draws an outline, any other wording a ghost button, so rewording it at the call site changes the
 * style too.
 */
export function EvaluationResult({
  evaluation,
  title,
  dismissLabel,
  onAdopt,
  adopting,
  onDismiss,
}: {
  evaluation: StageEvaluation;
  title: string;
  dismissLabel: string;
  onAdopt: () => void;
  adopting: boolean;
  onDismiss: () => void;
}) {
  const warnings = warningsText(evaluation.warnings);
  return (
    <Box borderWidth="1px" borderColor="blue.700" bg="blue.900" borderRadius="lg" p={3}>
      <Text fontSize="sm" fontWeight="semibold" mb={2}>
        {title}
      </Text>
      <HStack spacing={2} mb={2}>
        <Badge colorScheme={recommendationColor(evaluation.recommendedStage)}>
          {evaluation.stageLabel}
        </Badge>
        <Text fontSize="sm" color="text.body">
          置信度：{evaluation.confidence ?? 0}%
        </Text>
      </HStack>
      <PlainText text={evaluation.reasoning ?? ''} fontSize="sm" />
      {warnings && (
        <Text fontSize="sm" color="orange.300" mt={1}>
          {warnings}
        </Text>
      )}
      <HStack mt={3} spacing={2}>
        <Button size="xs" colorScheme="green" isLoading={adopting} onClick={onAdopt}>
          采纳推荐
        </Button>
        <Button
          size="xs"
          variant={dismissLabel === '忽略' ? 'outline' : 'ghost'}
          colorScheme="gray"
          onClick={onDismiss}
        >
          {dismissLabel}
        </Button>
      </HStack>
    </Box>
  );
}
