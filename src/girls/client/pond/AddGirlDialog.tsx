/** The client's dialog that adds a woman to his pond (name, optional age and occupation). */
import {
  Button,
  FormControl,
  FormLabel,
  Input,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  NumberDecrementStepper,
  NumberIncrementStepper,
  NumberInput,
  NumberInputField,
  NumberInputStepper,
  Select,
  Stack,
  useToast,
} from '@chakra-ui/react';
import { Modal } from '../../../shared/dialogs';
import { errorText, girls as girlsApi } from '../../../api';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { isEnterToSend } from '../../../shared/keys';
import { occupationOptions } from '../../model/vocab';

export interface AddGirlForm {
  name: string;
  /**
   * The empty string stands for "not given" and is also what makes the number field blank; input
   * that yields no finite number returns to it. The 18 to 60 range is enforced by the field when
   * it loses focus, not by addGirlBody.
   */
  age: number | '';
  occupation: string;
}
/**
 * One shared object, also used to reset the form after an add, so it must be replaced and not
 * mutated. The field handlers here spread the form into a new object for each change.
 */
export const emptyAddGirlForm: AddGirlForm = { name: '', age: '', occupation: '' };

/** The add body: the trimmed name, and age and occupation only when given. */
export function addGirlBody(form: AddGirlForm): {
  name: string;
  age?: number;
  occupation?: string;
} {
  // The conditional spreads leave an unset key out altogether instead of sending an empty string:
  // { name: " A ", age: "", occupation: "" } becomes { name: "A" }.
  return {
    name: form.name.trim(),
    ...(form.age === '' ? {} : { age: form.age }),
    ...(form.occupation ? { occupation: form.occupation } : {}),
  };
}

export function AddGirlDialog({
  isOpen,
  onClose,
  form,
  setForm,
  onAdded,
}: {
  isOpen: boolean;
  onClose: () => void;
  /** Held by the grid, so what was typed survives a refusal and a close. */
  form: AddGirlForm;
  setForm: (f: AddGirlForm) => void;
  /**
   * Runs only after a confirmed add, once the form has been reset and onClose called.
   */
  onAdded: () => void;
}) {
  const toast = useToast();
  // Enter in the name field and the button both go through this one wrapped function. The button's
  // loading state does not cover the Enter key, so a second path that called the API directly
  // would escape the wrapper.
  const { run: send, busy: sending } = useSingleFlight(async () => {
    const body = addGirlBody(form);
    // Tested after trimming, so a name made only of spaces is turned away before any request is
    // sent.
    if (!body.name) {
      toast({ title: '请输入昵称', status: 'warning' });
      return;
    }
    try {
      const r = await girlsApi.clientAdd(body);
      // Only an explicit true counts as added. An undefined reply passes both tests by and ends in
      // the general failure message.
      if (r?.success === true) {
        // The quota is compared with undefined and null and not tested for truth, so a remainder
        // of 0 is still reported as 剩余 0 个名额.
        toast({
          title:
            r.quotaLeft !== undefined && r.quotaLeft !== null
              ? `添加成功，剩余 ${r.quotaLeft} 个名额`
              : '添加成功',
          status: 'success',
        });
        // The form outlives the dialog, so without this reset the next opening would still hold
        // the entry just added. The failure paths skip it, which leaves the input ready for
        // another try.
        setForm(emptyAddGirlForm);
        onClose();
        onAdded();
      } else if (r?.code === 'QUOTA_EXCEEDED') {
        // Told apart by its code so that the client reads how to go on, for 4 seconds, in place of
        // the reply's own error text.
        toast({ title: '额度已用完，请联系操盘手升级', status: 'warning', duration: 4000 });
      } else {
        toast({ title: r?.error || '添加失败', status: 'error' });
      }
    } catch (err) {
      // Reached when the call throws, as opposed to a reply that refuses; the cause goes into the
      // description under the same title.
      toast({ title: '添加失败', description: errorText(err), status: 'error' });
    }
  });

  return (
    <Modal isOpen={isOpen} onClose={onClose} isCentered>
      <ModalOverlay />
      <ModalContent mx={4}>
        <ModalHeader>添加女生</ModalHeader>
        <ModalCloseButton />
        <ModalBody>
          <Stack spacing={4}>
            <FormControl isRequired>
              <FormLabel>昵称</FormLabel>
              <Input
                placeholder="输入昵称"
                value={form.name}
                onChange={(e) => setForm({ ...form, name: e.target.value })}
                onKeyDown={(e) => {
                  // Other key presses fall through and type as usual. For a sending Enter the
                  // browser's default action is cancelled, so the press does nothing besides the
                  // send.
                  if (isEnterToSend(e)) {
                    e.preventDefault();
                    void send();
                  }
                }}
              />
            </FormControl>
            <FormControl>
              <FormLabel>年龄</FormLabel>
              <NumberInput
                min={18}
                max={60}
                keepWithinRange
                clampValueOnBlur
                value={form.age === '' ? '' : form.age}
                onChange={(s, n) =>
                  setForm({ ...form, age: s === '' || !Number.isFinite(n) ? '' : n })
                }
              >
                <NumberInputField />
                <NumberInputStepper>
                  <NumberIncrementStepper />
                  <NumberDecrementStepper />
                </NumberInputStepper>
              </NumberInput>
            </FormControl>
            <FormControl>
              <FormLabel>职业</FormLabel>
              <Select
                placeholder="选择"
                value={form.occupation}
                onChange={(e) => setForm({ ...form, occupation: e.target.value })}
              >
                {occupationOptions.map((o) => (
                  <option key={o} value={o}>
                    {o}
                  </option>
                ))}
              </Select>
            </FormControl>
          </Stack>
        </ModalBody>
        <ModalFooter>
          <Button colorScheme="gold" w="full" isLoading={sending} onClick={() => void send()}>
            添加
          </Button>
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}
