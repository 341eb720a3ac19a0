/*
 * Draws the profile editor: a modal with an AI section on top, one editor per entry of
 * `ClientProfileFields` below it, and a second dialog that asks before changes are thrown away.
 * The profile values and the AI state come in as props and edits leave through callbacks, so the
 * only React state kept here is whether the question is open. An analysis fills `ai.result`, the
 * ticked entries of it go to the owner through `onApply`, and storing them remains a separate step
 * behind `onSave`.
 */
import {
  AbsoluteCenter,
  AlertDialogBody,
  AlertDialogContent,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogOverlay,
  Box,
  Button,
  Checkbox,
  Divider,
  Flex,
  Heading,
  HStack,
  IconButton,
  Image,
  Input,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  SimpleGrid,
  Text,
  Textarea,
  useToast,
  VStack,
} from '@chakra-ui/react';
import { AlertDialog, Modal } from '../../shared/dialogs';
import { useRef, useState } from 'react';
import { PlainText, toDisplayText } from '../../shared/PlainText';
import { ClientProfileFields, resultLabel } from '../model/profileFields';
import { ProfileFieldEditor } from './fieldKit';
import { foundEntries, type ProfileExtraction } from './useProfileExtraction';

/**
 * Offers two ways to a result, a pasted text and a screenshot, over one `ai` object. Both analysis
 * buttons follow `ai.analysing`, so each shows as loading while either analysis runs, and both
 * results land in the same checkbox list. The stop button follows `ai.streaming` instead, which a
 * screenshot analysis does not set.
 */
function AiSection({
  ai,
  onApply,
}: {
  ai: ProfileExtraction;
  onApply: (values: Record<string, unknown>) => void;
}) {
  const toast = useToast();
  // The file input is not displayed, so the visible button opens the file chooser by calling
  // `click()` through this ref.
  const chooser = useRef<HTMLInputElement>(null);
  // Entries without a value are left out here, so the count in the heading and the checkboxes
  // below agree: `{ age: 31, occupation: '' }` gives a count of 1 and one checkbox.
  const found = foundEntries(ai.result);

  // Hands the chosen entries to the owner and leaves the result and its ticks in place, so he can
  // change the ticks and apply again.
  const apply = () => {
    if (!ai.result) return;
    // This is null when no ticked entry is both found and a profile field, so `onApply` is not
    // called with an empty object. Ticking only a key that is no profile field therefore leads to
    // the same warning as ticking nothing.
    const taken = ai.takeChosen();
    if (!taken) {
      toast({ status: 'warning', title: '请至少选择一个字段' });
      return;
    }
    // The values go over first and the message then counts what was taken, not what was ticked:
    // three ticks with one on a key that is no profile field report 2.
    onApply(taken);
    toast({
      status: 'success',
      title: `已应用 ${Object.keys(taken).length} 个字段`,
      description: '请检查并修改后保存',
    });
  };

  return (
    <Box bg="whiteAlpha.50" borderRadius="lg" p={4} mb={6}>
      <Heading size="sm" mb={3}>
        AI 智能识别
      </Heading>
      <VStack align="stretch" spacing={3}>
        <Textarea
          aria-label="自我介绍"
          rows={3}
          placeholder="粘贴自我介绍文字，AI 自动提取档案字段（年龄、职业、性格、感情观等）..."
          value={ai.text}
          onChange={(e) => ai.setText(e.target.value)}
        />
        <Button
          colorScheme="yellow"
          isDisabled={ai.text.trim().length < 20}
          isLoading={ai.analysing}
          loadingText="分析中..."
          onClick={() => void ai.analyseText()}
        >
          智能分析
        </Button>
        {ai.streaming && (
          <Button size="sm" variant="outline" onClick={ai.stop}>
            停止分析
          </Button>
        )}
        {ai.analysing && ai.progress && (
          <Box borderWidth="1px" borderColor="whiteAlpha.200" borderRadius="md" p={3}>
            <Text fontSize="xs" color="gold.300" mb={1}>
              AI 正在分析...
            </Text>
            <PlainText text={ai.progress} fontSize="sm" maxH="150px" overflowY="auto" />
          </Box>
        )}
        <Box position="relative" py={3}>
          <Divider />
          <AbsoluteCenter bg="warm.900" px={3} fontSize="sm" color="whiteAlpha.600">
            或
          </AbsoluteCenter>
        </Box>
        <Input
          ref={chooser}
          type="file"
          accept="image/*"
          display="none"
          aria-label="聊天截图"
          onChange={(e) => {
            // A chooser closed without a file gives undefined here, which `chooseShot` ignores, so
            // an earlier screenshot stays.
            ai.chooseShot(e.target.files?.[0]);
            // Browsers fire no change event when the same file is chosen again, so the input is
            // emptied to let him remove a screenshot and pick it once more. The file has to be
            // read before this, because emptying the input empties its file list too.
            e.target.value = '';
          }}
        />
        {ai.shot ? (
          <Box position="relative">
            <Image src={ai.preview} alt="预览" maxH="160px" objectFit="contain" mx="auto" />
            <IconButton
              aria-label="移除图片"
              icon={<Text>✕</Text>}
              size="xs"
              colorScheme="red"
              position="absolute"
              top={1}
              right={1}
              onClick={ai.removeShot}
            />
          </Box>
        ) : (
          <Button variant="outline" borderStyle="dashed" onClick={() => chooser.current?.click()}>
            选择聊天截图
          </Button>
        )}
        {ai.shot && (
          <Button
            isLoading={ai.analysing}
            loadingText="分析中..."
            onClick={() => void ai.analyseShot()}
          >
            上传分析
          </Button>
        )}
        {ai.result && (
          <Box borderWidth="1px" borderColor="gold.700" borderRadius="md" p={3}>
            <Flex justify="space-between" align="center" mb={2} wrap="wrap" gap={2}>
              <Text fontWeight="semibold">{`AI 识别结果（共 ${found.length} 个字段）`}</Text>
              <HStack>
                <Button size="xs" variant="outline" onClick={ai.tickAll}>
                  全选
                </Button>
                <Button size="xs" variant="outline" onClick={ai.untickAll}>
                  反选
                </Button>
              </HStack>
            </Flex>
            <VStack align="stretch" spacing={1}>
              {found.map(([key, value]) => (
                <Checkbox
                  key={key}
                  colorScheme="yellow"
                  isChecked={ai.ticks.has(key)}
                  onChange={() => ai.toggle(key)}
                >
                  <Text as="span" fontSize="sm" color="whiteAlpha.600" mr={2}>
                    {resultLabel(key)}
                  </Text>
                  <Text as="span" fontSize="sm">
                    {toDisplayText(value)}
                  </Text>
                </Checkbox>
              ))}
            </VStack>
            <HStack justify="flex-end" mt={3}>
              <Button size="sm" variant="ghost" onClick={ai.clearResult}>
                清除
              </Button>
              <Button size="sm" colorScheme="yellow" onClick={apply}>
                应用已选字段
              </Button>
            </HStack>
          </Box>
        )}
      </VStack>
    </Box>
  );
}

