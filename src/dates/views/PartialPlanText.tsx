import { Alert, AlertDescription, AlertIcon, Box, Stack } from '@chakra-ui/react';
import { PlainText } from '../../shared/PlainText';
import { stripJsonMarkup } from '../../shared/records';
import { filterReasoningText } from '../model/reasoning';

/**
 * What a plan run had written before it was stopped or broke off. It is not the plan (only a
 * finished run stores one), so it stands apart, under a line that says why it ended.
 */
export function PartialPlanText({
  partial,
}: {
  partial: { note: string; reasoning: string; content: string };
}) {
  const content = stripJsonMarkup(partial.content);
  return (
    <Stack spacing={2} data-testid="partial-plan">
      <Alert status="warning" borderRadius="lg" py={2}>
        <AlertIcon />
        <AlertDescription fontSize="sm">{partial.note}</AlertDescription>
      </Alert>
      <Box maxH="300px" overflowY="auto" bg="bg.field" borderRadius="lg" px={3} py={2}>
        <PlainText fontSize="sm" color="text.body">
          {content || filterReasoningText(partial.reasoning)}
        </PlainText>
      </Box>
    </Stack>
  );
}
