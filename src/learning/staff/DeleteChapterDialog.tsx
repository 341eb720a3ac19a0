/*
 * Asks for confirmation before deleting a chapter and reports the outcome in a toast. After a
 * success it notifies the parent and closes; after a refusal or an error it stays open, so the
 * admin can try again or cancel.
 */
import {
  AlertDialogBody,
  AlertDialogContent,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogOverlay,
  Button,
  useToast,
} from '@chakra-ui/react';
import { AlertDialog } from '../../shared/dialogs';
import { useRef } from 'react';
import { errorText, membership, type Chapter } from '../../api';
import { useSingleFlight } from '../../shared/useSingleFlight';

export interface DeleteChapterDialogProps {
  isOpen: boolean;
  onClose: () => void;
  chapter: Chapter | null;
  onDeleted: () => void;
}

export function DeleteChapterDialog({
  isOpen,
  onClose,
  chapter,
  onDeleted,
}: DeleteChapterDialogProps) {
  const toast = useToast();
  // Chakra focuses this button when the dialog opens, so pressing Enter straight away cancels
  // instead of deleting.
  const cancelRef = useRef<HTMLButtonElement>(null);
  // The busy flag puts the delete button in its loading state, which also disables it until the
  // request settles.
  const { run: remove, busy: deleting } = useSingleFlight(async () => {
    // The chapter is null while the dialog is closed, so there is nothing to delete.
    if (!chapter) return;
    try {
      const reply = await membership.adminDeleteChapter(chapter.chapterId);
      if (reply.success) {
        toast({ status: 'success', title: '章节已删除', duration: 2000 });
        // Called only after the server has confirmed, so the parent's reload no longer races the
        // deletion.
        onDeleted();
        onClose();
      } else {
        toast({
          status: 'error',
          title: '删除失败',
          description: reply.error || undefined,
          duration: 3000,
        });
      }
    } catch (err) {
      toast({
        status: 'error',
        title: '删除失败',
        description: errorText(err),
        duration: 3000,
      });
    }
  });

  return (
    <AlertDialog isOpen={isOpen} leastDestructiveRef={cancelRef} onClose={onClose} isCentered>
      <AlertDialogOverlay>
        <AlertDialogContent bg="bg.card" mx={4}>
          <AlertDialogHeader>确认删除</AlertDialogHeader>
          <AlertDialogBody>
            确定要删除章节「{chapter?.title ?? ''}
            」吗？此操作不可撤销，相关的学习进度数据也会被清空。
          </AlertDialogBody>
          <AlertDialogFooter gap={3}>
            <Button ref={cancelRef} variant="ghost" onClick={onClose}>
              取消
            </Button>
            <Button colorScheme="red" isLoading={deleting} onClick={() => void remove()}>
              删除
            </Button>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialogOverlay>
    </AlertDialog>
  );
}
