/*
 * Draws the dialog that records a client's stage and an optional payment above the list of his
 * past entries. Its data and actions come in through the `state` object that useProgressDialog
 * returns; the dialog itself holds just a ref to the amount input. Edits go back through setStage
 * and setAmount, and the confirm button calls state.save, which closes the dialog when the update
 * succeeds, so no handler here closes it after a confirm.
 */
import {
  Badge,
  Box,
  Button,
  Flex,
  FormControl,
  FormErrorMessage,
  FormLabel,
  HStack,
  Input,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  Select,
  Stack,
  Text,
} from '@chakra-ui/react';
import { useRef } from 'react';
import { Modal } from '../../shared/dialogs';
import {
  amountText,
  clientStageNumber,
  completedText,
  progressStageRows,
  progressStatusColor,
  stageRowOf,
  stageWord,
} from '../model/progressRecords';
import type { ProgressDialogState } from './useProgressDialog';

/** A client's stage as a badge: his word with the colour and icon of its row. */
export function StageBadge({ client }: { client: { serviceStage?: unknown } | null }) {
  // The client is passed on as null when none is chosen, so the stage helpers have to accept null.
  // The colour and icon come from the row, the visible word from a separate stageWord call on the
  // same client.
  const row = stageRowOf(clientStageNumber(client));
  // JSX reads a lower-case variable used as a tag as an HTML element, so the icon component needs
  // a capitalised name.
  const Icon = row.icon;
  return (
    <Badge
      colorScheme={row.color}
      display="inline-flex"
      alignItems="center"
      gap={1}
      px={2}
      py={0.5}
    >
      <Icon boxSize={3} />
      {stageWord(client)}
    </Badge>
  );
}

/**
 * The client is null until the hook's openFor first runs, and the title then ends in an empty
 * name. The history block is left out altogether when there are no entries.
 */
export function ProgressUpdateDialog({ state }: { state: ProgressDialogState }) {
  // This setAmount is the hook's changeAmount: it also clears amountInvalid, so the error under
  // the field goes away with the next edit.
  const { isOpen, close, client, history, stage, setStage, amount, setAmount } = state;
  // This follows the select, not the client: the tinted box changes with each choice, while the
  // badge above keeps showing the stage stored on the client. The select hands back a string, so
  // its handler converts it with Number before it becomes the stage.
  const chosen = stageRowOf(stage);
  // The state's amount can't tell an empty field from unreadable text, since a number input
  // reports '' for both. The ref lets the confirm click read validity.badInput from the element
  // itself; without it, "1e" would be saved as no amount.
  const amountField = useRef<HTMLInputElement>(null);
  const ChosenIcon = chosen.icon;
  return (
    <Modal isOpen={isOpen} onClose={close} size="lg" scrollBehavior="inside">
      <ModalOverlay />
      <ModalContent mx={3}>
        {/* The title names only a nickname, as the records keep it. */}
        <ModalHeader
          pe={12}
          overflowWrap="anywhere"
        >{`更新进度 - ${client?.nickname ?? ''}`}</ModalHeader>
        <ModalCloseButton />
        <ModalBody>
          <Stack spacing={4}>
            <Box>
              <Text fontSize="sm" color="text.muted" mb={1}>
                当前阶段
              </Text>
              <StageBadge client={client} />
            </Box>
            <FormControl>
              <FormLabel>更新阶段</FormLabel>
              <Select value={stage} onChange={(e) => setStage(Number(e.target.value))}>
                {progressStageRows.map((r) => (
                  <option key={r.stage} value={r.stage}>
                    {`${r.name} - ${r.description}`}
                  </option>
                ))}
              </Select>
            </FormControl>
            <Box
              bg="rgba(0, 212, 170, 0.08)"
              borderLeftWidth="4px"
              borderLeftColor="teal.400"
              borderRadius="md"
              p={3}
            >
              <HStack spacing={2}>
                <ChosenIcon boxSize={4} color="teal.300" />
                <Text fontWeight="bold">{chosen.name}</Text>
              </HStack>
              <Text fontSize="sm" color="text.body" mt={1}>
                {chosen.description}
              </Text>
            </Box>
            <FormControl isInvalid={state.amountInvalid}>
              <FormLabel>本阶段付款金额</FormLabel>
              <Input
                ref={amountField}
                type="number"
                inputMode="decimal"
                placeholder="选填"
                value={amount}
                onChange={(e) => setAmount(e.target.value)}
              />
              <FormErrorMessage>请输入数字金额</FormErrorMessage>
            </FormControl>
            {history.length > 0 && (
              <Box>
                <Text fontSize="sm" color="text.muted" mb={2}>
                  历史进度
                </Text>
                <Stack spacing={2} as="ul" listStyleType="none" aria-label="历史进度">
                  {history.map((entry, i) => {
                    // Both texts are tested before they are drawn, so an entry without a payment
                    // or a completion day gets no empty element. The list key is the entry's id,
                    // or its index when the id is null or undefined.
                    const paid = amountText(entry.amountPaid);
                    const day = completedText(entry.completedAt);
                    return (
                      <Flex as="li" key={String(entry.id ?? i)} align="center" gap={2} wrap="wrap">
                        <Badge colorScheme={progressStatusColor(entry.status)}>
                          {String(entry.stage ?? '')}
                        </Badge>
                        <Text>{String(entry.stageName ?? '')}</Text>
                        {paid && <Text color="green.300">{paid}</Text>}
                        {day && (
                          <Text fontSize="sm" color="text.muted">
                            {day}
                          </Text>
                        )}
                      </Flex>
                    );
                  })}
                </Stack>
              </Box>
            )}
          </Stack>
        </ModalBody>
        <ModalFooter gap={3}>
          <Button variant="outline" onClick={close}>
            取消
          </Button>
          <Button
            colorScheme="gold"
            isLoading={state.saving}
            isDisabled={state.saving}
            onClick={() => void state.save(amountField.current?.validity.badInput ?? false)}
          >
            确认更新
          </Button>
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}