/**
 * The editor of his profile. Closing it keeps what he typed for the next opening; "取消" is
 * the way to throw it away, and asks first when there is something to lose.
 */
export function ProfileEditDialog({
  isOpen,
  onClose,
  hasChanges,
  onDiscard,
  values,
  onChange,
  onApply,
  ai,
  saving,
  onSave,
}: {
  isOpen: boolean;
  /**
   * Called by the modal's own ways to close. It carries no request to discard, which is why no
   * question comes before it.
   */
  onClose: () => void;
  /**
   * Decides what "取消" does: true opens the question first, false calls `onDiscard` at once.
   */
  hasChanges: boolean;
  /**
   * Called by "取消" without changes, or after the question is confirmed. `onClose` is not called
   * along with it, so the owner has to turn `isOpen` off as part of discarding if the editor is to
   * close.
   */
  onDiscard: () => void;
  /**
   * Keyed by `field.key`. A missing key reaches its editor as undefined, which is shown as an
   * empty field.
   */
  values: Record<string, unknown>;
  /**
   * Gets text from every kind of field, number pickers included: picking 28 passes '28'.
   */
  onChange: (key: string, value: string) => void;
  /**
   * Unlike `onChange`, this takes several fields at once, and their values need not be text.
   */
  onApply: (values: Record<string, unknown>) => void;
  ai: ProfileExtraction;
  saving: boolean;
  /**
   * Gets no values, as the owner already holds them from `onChange` and `onApply`.
   */
  onSave: () => void;
}) {
  // Belongs to this component and not to the modal's content, so it is not reset by the editor
  // closing. The question is therefore shown only while `isOpen` is true as well.
  const [asking, setAsking] = useState(false);
  // Chakra focuses this button when the question opens, so pressing Enter straight away keeps the
  // edits.
  const keepEditing = useRef<HTMLButtonElement>(null);
  const cancel = () => (hasChanges ? setAsking(true) : onDiscard());
  return (
    <>
      <Modal
        isOpen={isOpen}
        onClose={onClose}
        size={{ base: 'full', md: '3xl' }}
        scrollBehavior="inside"
      >
        <ModalOverlay />
        <ModalContent>
          <ModalHeader>编辑我的档案</ModalHeader>
          <ModalCloseButton />
          <ModalBody>
            <AiSection ai={ai} onApply={onApply} />
            <SimpleGrid columns={{ base: 1, md: 2 }} spacing={4}>
              {ClientProfileFields.map((field) => (
                <ProfileFieldEditor
                  key={field.key}
                  field={field}
                  value={values[field.key]}
                  onChange={onChange}
                />
              ))}
            </SimpleGrid>
          </ModalBody>
          <ModalFooter gap={2}>
            <Button variant="ghost" onClick={cancel}>
              取消
            </Button>
            <Button colorScheme="yellow" isLoading={saving} onClick={onSave}>
              保存
            </Button>
          </ModalFooter>
        </ModalContent>
      </Modal>
      <AlertDialog
        isOpen={isOpen && asking}
        leastDestructiveRef={keepEditing}
        onClose={() => setAsking(false)}
        isCentered
      >
        <AlertDialogOverlay>
          <AlertDialogContent mx={4}>
            <AlertDialogHeader>放弃修改？</AlertDialogHeader>
            <AlertDialogBody>还没有保存的内容会被丢弃，档案恢复为上次保存的样子。</AlertDialogBody>
            <AlertDialogFooter gap={2}>
              <Button ref={keepEditing} variant="ghost" onClick={() => setAsking(false)}>
                继续编辑
              </Button>
              <Button
                colorScheme="red"
                onClick={() => {
                  // Resetting this matters when the component stays mounted after discarding: a
                  // leftover true would bring the question up again at the next opening.
                  setAsking(false);
                  onDiscard();
                }}
              >
                放弃修改
              </Button>
            </AlertDialogFooter>
          </AlertDialogContent>
        </AlertDialogOverlay>
      </AlertDialog>
    </>
  );
}
