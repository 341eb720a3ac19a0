/*
 * Turns a chapter that is already parsed into blocks and spans into styled elements. ChapterBlocks
 * picks the layout by each block's kind and hands inline text to Spans, which only knows bold and
 * plain. The text reaches the page as React children, so markup inside a chapter appears as
 * literal characters and is not interpreted as HTML. Neither component keeps state.
 */
import { Box, Divider, Flex, Heading, Text } from '@chakra-ui/react';
import { Fragment } from 'react';
import type { Block, Span } from '../model/chapterMarkdown';

/**
 * Spans carry no id, so their position serves as the key; this is enough because the pieces hold
 * no state. Plain text gets a Fragment, which takes a key without adding an element.
 */
export function Spans({ spans }: { spans: Span[] }) {
  return (
    <>
      {spans.map((s, i) =>
        s.bold ? (
          <Text as="strong" key={i} color="gold.300" fontWeight="bold">
            {s.text}
          </Text>
        ) : (
          <Fragment key={i}>{s.text}</Fragment>
        ),
      )}
    </>
  );
}

/** A chapter's blocks, drawn as text only. */
export function ChapterBlocks({ blocks }: { blocks: Block[] }) {
  return (
    <Box
      fontSize="18px"
      lineHeight={1.9}
      fontFamily="'Noto Sans SC', sans-serif"
      wordBreak="break-word"
    >
      {blocks.map((b, i) => {
        // Switching on kind also narrows the type, so each branch can read only the fields its
        // block has: rows for a table, text for headings, spans for running text.
        switch (b.kind) {
          case 'rule':
            return <Divider key={i} my={6} borderColor="whiteAlpha.300" />;
          case 'gap':
            return <Box key={i} h="16px" />;
          // The first row is taken as the header. With three rows, row 0 becomes bold th cells and
          // rows 1 and 2 become td cells, each with a line above it. The wrapper scrolls sideways,
          // so a wide table does not stretch the chapter.
          case 'table':
            return (
              <Box key={i} my={3} overflowX="auto">
                <Box
                  as="table"
                  w="100%"
                  sx={{ tableLayout: 'fixed', borderCollapse: 'collapse' }}
                  fontSize="15px"
                >
                  <tbody>
                    {b.rows.map((row, r) => (
                      <Box
                        as="tr"
                        key={r}
                        borderTopWidth={r > 0 ? '1px' : 0}
                        borderColor="whiteAlpha.200"
                      >
                        {row.map((cell, c) => (
                          <Box
                            as={r === 0 ? 'th' : 'td'}
                            key={c}
                            px={3}
                            py={2}
                            textAlign="left"
                            color={r === 0 ? 'white' : 'text.muted'}
                            fontWeight={r === 0 ? 'bold' : 'normal'}
                          >
                            <Spans spans={cell} />
                          </Box>
                        ))}
                      </Box>
                    ))}
                  </tbody>
                </Box>
              </Box>
            );
          case 'heading':
            // Tags sit one step below the chapter's own level: 1 becomes h2, 2 becomes h3 and any
            // other level h4, followed by h5 for the minor kind. Headings draw plain text and do
            // not pass through Spans.
            return b.level === 1 ? (
              <Heading key={i} as="h2" fontSize="2xl" fontWeight="bold" color="white" mt={6} mb={3}>
                {b.text}
              </Heading>
            ) : b.level === 2 ? (
              <Heading
                key={i}
                as="h3"
                fontSize="xl"
                fontWeight="semibold"
                color="white"
                mt={5}
                mb={2}
              >
                {b.text}
              </Heading>
            ) : (
              <Heading key={i} as="h4" fontSize="lg" color="gold.300" mt={4} mb={2}>
                {b.text}
              </Heading>
            );
          case 'minor':
            return (
              <Heading key={i} as="h5" fontSize="md" color="text.muted" mt={3} mb={1}>
                {b.text}
              </Heading>
            );
          // Each bullet is a row of its own with a drawn dot, not an item of an HTML list. The dot
          // is hidden from screen readers because it is only decoration.
          case 'bullet':
            return (
              <Flex key={i} gap={2} pl={1}>
                <Text as="span" color="gold.400" aria-hidden>
                  ·
                </Text>
                <Text as="span">
                  <Spans spans={b.spans} />
                </Text>
              </Flex>
            );
          case 'quote':
            return (
              <Box
                key={i}
                as="blockquote"
                borderLeftWidth="3px"
                borderLeftColor="gold.400"
                pl={4}
                my={2}
                fontStyle="italic"
                color="text.muted"
              >
                <Spans spans={b.spans} />
              </Box>
            );
          // Takes the kinds not named above as paragraphs. It reads b.spans, so a new block kind
          // without spans needs its own case before this one will type-check.
          default:
            return (
              <Text key={i} mb={3}>
                <Spans spans={b.spans} />
              </Text>
            );
        }
      })}
    </Box>
  );
}
