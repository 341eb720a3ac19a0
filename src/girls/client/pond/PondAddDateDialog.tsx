/**
 * The pond's two-step dialog that adds a date: choose her, then the time and place. Closing it
 * keeps the choice and what was typed, until the date is created.
 */
import {
  Avatar,
  Box,
  Button,
  HStack,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalHeader,
  ModalOverlay,
  Stack,
  Text,
  useToast,
} from '@chakra-ui/react';
import { useRef, useState } from 'react';
import type { Girl } from '../../../api';
import {
  blankFacts,
  DateFactsFields,
  savePondDate,
  StepDots,
  useAddDateDraft,
  useFocusAfterBusy,
  useOpenings,
  WomenToChoose,
  type DateFacts,
} from '../../../dates';
import { Modal } from '../../../shared/dialogs';
import { StageBadge } from './PondGirlGrid';

/**
 * The dialog adds no field of its own to the shared facts, so this alias is also the form type
 * given to useAddDateDraft below.
 */
export type PondDateForm = DateFacts;

/**
 * Holds the draft, the busy state and the lock against double saving, and draws either the list of
 * women or the fact fields according to step. The draft hook is called here, outside the keyed
 * Modal, so redrawing the dialog does not touch it. Saving is handed over to savePondDate, which
 * receives the callbacks it needs to close, reset and refresh.
 */
export function PondAddDateDialog({
  isOpen,
  onClose,
  girls,
  girlsError,
  onRetryGirls,
  onSaved,
}: {
  /**
   * Besides showing the modal, this drives useOpenings, whose result is the modal's key.
   */
  isOpen: boolean;
  /**
   * Serves two paths: the user dismissing the dialog, and savePondDate, which receives it as
   * close. It must not clear the draft, because dismissing has to keep it.
   */
  onClose: () => void;
  girls: readonly Girl[];
  /** The women did not load: there is nobody to choose until they do. */
  girlsError?: unknown;
  onRetryGirls?: () => void;
  /**
   * Passed to savePondDate as refresh, so the parent can reload what the new date changes. The
   * result may be of any type, a promise included.
   */
  onSaved: () => unknown;
}) {
  const toast = useToast();
  // chosen may be null until a woman is picked, which is why step 2 reads her name with optional
  // chaining and the button to step 2 is disabled without her.
  const {
    step,
    setStep,
    girl: chosen,
    chooseGirl,
    form,
    setForm,
    reset,
  } = useAddDateDraft<PondDateForm, Girl>(blankFacts);
  const [saving, setSaving] = useState(false);
  const [planOpen, setPlanOpen] = useState(false);
  // The ref sits on the save button. Chakra disables a button while isLoading is true, and a
  // disabled button cannot hold keyboard focus, so the hook is told when the busy state changes.
  const saveRef = useFocusAfterBusy(saving);
  // A ref and not state: a write to it is visible at once, while two presses handled before the
  // next render would both still read saving as false.
  const sending = useRef(false);

  const save = async () => {
    // One press, one date: a second press before the first has drawn its busy state is ignored.
    if (sending.current) return;
    // Has to be set before the await. Code up to the first await runs without interruption, so a
    // second press can only arrive after the lock is in place.
    sending.current = true;
    await savePondDate({
      girl: chosen,
      form,
      toast,
      setSaving,
      close: onClose,
      // Wraps the draft's reset so that the plan toggle, which is kept outside the draft, goes
      // back to closed together with it.
      reset: () => {
        reset();
        setPlanOpen(false);
      },
      refresh: onSaved,
    });
    // Released after the await, so the lock spans the whole save and not just its start.
    sending.current = false;
  };

  // What was typed lives here; each opening draws the dialog afresh around it.
  const opening = useOpenings(isOpen);
  // A changed key makes React drop the old modal subtree and mount a new one, so state inside the
  // children starts over while the draft above stays.
  return (
    <Modal key={opening} isOpen={isOpen} onClose={onClose} scrollBehavior="inside" isCentered>
      <ModalOverlay />
      <ModalContent mx={4} maxH="85vh">
        <ModalHeader pe={{ base: 12, md: 14 }}>
          {step === 1 ? '选择约会对象' : '填写约会信息'}
          <StepDots step={step} />
        </ModalHeader>
        <ModalCloseButton />
        <ModalBody pb={6}>
          {step === 1 ? (
            <Stack spacing={3}>
              <WomenToChoose
                girls={girls}
                error={girlsError}
                onRetry={onRetryGirls}
                renderCard={(g) => {
                  // Ids are compared as text, so a chosen id of 7 still matches a listed '7'. The
                  // null test comes first because there is no id to read before a choice.
                  const isChosen = chosen !== null && String(chosen.id) === String(g.id);
                  // The card is a real button, so it works from the keyboard, and aria-pressed
                  // tells assistive technology which one is chosen. The age line uses a ternary
                  // ending in null: with && an age of 0 would be printed as "0".
                  return (
                    <HStack
                      as="button"
                      type="button"
                      w="full"
                      textAlign="left"
                      p={3}
                      borderRadius="lg"
                      borderWidth="1px"
                      borderColor={isChosen ? 'gold.400' : 'border.hairline'}
                      aria-pressed={isChosen}
                      onClick={() => chooseGirl(g)}
                    >
                      <Avatar size="sm" name={g.name || undefined} />
                      <Box flex={1} minW={0}>
                        <HStack spacing={2}>
                          <Text fontWeight="semibold" noOfLines={1}>
                            {g.name}
                          </Text>
                          <StageBadge stage={g.stage} />
                        </HStack>
                        {g.age ? (
                          <Text fontSize="xs" color="text.muted">
                            {g.age}岁{g.occupation ? ` · ${g.occupation}` : ''}
                          </Text>
                        ) : null}
                      </Box>
                      {isChosen && <Text color="gold.400">✓</Text>}
                    </HStack>
                  );
                }}
              />
              <Button colorScheme="gold" isDisabled={!chosen} onClick={() => setStep(2)}>
                下一步
              </Button>
            </Stack>
          ) : (
            <Stack spacing={4}>
              <HStack bg="bg.field" p={3} borderRadius="lg">
                <Avatar size="sm" name={chosen?.name || undefined} />
                <Text flex={1} fontWeight="semibold">
                  {chosen?.name}
                </Text>
                <Button size="xs" variant="ghost" onClick={() => setStep(1)}>
                  修改
                </Button>
              </HStack>
              <DateFactsFields
                form={form}
                onChange={(key, value) => setForm((f) => ({ ...f, [key]: value }))}
                timeId="pond-date-time"
                locationPlaceholder="如：北京三里屯"
              />
              <HStack>
                <Button
                  ref={saveRef}
                  flex={1}
                  colorScheme="gold"
                  isLoading={saving}
                  onClick={() => void save()}
                >
                  保存约会
                </Button>
                <Button
                  variant={planOpen ? 'solid' : 'outline'}
                  onClick={() => setPlanOpen((v) => !v)}
                >
                  {planOpen ? '收起' : 'AI 策划'}
                </Button>
              </HStack>
              <Button variant="ghost" size="sm" onClick={() => setStep(1)}>
                上一步
              </Button>
            </Stack>
          )}
        </ModalBody>
      </ModalContent>
    </Modal>
  );
}
