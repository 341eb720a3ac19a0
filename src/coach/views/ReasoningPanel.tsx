/*
 * Shows reasoning text under a header that folds it away. The panel only decides whether there is
 * anything to show; the box owns the open state and trims the text as it renders the body.
 */
import { Box, Button } from '@chakra-ui/react';
import { keyframes } from '@emotion/react';
import { memo, useState } from 'react';
import { PlainText } from '../../shared/PlainText';
import { trimReasoning } from '../model/trimReasoning';

const pulse = keyframes`
  0%, 100% { opacity: 0.3; }
  50% { opacity: 1; }
`;

export interface ReasoningPanelProps {
  reasoning: string;
  loading?: boolean;
}

/** The header and body of the model's reasoning; the bubble of an answer starts with the same. */
export const ReasoningBox = memo(function ReasoningBox({
  reasoning,
  loading,
}: ReasoningPanelProps) {
  // Starts open and keeps the user's choice while the text grows. If the text becomes empty, the
  // panel unmounts the box, so later text starts open again.
  const [open, setOpen] = useState(true);
  // The body is not merely hidden when closed: it leaves the tree, so no trimming happens until it
  // is reopened.
  return (
    <Box mb={2}>
      <Button
        variant="unstyled"
        size="xs"
        w="full"
        h="auto"
        py={1}
        display="flex"
        justifyContent="flex-start"
        alignItems="center"
        gap={1}
        fontWeight="normal"
        color="whiteAlpha.600"
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
      >
        {open ? '▼' : '▶'} 思考过程
        {loading && (
          <>
            {' · 生成中...'}
            <Box
              as="span"
              w="6px"
              h="6px"
              borderRadius="full"
              bg="gold.400"
              animation={`${pulse} 1.2s infinite`}
            />
          </>
        )}
      </Button>
      {open && (
        <Box
          maxH="260px"
          overflowY="auto"
          pb={2}
          borderBottom="1px solid"
          borderColor="whiteAlpha.200"
        >
          <PlainText text={trimReasoning(reasoning)} fontSize="12px" color="whiteAlpha.600" />
        </Box>
      )}
    </Box>
  );
});

/** The collapsible reasoning of an answer or summary; nothing for an empty text. */
export function ReasoningPanel({ reasoning, loading }: ReasoningPanelProps) {
  // Applies while loading too, so the progress hint in the header appears only once some reasoning
  // has arrived.
  if (!reasoning) return null;
  return <ReasoningBox reasoning={reasoning} loading={loading} />;
}
