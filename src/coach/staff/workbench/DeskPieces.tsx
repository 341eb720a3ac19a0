/** Pieces both conversation modes of the practice desk show: lines, reply lists, the profile box. */
import {
  Badge,
  Box,
  Button,
  Checkbox,
  Collapse,
  Flex,
  HStack,
  Icon,
  IconButton,
  Input,
  SimpleGrid,
  Spinner,
  Text,
  Tooltip,
} from '@chakra-ui/react';
import { Copy, MessageCircle, Send, Target, UserRound, Zap } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { isEnterToSend } from '../../../shared/keys';
import { PlainText } from '../../../shared/PlainText';
import {
  cardNote,
  cardStyle,
  fieldValue,
  readSuggestion,
  toggleField,
  type DeskLine,
  type PartnerSuggestion,
  type ProfileProposal,
} from '../../model/desk';
import { stripMarkdown } from '../../model/plainText';

/**
 * Draws the lines, then the children, then an empty marker element that the effect scrolls to.
 * Lines are keyed by index, which suits a list that grows at its end; a line put in the middle
 * would shift the keys of those after it.
 */
export function LineList({
  lines,
  empty,
  otherName,
  children,
  listCount,
}: {
  lines: DeskLine[];
  /**
   * Shown only when there are no lines, and the children still follow it. ClientMode passes null
   * here once an analysis exists, so the hint does not stand above a result.
   */
  empty: ReactNode;
  /** The name over the other side's lines. */
  otherName: string;
  /**
   * Placed before the marker, so scrolling to the end brings these into view too.
   */
  children?: ReactNode;
  /** The number of suggestions below the lines: the list follows them too. */
  listCount: number;
}) {
  const end = useRef<HTMLDivElement>(null);
  const lineCount = lines.length;
  // Runs after the new content is in the DOM, so the marker is already at its final place. It
  // depends on the two counts alone: a text that changes while both counts stay the same causes no
  // scroll.
  useEffect(() => {
    // An empty list does not scroll, neither on mount nor after clearing. With 3 lines,
    // suggestions going from 0 to 2 make the sum 5 and scroll to the end.
    if (lineCount + listCount > 0)
      end.current?.scrollIntoView({ behavior: 'smooth', block: 'end' });
  }, [lineCount, listCount]);
  return (
    <Box flex="1 1 0" minH="64px" overflowY="auto" pr={1}>
      {lines.length === 0 && empty}
      {lines.map((line, i) => {
        // Two roles sit on the right as our side; any other role goes left under otherName.
        const mine = line.role === 'user' || line.role === 'operator';
        // The operator check comes first, so an operator line keeps its label even if adopted is
        // set. A 'user' line with adopted set reads "我(AI建议)", without it "我".
        const who = mine
          ? line.role === 'operator'
            ? '操盘手'
            : line.adopted
              ? '我(AI建议)'
              : '我'
          : otherName;
        return (
          <Flex key={i} justify={mine ? 'flex-end' : 'flex-start'} mb={2}>
            <Box
              maxW="80%"
              px={3}
              py={2}
              borderRadius="lg"
              bg={mine ? (line.role === 'operator' ? 'gold.800' : 'gold.600') : 'whiteAlpha.100'}
              color={mine && line.role !== 'operator' ? 'gray.900' : undefined}
            >
              <HStack spacing={1} fontSize="xs" opacity={0.8} mb={0.5}>
                <Icon as={mine ? Send : MessageCircle} boxSize={3} />
                <Text>{who}</Text>
              </HStack>
              <PlainText text={line.content} fontSize="sm" />
            </Box>
          </Flex>
        );
      })}
      {children}
      <div ref={end} />
    </Box>
  );
}

/** The two sub-modes of a conversation mode, with the hint of the chosen one. */
function SubModeSwitch({
  suggest,
  onChange,
  suggestHint,
  optimizeHint,
}: {
  /**
   * This one flag sets the look and pressed state of both buttons and picks the hint, so exactly
   * one button is pressed.
   */
  suggest: boolean;
  /**
   * Also called when the button already pressed is clicked again.
   */
  onChange: (subMode: 'suggest' | 'optimize') => void;
  suggestHint: string;
  optimizeHint: string;
}) {
  return (
    <>
      <HStack spacing={2}>
        <Button
          size="xs"
          colorScheme={suggest ? 'gold' : 'gray'}
          variant={suggest ? 'solid' : 'outline'}
          aria-pressed={suggest}
          onClick={() => onChange('suggest')}
        >
          回复建议
        </Button>
        <Button
          size="xs"
          colorScheme={suggest ? 'gray' : 'orange'}
          variant={suggest ? 'outline' : 'solid'}
          aria-pressed={!suggest}
          onClick={() => onChange('optimize')}
        >
          话术优化
        </Button>
      </HStack>
      <HStack fontSize="xs" color="gray.400">
        <Icon as={suggest ? MessageCircle : Zap} />
        <Text>{suggest ? suggestHint : optimizeHint}</Text>
      </HStack>
    </>
  );
}

