import type { SystemStyleObject } from '@chakra-ui/react';

/** Rendered chapter Markdown in the staff's preview dialog. */
export const previewMarkdownSx: SystemStyleObject = {
  'h1, h2, h3': { color: 'teal.300', fontWeight: 'bold', mt: 5, mb: 2 },
  h1: { fontSize: '2xl', pb: 2, borderBottomWidth: '1px', borderColor: 'whiteAlpha.300' },
  h2: { fontSize: 'xl' },
  h3: { fontSize: 'lg' },
  'h4, h5, h6': { fontWeight: 'semibold', mt: 4, mb: 2 },
  p: { lineHeight: 1.8, mb: 3 },
  'ul, ol': { pl: 6, mb: 3 },
  li: { mb: 1 },
  code: { bg: 'blackAlpha.500', px: 1, borderRadius: 'sm', fontSize: '0.9em' },
  pre: { bg: 'blackAlpha.500', p: 3, borderRadius: 'md', overflowX: 'auto', mb: 3 },
  'pre code': { bg: 'transparent', px: 0 },
  blockquote: {
    borderLeftWidth: '3px',
    borderColor: 'teal.400',
    pl: 4,
    color: 'text.muted',
    my: 3,
  },
  table: { width: '100%', mb: 3 },
  thead: { bg: 'whiteAlpha.100' },
  'th, td': {
    textAlign: 'left',
    px: 3,
    py: 2,
    borderBottomWidth: '1px',
    borderColor: 'whiteAlpha.200',
  },
  strong: { color: 'white' },
  a: { color: 'teal.300', textDecoration: 'underline' },
  hr: { my: 5, borderColor: 'whiteAlpha.300' },
  img: { borderRadius: 'md', my: 2 },
};

/** The editor's preview: every heading teal, quotes italic, tables with collapsed borders. */
export const editorMarkdownSx: SystemStyleObject = {
  ...previewMarkdownSx,
  'h1, h2, h3, h4, h5, h6': { color: 'teal.300', fontWeight: 'bold', mt: 5, mb: 2 },
  blockquote: { ...(previewMarkdownSx.blockquote as object), fontStyle: 'italic' },
  table: { width: '100%', mb: 3, borderCollapse: 'collapse' },
  th: { textAlign: 'left', px: 3, py: 2, borderBottomWidth: '2px', borderColor: 'whiteAlpha.400' },
};
