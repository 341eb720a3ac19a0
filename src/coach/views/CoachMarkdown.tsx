import { Box } from '@chakra-ui/react';
import { memo, useMemo } from 'react';
import { Markdown, type MarkdownProps } from '../../shared/markdown';
import { markdownBlocks } from '../model/markdownBlocks';
import { normalizeMarkdown } from '../model/normalizeMarkdown';

/** The look of a coach answer: headings alike and modest, bold in the accent, tight lists. */
const answerStyles = {
  'h1, h2, h3': { fontSize: '16px', fontWeight: 'bold', color: 'white', mt: 3, mb: 1.5 },
  'h4, h5, h6': { fontWeight: 'bold', mt: 2, mb: 1 },
  p: { mb: 2, _last: { mb: 0 } },
  strong: { color: 'gold.400' },
  'ul, ol': { pl: 5, mb: 2 },
  li: { mb: 1 },
  blockquote: {
    borderLeft: '3px solid',
    borderColor: 'whiteAlpha.400',
    pl: 3,
    color: 'whiteAlpha.700',
    my: 2,
  },
  hr: { border: 0, borderTop: '1px solid', borderColor: 'whiteAlpha.200', my: 3 },
  code: { bg: 'whiteAlpha.200', px: 1, borderRadius: 'sm', fontSize: '0.9em' },
  a: { color: 'gold.300', textDecoration: 'underline' },
  table: { borderCollapse: 'collapse', my: 2, display: 'block', overflowX: 'auto' },
  'th, td': { border: '1px solid', borderColor: 'whiteAlpha.200', px: 2, py: 1 },
} as const;

export interface CoachMarkdownProps extends Omit<MarkdownProps, 'text' | 'images'> {
  text: string;
}

/** One block of an answer; drawn again only when its own text changes. */
const Block = memo(function Block({ text }: { text: string }) {
  return <Markdown text={text} images="none" mb={2} _last={{ mb: 0 }} />;
});

/**
 * An AI answer or summary: cleaned up, then rendered as Markdown that loads no pictures. Each
 * block renders on its own, so while an answer grows only its last block is parsed again: a
 * long answer stays as quick to update as a short one.
 */
export const CoachMarkdown = memo(function CoachMarkdown({ text, ...box }: CoachMarkdownProps) {
  const blocks = useMemo(() => markdownBlocks(normalizeMarkdown(text)), [text]);
  return (
    <Box fontSize="14px" lineHeight={1.7} wordBreak="break-word" sx={answerStyles} {...box}>
      {blocks.map((block, i) => (
        <Block key={i} text={block} />
      ))}
    </Box>
  );
});
