/*
 * Draws the client's plan dialog wholly from the `state` it is given and keeps none of its own.
 * Presses go back through that state's functions, and what they change returns as new props.
 * `streaming` picks between two views: during a run the body shows status, reasoning and raw plan
 * text as they arrive, otherwise the stored plan, with the texts of an unfinished run above it.
 * The date's facts stay visible in both. Three refs are tied to elements here so that the state's
 * code can scroll them.
 */
import {
  Alert,
  AlertDescription,
  AlertIcon,
  Badge,
  Box,
  Button,
  Center,
  Collapse,
  Divider,
  Flex,
  HStack,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  Progress,
  SimpleGrid,
  Spinner,
  Stack,
  Text,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import { PlainText } from '../../shared/PlainText';
import { SparklesIcon } from '../../shared/icons';
import { DatePlanView } from '../views/DatePlanView';
import { PartialPlanText } from '../views/PartialPlanText';
import type { PlanDialogState } from './DatePlanDialogState';
import { localeDateTimeText } from '../model/clientDates';
import { filterReasoningText } from '../model/reasoning';
import { stripJsonMarkup } from '../../shared/records';
import { dateStatusDisplay } from '../model/records';

/**
 * One label over its value. No placeholder is put in here: the value is shown as given, so the
 * caller turns a missing or empty name or location into '-' with `||`, and passes the time already
 * formatted as text.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <Box bg="bg.field" borderRadius="lg" px={3} py={2} minW={0}>
      <Text fontSize="xs" color="text.muted">
        {label}
      </Text>
      <PlainText text={value} fontSize="sm" fontWeight="medium" color="text.primary" />
    </Box>
  );
}

/** A date's facts and AI plan for the client, with the plan's regeneration and the deletion. */
export function DatePlanDialog({ state }: { state: PlanDialogState }) {
  // `selectedDate` is null until a date is first opened and stays set after closing, hence the
  // `date?.` reads below. `bodyRef` sits on the scrolling body, which a new run sends back to the
  // top, where its progress is drawn. The two end refs mark empty elements that are scrolled into
  // view 50 ms after a piece of text arrives, so each has to stay last in its box. They are null
  // while their block is not drawn, which the scrolling code allows for.
  const {
    isOpen,
    close,
    selectedDate: date,
    streaming,
    statusText,
    reasoningText,
    contentText,
    reasoningOpen,
    toggleReasoning,
    partial,
    deleting,
    deleteSelected,
    startRun,
    stopRun,
    bodyRef,
    reasoningEndRef,
    contentEndRef,
  } = state;
  // Worked out even without a date, but the badge is drawn only when `date.status` is set. A
  // finished run that brings a plan also updates the selected date's status, so the badge changes
  // while the dialog stays open.
  const status = dateStatusDisplay(date?.status);

  // A run passes through these blocks in turn. With no text yet, the status strip and the large
  // spinner show; reasoning adds its panel but leaves the spinner; the first piece of content
  // replaces the spinner with the text box. When the run ends with a plan, `streaming` turns false
  // and DatePlanView draws the new one. When it is stopped or breaks off, `partial` shows what
  // arrived, above the earlier plan, which is untouched; if nothing arrived, `partial` is null.
  // The regenerate button stays enabled throughout, because `startRun` itself ignores a press
  // during a live run or without a date.
  return (
    <Modal isOpen={isOpen} onClose={close} size="xl" scrollBehavior="inside">
      <ModalOverlay />
      {/* A fixed height: the dialog keeps its size while a run replaces the plan with its
          progress, so nothing jumps under the pointer. */}
      <ModalContent h={{ base: 'calc(100dvh - 60px)', md: '85vh' }}>
        <ModalHeader pe={{ base: 12, md: 14 }}>
          <Flex align="center" gap={2} wrap="wrap">
            <Text as="span" noOfLines={1} minW={0}>
              {date?.title || '约会方案'}
            </Text>
            {date?.status && <Badge colorScheme={status.color}>{status.label}</Badge>}
            <Button
              size="xs"
              variant="outline"
              colorScheme="red"
              ml="auto"
              isLoading={deleting}
              onClick={() => void deleteSelected()}
            >
              删除约会
            </Button>
          </Flex>
        </ModalHeader>
        <ModalCloseButton />
        <ModalBody ref={bodyRef} pb={6}>
          <Stack spacing={4}>
            {streaming && (
              <Box
                aria-live="polite"
                bg="rgba(226,176,68,0.08)"
                borderWidth="1px"
                borderColor="rgba(226,176,68,0.3)"
                borderRadius="lg"
                px={3}
                py={2}
              >
                <HStack spacing={2}>
                  <Spinner size="sm" color="gold.400" />
                  <Text fontSize="sm" color="gold.200" flex="1" minW={0}>
                    {statusText || 'AI 正在重新生成方案...'}
                  </Text>
                  <Button size="xs" variant="outline" onClick={stopRun}>
                    停止
                  </Button>
                </HStack>
                <Progress
                  size="xs"
                  isIndeterminate
                  colorScheme="gold"
                  mt={2}
                  borderRadius="full"
                  aria-label="生成进度"
                />
              </Box>
            )}

            {streaming && reasoningText && (
              <Box borderWidth="1px" borderColor="border.hairline" borderRadius="lg">
                <Button
                  variant="ghost"
                  size="sm"
                  w="full"
                  justifyContent="space-between"
                  onClick={toggleReasoning}
                  aria-expanded={reasoningOpen}
                >
                  <HStack spacing={2}>
                    <Spinner size="xs" color="purple.300" />
                    <Text as="span">AI 思考过程</Text>
                  </HStack>
                  <Text as="span" fontSize="xs">
                    {reasoningOpen ? '▲' : '▼'}
                  </Text>
                </Button>
                <Collapse in={reasoningOpen} animateOpacity>
                  <Box maxH="250px" overflowY="auto" px={3} pb={3}>
                    <PlainText
                      text={filterReasoningText(reasoningText)}
                      fontSize="xs"
                      color="text.body"
                    />
                    <div ref={reasoningEndRef} />
                  </Box>
                </Collapse>
              </Box>
            )}

            {streaming && contentText && (
              <Box
                maxH="450px"
                overflowY="auto"
                bg="bg.field"
                borderRadius="lg"
                px={3}
                py={2}
                data-testid="plan-stream-content"
              >
                <PlainText text={stripJsonMarkup(contentText)} fontSize="sm" color="text.body" />
                <div ref={contentEndRef} />
              </Box>
            )}

            {!streaming && partial && <PartialPlanText partial={partial} />}

            <SimpleGrid columns={{ base: 1, sm: 2, md: 3 }} spacing={2}>
              <Fact label="约会对象" value={date?.girl?.name || '-'} />
              <Fact label="约会时间" value={localeDateTimeText(date?.dateTime)} />
              <Fact label="地点" value={date?.location || '-'} />
            </SimpleGrid>

            <Divider />

            {streaming && !contentText ? (
              <Center flexDirection="column" gap={3} py={10}>
                <Spinner size="xl" color="gold.400" thickness="3px" />
                <Text color="text.body" fontSize="sm">
                  方案生成中，请稍候...
                </Text>
              </Center>
            ) : streaming ? null : (
              <DatePlanView plan={date?.aiPlan} audience="client" />
            )}
          </Stack>
        </ModalBody>
        {/* Outside the scrolling body, so that a run's first texts never move the button away
            from under a second press. */}
        <ModalFooter
          borderTopWidth="1px"
          borderColor="border.hairline"
          flexDirection={{ base: 'column', sm: 'row' }}
          alignItems="stretch"
          gap={3}
        >
          <Alert status="info" borderRadius="lg" flex="1" py={2}>
            <AlertIcon />
            <AlertDescription fontSize="sm">
              这是您的约会。如需优化方案，可让 AI 重新生成。
            </AlertDescription>
          </Alert>
          <Button
            colorScheme="gold"
            leftIcon={<SparklesIcon />}
            onClick={() => startRun(date)}
            alignSelf={{ base: 'stretch', sm: 'center' }}
            flexShrink={0}
          >
            AI 重新生成
          </Button>
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}
