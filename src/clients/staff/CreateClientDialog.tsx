/*
 * Draws the form for a new client account from a short table of fields. It keeps no state of its
 * own: each keystroke goes out through onChange with the field's key, and the new value returns in
 * the form prop. The parent also owns the request, the busy flag and the closing.
 */
import {
  Button,
  FormControl,
  FormLabel,
  HStack,
  Input,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  Text,
  VStack,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import { EditIcon } from '../../shared/icons';
import type { ClientAccountKey } from '../model/dictionary';
import type { ClientForm } from '../model/record';

// The dictionary has no entries for the account keys; these are their names on this form.
const fields: {
  /**
   * Both the key into the form and the React key, so it must be unique in this table; the order of
   * the entries is the order on screen.
   */
  key: ClientAccountKey;
  label: string;
  placeholder: string;
  required?: boolean;
  /**
   * Hides the typed text and marks the input as a new password, a hint to browsers not to fill in
   * a saved one.
   */
  masked?: boolean;
}[] = [
  { key: 'username', label: '用户名', placeholder: '用于登录', required: true },
  { key: 'password', label: '密码', placeholder: '登录密码', required: true, masked: true },
  { key: 'nickname', label: '昵称', placeholder: '客户昵称' },
  { key: 'phone', label: '手机号', placeholder: '联系方式' },
];

export interface CreateClientDialogProps {
  isOpen: boolean;
  /**
   * A key may be absent from the form: the input then gets an empty text, as undefined would make
   * it uncontrolled in React.
   */
  form: ClientForm;
  creating: boolean;
  onChange: (key: ClientAccountKey, value: string) => void;
  onClose: () => void;
  /**
   * Runs from the button's click alone. There is no form element around the inputs, so the
   * browser's own check of required fields does not come into play.
   */
  onSubmit: () => void;
}

/** A new client account: the four account keys of the form, sent as typed. */
export function CreateClientDialog({
  isOpen,
  form,
  creating,
  onChange,
  onClose,
  onSubmit,
}: CreateClientDialogProps) {
  return (
    <Modal isOpen={isOpen} onClose={onClose} isCentered>
      <ModalOverlay />
      <ModalContent>
        <ModalHeader>
          <HStack>
            <EditIcon />
            <Text>新建客户</Text>
          </HStack>
        </ModalHeader>
        <ModalCloseButton />
        <ModalBody>
          <VStack spacing={4} align="stretch">
            {fields.map((f) => (
              // The required mark only marks: the server decides what a new account needs.
              <FormControl key={f.key} isRequired={f.required}>
                <FormLabel fontSize="sm" color="text.body" mb={1}>
                  {f.label}
                </FormLabel>
                <Input
                  type={f.masked ? 'password' : 'text'}
                  autoComplete={f.masked ? 'new-password' : 'off'}
                  placeholder={f.placeholder}
                  value={String(form[f.key] ?? '')}
                  onChange={(e) => onChange(f.key, e.target.value)}
                />
              </FormControl>
            ))}
          </VStack>
        </ModalBody>
        <ModalFooter gap={2}>
          <Button variant="ghost" onClick={onClose}>
            取消
          </Button>
          <Button colorScheme="yellow" isLoading={creating} onClick={onSubmit}>
            创建客户
          </Button>
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}
