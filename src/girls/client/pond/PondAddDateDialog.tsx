/** The pond's two-step dialog that adds a date: choose her, then the time and place. */
import {
  Avatar,
  Box,
  Button,
  FormControl,
  FormLabel,
  HStack,
  Input,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalHeader,
  ModalOverlay,
  Stack,
  Text,
  Textarea,
  useToast,
} from '@chakra-ui/react';
import { Modal } from '../../../shared/dialogs';
import { useState } from 'react';
import type { Girl } from '../../../api';
import { ChineseDateTimePicker, savePondDate } from '../../../dates';
import { StageBadge } from './PondGirlGrid';

export interface PondDateForm {
  title: string;
  dateTime: string;
  location: string;
  notes: string;
}
const emptyForm: PondDateForm = { title: '', dateTime: '', location: '', notes: '' };

function StepDots({ step }: { step: 1 | 2 }) {
  return (
    <HStack spacing={1.5} justify="center" mb={3} aria-label={`第 ${step} 步`}>
      {[1, 2].map((s) => (
        <Box
          key={s}
          h="6px"
          w={s === step ? '20px' : '6px'}
          borderRadius="full"
          bg={s <= step ? 'gold.400' : 'whiteAlpha.300'}
          transition="width 0.2s"
        />
      ))}
    </HStack>
  );
}

export function PondAddDateDialog({
  isOpen,
  onClose,
  girls,
  onSaved,
}: {
  isOpen: boolean;
  onClose: () => void;
  girls: readonly Girl[];
  onSaved: () => unknown;
}) {
  const toast = useToast();
  const [step, setStep] = useState<1 | 2>(1);
  const [chosen, setChosen] = useState<Girl | null>(null);
  const [form, setForm] = useState<PondDateForm>(emptyForm);
  const [saving, setSaving] = useState(false);
  const [planOpen, setPlanOpen] = useState(false);

  const reset = () => {
    setStep(1);
    setChosen(null);
    setForm(emptyForm);
    setPlanOpen(false);
  };
  const close = () => {
    reset();
    onClose();
  };

  return (
    <Modal isOpen={isOpen} onClose={close} scrollBehavior="inside" isCentered>
      <ModalOverlay />
      <ModalContent mx={4} maxH="85vh">
        <ModalHeader>{step === 1 ? '选择约会对象' : '填写约会信息'}</ModalHeader>
        <ModalCloseButton />
        <ModalBody pb={6}>
          <StepDots step={step} />
          {step === 1 ? (
            <Stack spacing={3}>
              <Text fontSize="sm" color="text.muted">
                选择约会对象
              </Text>
              {girls.length === 0 ? (
                <Text color="text.muted" textAlign="center" py={6}>
                  暂无比心仪的女生
                </Text>
              ) : (
                <Stack spacing={2} maxH="50vh" overflowY="auto">
                  {girls.map((g) => {
                    const isChosen = chosen !== null && String(chosen.id) === String(g.id);
                    return (
                      <HStack
                        key={String(g.id)}
                        as="button"
                        type="button"
                        textAlign="left"
                        p={3}
                        borderRadius="lg"
                        borderWidth="1px"
                        borderColor={isChosen ? 'gold.400' : 'border.hairline'}
                        onClick={() => {
                          setChosen(g);
                          setStep(2);
                        }}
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
                  })}
                </Stack>
              )}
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
              <FormControl>
                <FormLabel>约会标题</FormLabel>
                <Input
                  placeholder="如：周末约会"
                  value={form.title}
                  onChange={(e) => setForm({ ...form, title: e.target.value })}
                />
              </FormControl>
              <FormControl>
                <FormLabel htmlFor="pond-date-time">约会时间</FormLabel>
                <ChineseDateTimePicker
                  id="pond-date-time"
                  placeholder="选择日期和时间"
                  value={form.dateTime}
                  onChange={(v) => setForm({ ...form, dateTime: v })}
                />
              </FormControl>
              <FormControl>
                <FormLabel>约会地点</FormLabel>
                <Input
                  placeholder="如：北京三里屯"
                  value={form.location}
                  onChange={(e) => setForm({ ...form, location: e.target.value })}
                />
              </FormControl>
              <FormControl>
                <FormLabel>备注（选填）</FormLabel>
                <Textarea
                  placeholder="备注信息"
                  value={form.notes}
                  onChange={(e) => setForm({ ...form, notes: e.target.value })}
                />
              </FormControl>
              <HStack>
                <Button
                  flex={1}
                  colorScheme="gold"
                  isLoading={saving}
                  onClick={() =>
                    void savePondDate({
                      girl: chosen,
                      form,
                      toast,
                      setSaving,
                      close: onClose,
                      reset,
                      refresh: onSaved,
                    })
                  }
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