/**
 * What the caller supplies for one ask row. The label and colour are left out because DeskAsk
 * fixes them for each sub-mode.
 */
interface AskRowProps {
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  /** Runs the row's request: its button, or Enter in its input. */
  onRun: () => void;
  /**
   * Puts the button in its loading state, which also blocks clicks on it; the input stays
   * editable.
   */
  busy: boolean;
}

/**
 * A controlled row: value comes from the caller, and each edit goes back through onChange. The
 * button is disabled for a value of white space only, though the text is passed on untrimmed.
 */
function AskRow({
  placeholder,
  value,
  onChange,
  onRun,
  busy,
  label,
  colorScheme,
}: AskRowProps & { label: string; colorScheme: string }) {
  return (
    <HStack>
      <Input
        size="sm"
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (isEnterToSend(e)) {
            // Stops the browser's own reaction to the key, such as submitting a surrounding form.
            e.preventDefault();
            onRun();
          }
        }}
      />
      <Button
        size="sm"
        colorScheme={colorScheme}
        onClick={onRun}
        isLoading={busy}
        isDisabled={!value.trim()}
      >
        {label}
      </Button>
    </HStack>
  );
}

/**
 * The top of both conversation modes: the sub-mode switch with its hint, and the input of the
 * chosen sub-mode with its button ("分析" for the other side's message, "优化" for one's own).
 */
export function DeskAsk({
  suggest,
  onSubMode,
  suggestHint,
  optimizeHint,
  analyse,
  optimise,
}: {
  suggest: boolean;
  onSubMode: (subMode: 'suggest' | 'optimize') => void;
  suggestHint: string;
  optimizeHint: string;
  /**
   * Both sets of props are passed each time, but only the one matching suggest is drawn.
   */
  analyse: AskRowProps;
  optimise: AskRowProps;
}) {
  // Both branches put an AskRow in the same position, so React keeps the one instance and swaps
  // its props on a switch. That works because the row has no state of its own; any state added to
  // it would carry over between the sub-modes unless the two rows got different keys.
  return (
    <>
      <SubModeSwitch
        suggest={suggest}
        onChange={onSubMode}
        suggestHint={suggestHint}
        optimizeHint={optimizeHint}
      />
      {suggest ? (
        <AskRow {...analyse} label="分析" colorScheme="blue" />
      ) : (
        <AskRow {...optimise} label="优化" colorScheme="orange" />
      )}
    </>
  );
}

/**
 * Draws nothing for an empty text, so callers can place it without a condition. Markdown is
 * stripped only for display; the caller's text stays as it was.
 */
export function AnalysisBox({ title, text }: { title: string; text: string }) {
  if (!text) return null;
  return (
    <Box borderWidth="1px" borderColor="blue.700" bg="blue.900" borderRadius="md" p={3} my={2}>
      <HStack mb={1} color="blue.200">
        <Icon as={Target} boxSize={4} />
        <Text fontWeight="bold" fontSize="sm">
          {title}
        </Text>
      </HStack>
      <PlainText text={stripMarkdown(text)} fontSize="sm" />
    </Box>
  );
}

/**
 * Each use follows its own flag, so two of them can show at once, as when an analysis and an
 * optimisation overlap.
 */
export function Busy({ when, label }: { when: boolean; label: string }) {
  if (!when) return null;
  return (
    <HStack color="gray.400" fontSize="sm" my={2}>
      <Spinner size="sm" />
      <Text>{label}</Text>
    </HStack>
  );
}

/**
 * Shows one card per entry. Adopting hands back the whole entry, copying only its text, and the
 * list keeps no record of which card was adopted.
 */
