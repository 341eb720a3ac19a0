/*
 * Shows an interview as a numbered list of questions and collects the answers through the state
 * object it is given. A question with usable options gets toggle tags, and one without gets a text
 * box. Both kinds keep their answer as one string in the same answers map, under a key made from
 * the question and its position; chosenOptions turns that string back into a list for the tags.
 * Closing, by the cross or by the footer button, does not submit; only the submit button does.
 */
import {
  Alert,
  AlertDescription,
  AlertIcon,
  Badge,
  Box,
  Button,
  Flex,
  HStack,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  Stack,
  Tag,
  Text,
  Textarea,
  Wrap,
  WrapItem,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import { PlainText } from '../../shared/PlainText';
import { chosenOptions, questionKey, type InterviewDialogState } from './DateInterviewDialogState';
import { interviewQuestions } from '../model/clientDates';
import { parseJsonList } from '../../shared/records';

/** The interview that the coach pushed after a date: option tags and free answers. */
export function DateInterviewDialog({ state }: { state: InterviewDialogState }) {
  const { isOpen, close, interview, answers, setAnswer, toggle, submit, submitting } = state;
  // Worked out before the dialog is known to be open, so interview may still be empty here; the
  // optional chaining below allows for the same case.
  const questions = interviewQuestions(interview);

  return (
    <Modal isOpen={isOpen} onClose={close} size="xl" scrollBehavior="inside">
      <ModalOverlay />
      <ModalContent maxH="85vh" mx={3}>
        <ModalHeader pe={{ base: 12, md: 14 }}>
          <Flex align="center" gap={2} wrap="wrap">
            <Text as="span">{interview?.title || '约会反馈访谈'}</Text>
            <Badge colorScheme="cyan">个性化问卷</Badge>
          </Flex>
        </ModalHeader>
        <ModalCloseButton />
        <ModalBody>
          <Stack spacing={4}>
            {interview?.interviewOverview && (
              <Alert status="info" colorScheme="cyan" borderRadius="lg" alignItems="flex-start">
                <AlertIcon />
                <AlertDescription fontSize="sm">
                  <PlainText text={interview.interviewOverview} />
                </AlertDescription>
              </Alert>
            )}
            {questions.map((q, i) => {
              // Ties a question to its answer: reading, toggling and typing all use this key, as
              // does React for the list. Changing how it is built in one place only would detach
              // the tags from what was stored.
              const key = questionKey(q, i);
              // Options arrive loosely typed, so entries that are not strings or are empty are
              // dropped: a list of '咖啡', '' and 3 leaves just '咖啡'. If nothing is left, the
              // question falls back to the text box and can still be answered.
              const options = parseJsonList<unknown>(q.options).filter(
                (o): o is string => typeof o === 'string' && o !== '',
              );
              // Before the first answer the map has no entry, so undefined is passed in. The
              // result matters only for the tags; the text box reads the raw string and uses ''
              // instead of undefined to stay a controlled input.
              const chosen = chosenOptions(answers[key]);
              return (
                <Box
                  key={key}
                  as="section"
                  aria-label={`问题 ${i + 1}`}
                  bg="bg.card"
                  borderWidth="1px"
                  borderColor="border.hairline"
                  borderRadius="xl"
                  p={4}
                >
                  <HStack align="flex-start" spacing={3}>
                    <Badge colorScheme="cyan" flexShrink={0} mt={0.5}>
                      {i + 1}
                    </Badge>
                    <Box minW={0}>
                      <PlainText text={q.question} fontWeight="medium" />
                      {q.purpose && (
                        <Text fontSize="xs" color="text.muted" mt={1}>
                          （{q.purpose}）
                        </Text>
                      )}
                    </Box>
                  </HStack>
                  <Box mt={3}>
                    {options.length > 0 ? (
                      <Wrap spacing={2}>
                        {options.map((o, j) => {
                          // Options are matched by their text, so two with the same wording light
                          // up together. The index in the key below still keeps such twins apart
                          // for React.
                          const on = chosen.includes(o);
                          // The tick is added to the label only, while toggle receives the bare
                          // option text, so the mark never ends up in the answer. aria-pressed
                          // carries the state for screen readers.
                          return (
                            <WrapItem key={`${j}:${o}`}>
                              <Tag
                                as="button"
                                type="button"
                                size="lg"
                                cursor="pointer"
                                variant={on ? 'solid' : 'subtle'}
                                colorScheme={on ? 'cyan' : 'gray'}
                                aria-pressed={on}
                                onClick={() => toggle(key, o)}
                              >
                                {on ? `✓ ${o}` : o}
                              </Tag>
                            </WrapItem>
                          );
                        })}
                      </Wrap>
                    ) : (
                      <Textarea
                        rows={2}
                        placeholder="请输入您的回答..."
                        aria-label={`问题 ${i + 1} 的回答`}
                        value={answers[key] ?? ''}
                        onChange={(e) => setAnswer(key, e.target.value)}
                      />
                    )}
                  </Box>
                </Box>
              );
            })}
          </Stack>
        </ModalBody>
        <ModalFooter gap={3}>
          <Button variant="outline" onClick={close}>
            稍后填写
          </Button>
          <Button colorScheme="cyan" isLoading={submitting} onClick={() => void submit()}>
            提交访谈
          </Button>
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}
