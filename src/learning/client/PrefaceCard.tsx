/*
 * Draws the course preface as a card that starts closed and toggles on a click of its header. The
 * card chooses between two bodies: the client's personalised text, which prefaceLines turns into
 * headings, quotes and paragraphs, or a fixed foreword when there is no such text. Both bodies
 * carry the same row of badges. The record arrives as a prop, and the open flag is the only state
 * held here.
 */
import {
  Badge,
  Box,
  Collapse,
  Flex,
  Heading,
  HStack,
  IconButton,
  Stack,
  Text,
} from '@chakra-ui/react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useMemo, useState } from 'react';
import { prefaceLines } from '../model/chapterMarkdown';
import { PREFACE_TITLE, type PrefaceRecord } from '../model/records';
import { Spans } from './ChapterBlocks';

/**
 * Each pair is a label and its Chakra colour scheme. The label is also the React key, so labels
 * must stay distinct.
 */
const BADGES = [
  ['20章节', 'yellow'],
  ['5.5万字', 'blue'],
  ['126+方法', 'purple'],
  ['90+心理学原理', 'orange'],
] as const;

function Badges() {
  return (
    <HStack spacing={2} wrap="wrap" mt={2}>
      {BADGES.map(([label, color]) => (
        <Badge key={label} colorScheme={color}>
          {label}
        </Badge>
      ))}
    </HStack>
  );
}

/**
 * Headings are drawn one size below the parsed one: `# 词` is parsed as lg and drawn as md, `##`
 * ends as sm and `###` as xs. All of them are h3 elements, whatever their size.
 */
function PersonalizedPreface({ content }: { content: string }) {
  // Toggling the card renders this component again; the memo keeps the text from being parsed
  // again while it is unchanged.
  const lines = useMemo(() => prefaceLines(content), [content]);
  return (
    <Stack spacing={2} fontSize="sm" lineHeight={1.8}>
      {lines.map((l, i) =>
        l.kind === 'heading' ? (
          <Heading key={i} as="h3" size={l.size === 'lg' ? 'md' : l.size === 'md' ? 'sm' : 'xs'}>
            {l.text}
          </Heading>
        ) : l.kind === 'quote' ? (
          <Text
            key={i}
            fontSize="xs"
            fontStyle="italic"
            borderLeftWidth="3px"
            borderLeftColor="gold.400"
            pl={3}
          >
            {l.text}
          </Text>
        ) : (
          <Text key={i}>
            <Spans spans={l.spans} />
          </Text>
        ),
      )}
      <Badges />
    </Stack>
  );
}

function Foreword() {
  return (
    <Stack spacing={3} fontSize="sm" lineHeight={1.8}>
      <Text fontWeight="bold" color="gold.300">
        这不是一套教你套路的课。
      </Text>
      <Text>它讲的是人和人之间怎样靠近：怎样开口，怎样聊下去，怎样在合适的时候走近一步。</Text>
      <Text>
        <Text as="strong" color="gold.300">
          先理解，再行动。
        </Text>{' '}
        每一章都从真实的场景出发，讲清楚背后的心理，再给出可以照做的方法。
      </Text>
      <Text>
        <Text as="strong" color="gold.300">
          慢慢读，反复用。
        </Text>{' '}
        读完一章，就在下一次聊天或约会里试一试，再回来对照。
      </Text>
      <Badges />
      <Text fontStyle="italic" color="text.muted">
        愿 Vellun 陪你走好这一程。—— Tavo哥
      </Text>
    </Stack>
  );
}

/** The course's preface as a card that opens and closes. */
export function PrefaceCard({ preface }: { preface: PrefaceRecord | null }) {
  // Collapse hides its content without unmounting it, so the body is rendered even while the card
  // is closed.
  const [open, setOpen] = useState(false);
  // Needs both the flag and some text: a null record, an unflagged one, or `{ personalized: true,
  // content: null }` all end at the foreword.
  const personal = preface?.personalized && preface.content ? preface.content : null;
  return (
    <Box
      as="section"
      aria-label="前言"
      bg="bg.card"
      borderWidth="1px"
      borderColor="border.hairline"
      borderRadius="xl"
      mb={5}
    >
      <Flex
        as="button"
        type="button"
        w="100%"
        align="center"
        px={{ base: 4, md: 5 }}
        py={4}
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
        textAlign="left"
      >
        <Heading size="sm" flex={1}>
          {preface?.title || PREFACE_TITLE}
        </Heading>
        <IconButton
          as="span"
          aria-hidden
          tabIndex={-1}
          size="sm"
          variant="ghost"
          aria-label=""
          icon={open ? <ChevronUp size={18} /> : <ChevronDown size={18} />}
        />
      </Flex>
      <Collapse in={open} animateOpacity>
        <Box px={{ base: 4, md: 5 }} pb={5}>
          {personal ? <PersonalizedPreface content={personal} /> : <Foreword />}
        </Box>
      </Collapse>
    </Box>
  );
}
