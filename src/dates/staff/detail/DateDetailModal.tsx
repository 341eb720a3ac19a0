/**
 * The staff detail of the page's selected date: facts, checklist, wishes, the AI plan with its
 * stream, discussion and push, events and reminders, the client's feedback, and after the date
 * its record, interview and review. The state lives in the page (`useDateDetail`).
 */
import {
  Badge,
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
  Text,
} from '@chakra-ui/react';
import { Modal } from '../../../shared/dialogs';
import type { DateRecord } from '../../../api';
import { SparklesIcon } from '../../../shared/icons';
import { DateStatusBadge } from '../DateListItems';
import { useDatesPage } from '../datesPage';
import { InterviewSection, PostDateRecord } from './CompletedSections';
import { ChecklistCard, EventsCard, InfoCards, WishesCard } from './DetailCards';
import { PlanArea } from './PlanArea';
import type { DateDetail } from './useDateDetail';
import { ClientFeedbackCard } from '../../views/InterviewCards';
import { asText } from '../../../shared/records';

/** Staff may evaluate a date once it has a plan, also while it waits for the client. */
const evaluable = ['planned', 'pending_client_confirm', 'confirmed'];

/**
 * Which badges and buttons show follows from the date's status. For example, 'pending_plan' gives
 * cancel and AI generation, while 'pending_client_confirm' gives the purple badge, cancel and
 * evaluation. The parent mounts it only while the date is neither completed nor cancelled.
 */
function Footer({
  date,
  detail,
  onEvaluate,
}: {
  /**
   * Passed next to `detail` because the modal has already ruled out null here. The actions in
   * `detail` take no date from this component: they look up the shown date themselves when
   * pressed.
   */
  date: DateRecord;
  detail: DateDetail;
  onEvaluate: () => void;
}) {
  // Compared as text, since `evaluable` is a list of strings. A status that matches none of the
  // cases below still leaves the cancel button, which is hidden just for 'completed' and
  // 'cancelled'.
  const status = asText(date.status);
  // Covers the shown date's own run, so a plan being written for another date leaves this button
  // usable. While it is true the button spins and is disabled; `startStream` also ignores a second
  // start for a date whose run is still registered.
  const streaming = detail.stream !== null;
  return (
    <Flex w="full" gap={2} wrap="wrap" justify="flex-end" align="center">
      {status === 'pending_client_confirm' && (
        <Badge colorScheme="purple" px={2} py={1}>
          等待客户确认中...
        </Badge>
      )}
      {status === 'confirmed' && date.clientConfirmed && (
        <Badge colorScheme="green" px={2} py={1}>
          客户已确认方案 ✓
        </Badge>
      )}
      {status !== 'completed' && status !== 'cancelled' && (
        <Button
          size="sm"
          variant="ghost"
          colorScheme="red"
          isLoading={Boolean(detail.busy.cancel)}
          onClick={() => void detail.saveField({ status: 'cancelled' })}
        >
          取消约会
        </Button>
      )}
      {status === 'pending_plan' && (
        <Button
          size="sm"
          colorScheme="gold"
          leftIcon={<SparklesIcon />}
          isLoading={streaming}
          isDisabled={streaming}
          onClick={detail.startStream}
        >
          AI 生成方案
        </Button>
      )}
      {evaluable.includes(status) && (
        <Button size="sm" colorScheme="green" onClick={onEvaluate}>
          填写约会评价
        </Button>
      )}
    </Flex>
  );
}

/**
 * Two sources meet here: the page context holds the selected date and the open flag, and `detail`
 * holds what was loaded for that date along with its actions. `detail.open` fills the checklist,
 * discussion and events before it asks the page to open the dialog. Replies that land replace
 * `selectedDate`, which renders the cards again with the fresh date.
 */
export function DateDetailModal({ detail }: { detail: DateDetail }) {
  const { selectedDate: date, detailOpen, closeDetail, openEvaluation } = useDatesPage();
  // Stays false while no date is selected. A completed date gains the record and interview
  // sections and loses the footer; a cancelled one just loses the footer.
  const completed = date?.status === 'completed';
  // A finished or called-off date has no footer action left.
  const finished = completed || date?.status === 'cancelled';
  // The dialog needs both the flag and a date to open. The body checks `date` once more because
  // its cards read the date's fields directly and would fail on null.
  return (
    <Modal
      isOpen={detailOpen && date !== null}
      onClose={closeDetail}
      size={{ base: 'full', md: '4xl', xl: '5xl' }}
      scrollBehavior="inside"
    >
      <ModalOverlay />
      <ModalContent
        // On phones the dialog fills the screen and only its body scrolls.
        h={{ base: '100dvh', md: 'auto' }}
        minH={{ base: '100dvh', md: 'auto' }}
        maxH={{ base: '100dvh', md: 'calc(100% - 7.5rem)' }}
      >
        {date && (
          <>
            <ModalHeader pr={12}>
              <HStack spacing={3} wrap="wrap">
                {/* A title without breaks still wraps before the close button. */}
                <Text as="span" minW={0} overflowWrap="anywhere">
                  {asText(date.title) || '约会详情'}
                </Text>
                <DateStatusBadge status={date.status} />
              </HStack>
            </ModalHeader>
            <ModalCloseButton />
            <ModalBody>
              <Stack spacing={4} pb={2}>
                <InfoCards
                  date={date}
                  onSaveLocation={(location) => void detail.saveField({ location })}
                />
                <ChecklistCard
                  checklist={detail.checklist}
                  saving={Boolean(detail.busy.checklist)}
                  onToggle={detail.toggleChecklistItem}
                  onSave={() => void detail.saveChecklist()}
                />
                <WishesCard date={date} />
                <PlanArea date={date} detail={detail} />
                <EventsCard
                  events={detail.dateEvents}
                  onAdd={() => void detail.addReminder()}
                  onToggle={(e) => void detail.toggleEvent(e)}
                  onDelete={(e) => void detail.deleteEvent(e)}
                />
                {date.clientFeedback && (
                  <ClientFeedbackCard date={date} onOptimize={detail.openDiscussion} />
                )}
                {completed && <PostDateRecord date={date} />}
                {completed && <InterviewSection date={date} detail={detail} />}
              </Stack>
            </ModalBody>
            {!finished && (
              <ModalFooter borderTopWidth="1px" borderColor="border.hairline">
                <Footer
                  date={date}
                  detail={detail}
                  onEvaluate={() => {
                    // The detail is closed before the evaluation is opened, so the page is not
                    // asked to show both dialogs together.
                    closeDetail();
                    openEvaluation();
                  }}
                />
              </ModalFooter>
            )}
          </>
        )}
      </ModalContent>
    </Modal>
  );
}