export function ReplyList({
  entries,
  title,
  color,
  fallbackStyle,
  copyLabel,
  onAdopt,
  onCopy,
}: {
  entries: PartnerSuggestion[];
  title: string;
  /**
   * Used both as a badge colour scheme and as the stem of theme colours: 'blue' gives "blue.700"
   * for the border and "blue.200" for the title.
   */
  color: 'blue' | 'orange';
  fallbackStyle: string;
  copyLabel: string;
  onAdopt: (entry: PartnerSuggestion) => void;
  onCopy: (text: string) => void;
}) {
  if (entries.length === 0) return null;
  return (
    <Box borderWidth="1px" borderColor={`${color}.700`} borderRadius="md" p={3} my={2}>
      <Text fontWeight="bold" fontSize="sm" color={`${color}.200`} mb={2}>
        {title}
      </Text>
      {entries.map((entry, i) => {
        // The same string names the adopt button, fills the card and goes to onCopy, so what is
        // copied is what is shown.
        const { text } = readSuggestion(entry);
        // The adopt button is an invisible layer stretched over the card. The copy button is its
        // sibling, lifted by zIndex, so a click on it does not reach onAdopt. Wrapping the card in
        // a button instead would nest one button in another, which HTML does not allow.
        return (
          <Box
            key={i}
            position="relative"
            bg="whiteAlpha.50"
            _hover={{ bg: 'whiteAlpha.100' }}
            borderRadius="md"
            p={2}
            mb={2}
          >
            {/* The whole card adopts; only the copy icon above it does not. */}
            <Box
              as="button"
              type="button"
              aria-label={`采纳：${text}`}
              onClick={() => onAdopt(entry)}
              position="absolute"
              inset={0}
              borderRadius="md"
              _focusVisible={{ boxShadow: 'outline' }}
            />
            <HStack justify="space-between" align="center" mb={1}>
              <Badge colorScheme={color}>{cardStyle(entry, fallbackStyle)}</Badge>
              <HStack spacing={1} minW={0}>
                <Text fontSize="xs" color="gray.400" noOfLines={1}>
                  {cardNote(entry)}
                </Text>
                <Tooltip label={copyLabel}>
                  <IconButton
                    aria-label={copyLabel}
                    icon={<Icon as={Copy} boxSize={3} />}
                    size="xs"
                    variant="ghost"
                    position="relative"
                    zIndex={1}
                    onClick={() => onCopy(text)}
                  />
                </Tooltip>
              </HStack>
            </HStack>
            <PlainText text={text} fontSize="sm" />
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Keeps no ticks itself: a checkbox change makes the next proposal with toggleField and passes it
 * to onChange, and the box shows it once the caller hands it back as proposal.
 */
export function ProfileFieldBox({
  proposal,
  title,
  open = true,
  onToggleOpen,
  onChange,
}: {
  proposal: ProfileProposal | null;
  title: string;
  /** Without a toggle the box is always open. */
  open?: boolean;
  /**
   * The box only reports the click; the caller has to flip open.
   */
  onToggleOpen?: () => void;
  onChange: (next: ProfileProposal) => void;
}) {
  // The badge counts these keys, ticked or not: five fields with two unticked still read 5.
  const keys = proposal ? Object.keys(proposal.fields) : [];
  if (!proposal || keys.length === 0) return null;
  return (
    <Box
      borderWidth="1px"
      borderColor="cyan.700"
      bg="rgba(8, 145, 178, 0.08)"
      borderRadius="md"
      p={3}
      my={2}
    >
      <HStack justify="space-between">
        <HStack color="cyan.200">
          <Icon as={UserRound} boxSize={4} />
          <Text fontWeight="bold" fontSize="sm">
            {title}
          </Text>
          <Badge colorScheme="cyan">{keys.length} 个字段</Badge>
        </HStack>
        {onToggleOpen && (
          <Text as="button" type="button" fontSize="xs" color="cyan.300" onClick={onToggleOpen}>
            {open ? '收起' : '展开'}
          </Text>
        )}
      </HStack>
      <Collapse in={open} animateOpacity>
        <Text fontSize="xs" color="gray.400" mt={1}>
          采纳回复建议时将自动更新已勾选字段
        </Text>
        <SimpleGrid columns={2} spacing={2} mt={2}>
          {keys.map((key) => {
            // A field counts as ticked unless its selection is exactly false. An empty selection
            // therefore ticks every field, and { city: false } unticks city alone. A field without
            // a label shows its key.
            const field = proposal.fields[key];
            return (
              <Checkbox
                key={key}
                isChecked={proposal.selection[key] !== false}
                onChange={(e) => onChange(toggleField(proposal, key, e.target.checked))}
                alignItems="flex-start"
              >
                <Text as="span" fontSize="xs" color="gray.400" display="block">
                  {field?.label || key}
                </Text>
                <Text as="span" fontSize="sm" color="cyan.200" wordBreak="break-all">
                  {fieldValue(field)}
                </Text>
              </Checkbox>
            );
          })}
        </SimpleGrid>
      </Collapse>
    </Box>
  );
}
