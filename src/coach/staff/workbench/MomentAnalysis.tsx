/** Social-feed mode: one of her posts, as text or a screenshot, read by the AI as it streams. */
import {
  Box,
  Button,
  Flex,
  FormControl,
  FormLabel,
  HStack,
  Icon,
  Image,
  Input,
  Spinner,
  Stack,
  Text,
  Textarea,
} from '@chakra-ui/react';
import { Copy, MessageCircle } from 'lucide-react';
import { PlainText } from '../../../shared/PlainText';
import { useWorkbenchPage } from './WorkbenchContext';

/**
 * Text or a picture is enough to start a run; text of only spaces with no picture leaves the
 * button disabled. A picture also changes the button's label. The result box draws m.shown, while
 * copying takes m.result and is offered only once that is non-empty.
 */
export function MomentAnalysis() {
  const { state, dispatch, desk } = useWorkbenchPage();
  // The post and its result live in the shared state, so this component can unmount without
  // holding anything that would be lost with it.
  const { girl, moment: m } = state;
  // The woman serves only as a gate here; runMoment is called without arguments.
  if (!girl) {
    return (
      <Flex flex="1" align="center" justify="center" color="gray.500" fontSize="sm">
        先在左侧选择一个女生开始分析朋友圈
      </Flex>
    );
  }
  // With a zero minimum height the column can become shorter than its content, which is what makes
  // it scroll.
  return (
    <Stack spacing={3} flex="1" minH={0} overflowY="auto">
      <HStack fontSize="xs" color="gray.400">
        <Icon as={MessageCircle} />
        <Text>粘贴朋友圈文字，或上传截图（可选）</Text>
      </HStack>
      {/* The column scrolls as a whole: no piece of it is squeezed to make room. */}
      <Textarea
        rows={3}
        flexShrink={0}
        aria-label="朋友圈文字"
        placeholder="粘贴朋友圈文字内容..."
        value={m.text}
        onChange={(e) => dispatch({ type: 'moment', patch: { text: e.target.value } })}
      />
      <FormControl flexShrink={0}>
        <FormLabel fontSize="sm">上传朋友圈截图</FormLabel>
        <Input
          type="file"
          accept="image/*"
          size="sm"
          p={1}
          onChange={(e) => {
            // Only the first file is taken. The value is undefined when the input holds no file.
            desk.pickPicture(e.target.files?.[0]);
            // Emptying the input lets the same file be picked again, since a browser fires no
            // change event for an unchanged choice. It has to follow the read above, because it
            // also empties the input's file list.
            e.target.value = '';
          }}
        />
        {m.preview && (
          <Image src={m.preview} alt="朋友圈截图" maxH="80px" mt={2} borderRadius="md" />
        )}
      </FormControl>
      <HStack flexShrink={0}>
        <Button
          colorScheme="purple"
          size="sm"
          onClick={() => void desk.runMoment()}
          isLoading={m.running}
          isDisabled={m.running || (!m.text.trim() && !m.picture)}
        >
          {m.picture ? 'AI 分析朋友圈' : '分析文字'}
        </Button>
        {m.running && (
          <Button size="sm" variant="outline" onClick={desk.stopMoment}>
            停止
          </Button>
        )}
        <Button size="sm" variant="outline" onClick={desk.clearMoment}>
          清除
        </Button>
      </HStack>
      <Box borderWidth="1px" borderColor="purple.700" borderRadius="md" p={3} flexShrink={0}>
        <HStack justify="space-between" mb={2}>
          <Text fontWeight="bold" fontSize="sm" color="purple.200">
            AI 朋友圈分析
          </Text>
          {m.result && (
            <Button
              size="xs"
              variant="ghost"
              leftIcon={<Icon as={Copy} />}
              onClick={() => void desk.copy(m.result)}
            >
              复制
            </Button>
          )}
        </HStack>
        <PlainText
          text={m.shown}
          minH="60px"
          fontSize="sm"
          lineHeight={1.7}
          data-testid="moment-result"
        />
        {m.running && (
          <HStack color="gray.400" fontSize="sm">
            <Spinner size="xs" />
            <Text>AI 分析中...</Text>
          </HStack>
        )}
      </Box>
    </Stack>
  );
}
