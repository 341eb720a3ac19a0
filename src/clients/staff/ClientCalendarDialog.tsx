/*
 * Shows one client's date calendar in a modal, with his name and service stage in the header. It
 * keeps no state: the host opens it by passing a client and closes it by passing null once onClose
 * has been called.
 */
import {
  Badge,
  HStack,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalHeader,
  ModalOverlay,
  Text,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import type { Client, Girl } from '../../api';
import { ClientCalendar } from '../../dates';
import { CalendarIcon } from '../../shared/icons';
import { displayName } from '../model/record';

/** One client's calendar, opened from his row without the detail dialog. */
export function ClientCalendarDialog({
  client,
  girls,
  onClose,
}: {
  client: Client | null;
  girls: readonly Girl[];
  onClose: () => void;
}) {
  // The modal below is permanently open while rendered, so this return is what hides it, and it
  // also lets the code after it read client without null checks.
  if (!client) return null;
  const name = displayName(client);
  return (
    <Modal isOpen onClose={onClose} size={{ base: 'full', lg: '5xl' }} scrollBehavior="inside">
      <ModalOverlay />
      <ModalContent>
        <ModalHeader pr={12}>
          <HStack spacing={2} wrap="wrap">
            <CalendarIcon color="blue.400" />
            <Text>{`${name} 的约会日历`}</Text>
            <Badge colorScheme="yellow">{client.serviceStage ?? ''}</Badge>
          </HStack>
        </ModalHeader>
        <ModalCloseButton />
        <ModalBody pb={6}>
          <ClientCalendar clientId={client.id} clientNickname={name} girlList={girls} />
        </ModalBody>
      </ModalContent>
    </Modal>
  );
}
