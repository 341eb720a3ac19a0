/*
 * Checks and sends a password change from a modal with three inputs. The inputs are drawn from one
 * table, and each entry's key also indexes the typed texts and the visibility flags. Submitting
 * runs the local checks first, so the server is asked only when they pass. Success clears the
 * texts and closes the dialog through the parent; a refusal or a thrown error leaves both as they
 * are, for another try.
 */
import {
  Button,
  FormControl,
  FormLabel,
  IconButton,
  Input,
  InputGroup,
  InputRightElement,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  useToast,
  VStack,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import { Eye, EyeOff } from 'lucide-react';
import { useState } from 'react';
import { auth, errorText } from '../../api';
import { useSingleFlight } from '../../shared/useSingleFlight';

type Key = 'old' | 'next' | 'confirm';
/**
 * The order here is the order on screen. A new entry also needs its key in `Key` and in both state
 * records below.
 */
const inputs: { key: Key; label: string; placeholder: string }[] = [
  { key: 'old', label: '旧密码', placeholder: '请输入旧密码' },
  { key: 'next', label: '新密码', placeholder: '请输入新密码（至少8位）' },
  { key: 'confirm', label: '确认新密码', placeholder: '请再次输入新密码' },
];

/** The first failed check of a change, in order, or null when it may be sent. */
export function passwordProblem(old: string, next: string, confirm: string): string | null {
  // Spaces are not trimmed, so a field holding just a space counts as filled.
  if (!old || !next || !confirm) return '请填写所有密码字段';
  // The comparison runs before the length check: "abc" against "abd" reports the mismatch, while
  // "abc" typed twice passes here and fails on the next line, having 3 of 8 characters.
  if (next !== confirm) return '两次输入的新密码不一致';
  if (next.length < 8) return '新密码至少8位';
  return null;
}

/** The password change; its texts stay while it is closed, until a change succeeds. */
export function ChangePasswordDialog({
  isOpen,
  onClose,
}: {
  isOpen: boolean;
  onClose: () => void;
}) {
  const toast = useToast();
  const [texts, setTexts] = useState<Record<Key, string>>({ old: '', next: '', confirm: '' });
  // Visibility is kept per field, so revealing one password leaves the other two masked.
  const [shown, setShown] = useState<Record<Key, boolean>>({
    old: false,
    next: false,
    confirm: false,
  });

  const { run: submit, busy: saving } = useSingleFlight(async () => {
    const problem = passwordProblem(texts.old, texts.next, texts.confirm);
    if (problem) {
      toast({ status: 'warning', title: problem });
      return;
    }
    try {
      const reply = (await auth.changePassword(texts.old, texts.next, texts.confirm)) as {
        success?: boolean;
        error?: string;
      };
      // Nothing but an explicit `true` counts as done; a missing reply or a missing flag ends in
      // the error toast with its fallback title.
      if (reply?.success === true) {
        toast({ status: 'success', title: '密码修改成功' });
        // The parent hides this dialog through `isOpen`, and the texts live outside the modal, so
        // closing alone would bring the old passwords back at the next opening.
        setTexts({ old: '', next: '', confirm: '' });
        onClose();
      } else {
        toast({ status: 'error', title: reply?.error || '修改失败' });
      }
    } catch (err) {
      toast({ status: 'error', title: errorText(err, '修改失败') });
    }
  });

  return (
    <Modal isOpen={isOpen} onClose={onClose} isCentered>
      <ModalOverlay />
      <ModalContent>
        <ModalHeader>修改密码</ModalHeader>
        <ModalCloseButton />
        <ModalBody>
          <VStack spacing={4}>
            {inputs.map(({ key, label, placeholder }) => (
              <FormControl key={key}>
                <FormLabel>{label}</FormLabel>
                <InputGroup>
                  <Input
                    type={shown[key] ? 'text' : 'password'}
                    autoComplete={key === 'old' ? 'current-password' : 'new-password'}
                    placeholder={placeholder}
                    value={texts[key]}
                    onChange={(e) => setTexts((t) => ({ ...t, [key]: e.target.value }))}
                  />
                  <InputRightElement>
                    <IconButton
                      size="sm"
                      variant="ghost"
                      aria-label={shown[key] ? '隐藏密码' : '显示密码'}
                      icon={shown[key] ? <EyeOff size={16} /> : <Eye size={16} />}
                      onClick={() => setShown((s) => ({ ...s, [key]: !s[key] }))}
                    />
                  </InputRightElement>
                </InputGroup>
              </FormControl>
            ))}
          </VStack>
        </ModalBody>
        <ModalFooter gap={2}>
          <Button variant="ghost" onClick={onClose}>
            取消
          </Button>
          <Button colorScheme="yellow" isLoading={saving} onClick={() => void submit()}>
            确认修改
          </Button>
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}
