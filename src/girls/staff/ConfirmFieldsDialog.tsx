/** Lets the operator choose which AI-read fields to write into the woman's record. */
import {
  Box,
  Button,
  Checkbox,
  HStack,
  ModalBody,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  Stack,
  Text,
  useToast,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import { chatScreenshots, errorText } from '../../api';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { captureError } from '../../shared/errorReporter';
import { valueText } from '../model/clientForm';
import { useGirlsPage } from './useGirlsPage';

/**
 * Proposals, ticks and the open flag are read from the page hook, and this component holds no copy
 * of them. A key that is absent from `page.ticks` counts as unticked, so the map need not list
 * every proposal.
 */
export function ConfirmFieldsDialog({ pageVisible }: { pageVisible: boolean }) {
  const page = useGirlsPage();
  const toast = useToast();
  const keys = Object.keys(page.proposals);
  const tickedCount = keys.filter((k) => page.ticks[k]).length;
  // The length check matters for an empty proposal set: 0 ticked of 0 keys would otherwise compare
  // equal and count as everything ticked.
  const allTicked = keys.length > 0 && tickedCount === keys.length;

  // Builds a fresh map from the current keys, so ticks for keys no longer proposed drop out. With
  // 2 of 3 ticked, `allTicked` is false and all three become true; the next click finds 3 of 3 and
  // sets all three to false.
  const toggleAll = () => page.setTicks(Object.fromEntries(keys.map((k) => [k, !allTicked])));

  // Each path through this handler ends in `closeConfirm`: the early return calls it directly, and
  // success, refusal and exception reach it through `finally`. `sending` drives the confirm
  // button's spinner.
  const { run: confirm, busy: sending } = useSingleFlight(async () => {
    // Reduces the ticked proposals to a plain map of key to value; labels are for display and are
    // not sent. Ticking two of five proposals gives an object with two entries.
    const chosen = Object.fromEntries(
      keys.filter((k) => page.ticks[k]).map((k) => [k, page.proposals[k]?.value]),
    );
    // This also stops when no record is selected, which must happen before `page.selected.id` is
    // read below.
    if (Object.keys(chosen).length === 0 || !page.selected) {
      toast({ title: '未选择任何字段', status: 'warning', duration: 2000 });
      page.closeConfirm();
      return;
    }
    try {
      // The cast is a compile-time statement and checks nothing at run time. That is why the reply
      // is read with `r?.` and success must be exactly true: a null reply or one without the flag
      // takes the error branch.
      const r = (await chatScreenshots.confirmFields(page.selected.id, chosen)) as {
        success?: boolean;
        error?: string;
      };
      if (r?.success === true) {
        toast({ title: '信息已更新', status: 'success', duration: 2000 });
        // Not awaited, so the dialog closes without waiting for the reload.
        void page.refresh();
      } else {
        toast({ title: r?.error || '确认失败', status: 'error', duration: 2000 });
      }
    } catch (err) {
      captureError(err, { context: 'chatScreenshots.confirmFields' });
      toast({ title: '确认失败', description: errorText(err), status: 'error', duration: 2000 });
    } finally {
      page.closeConfirm();
    }
  });

  // Both flags must hold: a confirmation still pending in page state stays hidden while the page
  // itself is not visible.
  return (
    <Modal isOpen={page.confirmOpen && pageVisible} onClose={page.closeConfirm} size="md">
      <ModalOverlay />
      <ModalContent>
        <ModalHeader>
          <HStack justify="space-between" pr={2}>
            <Text>确认录入信息</Text>
            <Button size="xs" variant="outline" colorScheme="gray" onClick={toggleAll}>
              {allTicked ? '反选' : '全选'}
            </Button>
          </HStack>
        </ModalHeader>
        <ModalBody maxH="60vh" overflowY="auto">
          <Text fontSize="sm" color="text.body" mb={3}>
            AI 从截图中识别到以下信息，请勾选要录入档案的字段：
          </Text>
          <Stack spacing={3}>
            {keys.map((k) => (
              <Checkbox
                key={k}
                colorScheme="gold"
                isChecked={!!page.ticks[k]}
                onChange={(e) => page.setTicks({ ...page.ticks, [k]: e.target.checked })}
              >
                <Box>
                  <Text fontSize="xs" color="text.muted">
                    {page.proposals[k]?.label || k}
                  </Text>
                  <Text color="white" whiteSpace="pre-wrap">
                    {valueText(page.proposals[k]?.value)}
                  </Text>
                </Box>
              </Checkbox>
            ))}
          </Stack>
        </ModalBody>
        <ModalFooter gap={2}>
          <Button variant="ghost" onClick={page.closeConfirm}>
            取消
          </Button>
          <Button colorScheme="gold" isLoading={sending} onClick={() => void confirm()}>
            确认录入 ({tickedCount})
          </Button>
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}

/**
 * `preview` is both the image address and the open flag: null means closed, so closing is just
 * setting it back to null. The inner check on `preview` keeps an image without an address from
 * being rendered. The image is requested without a referrer, so its host is not told which page
 * showed it.
 */
export function ImagePreviewDialog({ pageVisible }: { pageVisible: boolean }) {
  const { preview, setPreview } = useGirlsPage();
  return (
    <Modal
      isOpen={preview !== null && pageVisible}
      onClose={() => setPreview(null)}
      size={{ base: 'full', md: '6xl' }}
    >
      <ModalOverlay bg="blackAlpha.800" />
      <ModalContent bg="transparent" boxShadow="none">
        <ModalBody display="flex" alignItems="center" justifyContent="center" p={2}>
          <Button
            position="absolute"
            top={2}
            right={2}
            size="sm"
            variant="ghost"
            color="white"
            aria-label="关闭"
            onClick={() => setPreview(null)}
          >
            ✕
          </Button>
          {preview && (
            <img
              src={preview}
              alt="预览"
              referrerPolicy="no-referrer"
              style={{ maxHeight: '85vh', maxWidth: '100%', objectFit: 'contain' }}
            />
          )}
        </ModalBody>
      </ModalContent>
    </Modal>
  );
}
