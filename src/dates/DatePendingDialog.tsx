/*
 * Shows a date's title, status, girl and time in a read-only modal, above a notice that the
 * feature is coming soon. The caller owns both the open state and the date; closing only calls
 * onClose.
 */
import {
  Modal,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalHeader,
  ModalOverlay,
  Stack,
  Text,
} from '@chakra-ui/react';
import type { DateRecord } from '../api';
import { DateStatusBadge } from './DateListItems';
import { asText, formatShortDateTime } from './records';

/** A stand-in dialog until the full detail and evaluation dialogs arrive. */
export function DatePendingDialog({
  title,
  date,
  isOpen,
  onClose,
}: {
  title: string;
  /**
   * With null the modal still opens with its heading, but the body is empty. A blank title shows
   * as "约会" and a blank girl's name as "-".
   */
  date: DateRecord | null;
  isOpen: boolean;
  onClose: () => void;
}) {
  return (
    <Modal isOpen={isOpen} onClose={onClose} size="md">
      <ModalOverlay />
      <ModalContent>
        <ModalHeader>{title}</ModalHeader>
        <ModalCloseButton />
        <ModalBody pb={6}>
          {date && (
            <Stack spacing={2}>
              <Text fontWeight="semibold">{asText(date.title) || '约会'}</Text>
              <DateStatusBadge status={date.status} />
              <Text fontSize="sm" color="text.body">
                {`${asText(date.girl?.name) || '-'} · ${formatShortDateTime(date.dateTime)}`}
              </Text>
              <Text fontSize="sm" color="text.muted">
                此功能即将上线
              </Text>
            </Stack>
          )}
        </ModalBody>
      </ModalContent>
    </Modal>
  );
}
