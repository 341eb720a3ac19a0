/*
 * Draws the composer for both pages and leaves every decision about sending to useChatComposer,
 * whose state it shows and whose actions its controls call. The text belongs to the caller;
 * typing, picking an emoji and a finished send all change it through setText. Files take one path:
 * the camera button or the flash switch clicks a hidden input, and its change event hands the
 * files to the hook. A pending video or voice locks the tools but not the text input, so a text
 * can still go out meanwhile.
 */
import {
  Badge,
  Box,
  Button,
  ButtonGroup,
  Flex,
  HStack,
  IconButton,
  Input,
  Menu,
  MenuButton,
  MenuItem,
  MenuList,
  Text,
  Tooltip,
} from '@chakra-ui/react';
import { useRef, type KeyboardEvent } from 'react';
import { isEnterToSend } from '../../../shared/keys';
import { insertAtCaret } from '../../model/caret';
import { BurnDurations, DEFAULT_BURN_SECONDS } from '../../model/composer';
import { EmojiPicker } from '../EmojiPicker';
import { useChatComposer, type ComposerOptions } from './useChatComposer';

/**
 * The hook also needs the file input's reference, which is left out here because the component
 * supplies it itself.
 */
export type ChatComposerProps = ComposerOptions;

/**
 * IconButton takes an element as its icon, not a string, so the sign is wrapped; a line height of
 * 1 keeps the line's extra space out of the button.
 */
const glyph = (g: string) => (
  <Text as="span" fontSize="lg" lineHeight="1">
    {g}
  </Text>
);

/**
 * The bottom of both chat pages: the tools (pictures and videos, voice, burn-after-read,
 * flash, emoji), the pending video or voice, and the text input with its send button.
 */
export function ChatComposer(props: ChatComposerProps) {
  const { variant, text, setText } = props;
  // Clicked from two places: the camera button below, and the hook when flash is switched on. The
  // input must therefore stay mounted even though it is hidden.
  const fileInput = useRef<HTMLInputElement>(null);
  // The caret lives in the element and not in the text state, so inserting an emoji needs both.
  const input = useRef<HTMLInputElement>(null);
  const c = useChatComposer({ ...props, fileInput });
  // While this is true the burn and flash switches cannot be changed by hand, and neither a new
  // file nor a recording can replace the one waiting.
  const hasPending = Boolean(c.pending);
  // Decides wording, the recording sign, and whether a blank text disables the send button. On the
  // staff page that button stays enabled, and sendText itself ignores blank text.
  const client = variant === 'client';

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Has to come before preventDefault, so that other keys, and an Enter that picks an input
    // method's candidate, keep their usual effect.
    if (!isEnterToSend(e)) return;
    e.preventDefault();
    // Enter bypasses the button's disabled and loading states, so the guards are those in
    // sendText, which returns when the text is blank or a send is running. It also reports its own
    // failures, so the promise can be dropped.
    void c.sendText();
  };

  // The seconds show only while burn is on but are kept when it goes off. A client who picks 15
  // sees 🔥15s, then 🔥 after sending, and 🔥15s again at the next press.
  const burnLabel = c.burn ? `🔥${c.burnSeconds}s` : '🔥';
  // In the staff menu one choice sets both the switch and the seconds, and the off entry puts the
  // seconds back to the default, since staff sends carry them even without burn. The client's
  // button flips the switch alone, and its row of durations is there only while burn is on. Burn
  // and flash each disable the other, so at most one is on.
  const burnControl = c.staff ? (
    <Menu placement="top" isLazy>
      <Tooltip label={c.burn ? `阅后即焚：${c.burnSeconds}s后自动销毁` : '阅后即焚：关'} hasArrow>
        <MenuButton
          as={Button}
          size="sm"
          variant={c.burn ? 'solid' : 'ghost'}
          colorScheme={c.burn ? 'orange' : undefined}
          aria-label="阅后即焚模式"
          isDisabled={c.sending || hasPending || c.flash}
          px={2}
        >
          {burnLabel}
        </MenuButton>
      </Tooltip>
      <MenuList zIndex="popover">
        <MenuItem onClick={() => c.setBurn(false, DEFAULT_BURN_SECONDS)}>关闭</MenuItem>
        {BurnDurations.staff.map((s) => (
          <MenuItem key={s} onClick={() => c.setBurn(true, s)}>
            {`🔥 ${s}秒`}
            {s === DEFAULT_BURN_SECONDS && (
              <Badge ml={2} colorScheme="orange">
                默认
              </Badge>
            )}
          </MenuItem>
        ))}
      </MenuList>
    </Menu>
  ) : (
    <Box position="relative">
      {c.burn && (
        <ButtonGroup
          size="xs"
          isAttached
          position="absolute"
          bottom="calc(100% + 6px)"
          left="50%"
          transform="translateX(-50%)"
          bg="warm.900"
          borderRadius="md"
          zIndex={1}
          aria-label="销毁时间"
        >
          {BurnDurations.client.map((s) => (
            <Button
              key={s}
              variant={s === c.burnSeconds ? 'solid' : 'outline'}
              colorScheme="orange"
              aria-pressed={s === c.burnSeconds}
              onClick={() => c.setBurn(true, s)}
            >
              {`${s}s`}
            </Button>
          ))}
        </ButtonGroup>
      )}
      <Button
        size="sm"
        px={2}
        variant={c.burn ? 'solid' : 'ghost'}
        colorScheme={c.burn ? 'orange' : undefined}
        aria-label="阅后即焚模式"
        aria-pressed={c.burn}
        isDisabled={hasPending || c.flash}
        onClick={() => c.setBurn(!c.burn)}
      >
        {burnLabel}
      </Button>
    </Box>
  );

  // Only the client's sign turns into a stop sign. On the staff page a running recording shows by
  // the red button and the seconds counter, which the client page has as well.
  const micIcon = c.voice.recording ? (client ? '⏹' : '🎤') : '🎤';

  // Two send buttons can be on screen at once: the panel's sends only the attachment, the lower
  // one only the text. Each has its own busy state, so a text can go out while a video is still
  // uploading. On narrow screens the tools stand above the input, on wider ones beside it.
  return (
    <Box borderTop="1px solid" borderColor="whiteAlpha.100" p={2} pb={3}>
      <input
        ref={fileInput}
        type="file"
        accept="image/*,video/*"
        multiple
        hidden
        data-testid="chat-file-input"
        onChange={(e) => void c.onFilesChosen(e.currentTarget)}
      />
      {c.pending && (
        <HStack
          mb={2}
          p={2}
          spacing={3}
          borderRadius="md"
          bg="whiteAlpha.100"
          data-testid="pending-attachment"
        >
          {c.pending.type === 'video' ? (
            <Box
              as="video"
              src={c.pending.preview}
              maxH="80px"
              maxW="140px"
              borderRadius="md"
              muted
              preload="metadata"
              aria-label="待发送的视频"
            />
          ) : (
            <HStack spacing={2} minW={0}>
              <Text fontSize="sm" whiteSpace="nowrap">{`🎤 语音 ${c.pending.duration ?? 0}"`}</Text>
              <Box as="audio" src={c.pending.preview} controls h="32px" maxW="200px" />
            </HStack>
          )}
          {c.staff && c.burn && <Text fontSize="sm">{`🔥 ${c.burnSeconds}s`}</Text>}
          {c.staff && c.flash && <Text fontSize="sm">⚡ 5s</Text>}
          <Box flex="1" />
          <IconButton
            aria-label="取消"
            icon={glyph('✕')}
            size="sm"
            variant="ghost"
            onClick={c.cancelPending}
          />
          <Button
            size="sm"
            colorScheme="gold"
            color="warm.900"
            isLoading={c.mediaSending}
            loadingText={c.pending.type === 'video' ? '压缩中...' : '发送中'}
            onClick={() => void c.sendPending()}
          >
            发送
          </Button>
        </HStack>
      )}
      <Flex direction={{ base: 'column', md: 'row' }} gap={2} align={{ md: 'center' }}>
        <HStack justify={{ base: 'space-around', md: 'flex-start' }} spacing={1}>
          <IconButton
            aria-label="发送图片/视频"
            icon={glyph('📷')}
            size="sm"
            variant="ghost"
            isDisabled={c.sending || hasPending}
            onClick={() => fileInput.current?.click()}
          />
          <IconButton
            aria-label="录制语音"
            icon={glyph(micIcon)}
            size="sm"
            variant={c.voice.recording ? 'solid' : 'ghost'}
            colorScheme={c.voice.recording ? 'red' : undefined}
            isDisabled={c.sending || hasPending}
            onClick={c.voice.toggle}
          />
          {c.voice.recording && (
            <Text fontSize="sm" color="red.300" aria-live="polite">{`${c.voice.seconds}s`}</Text>
          )}
          {burnControl}
          <Tooltip label={c.flash ? '闪图：查阅后5秒自动销毁' : '闪图模式'} hasArrow>
            <Button
              size="sm"
              px={2}
              variant={c.flash ? 'solid' : 'ghost'}
              colorScheme={c.flash ? 'yellow' : undefined}
              aria-label="闪图模式"
              aria-pressed={c.flash}
              isDisabled={c.sending || hasPending || c.burn}
              onClick={c.toggleFlash}
            >
              {c.flash ? '⚡闪图' : '⚡'}
            </Button>
          </Tooltip>
          <EmojiPicker
            variant={client ? 'client' : 'admin'}
            isDisabled={c.sending || hasPending}
            onSelect={(emoji) => setText(insertAtCaret(emoji, input.current, text))}
          />
        </HStack>
        <HStack flex="1" spacing={2}>
          <Input
            ref={input}
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={onKeyDown}
            placeholder={client ? '输入消息...' : '输入回复...'}
            aria-label={client ? '输入消息' : '输入回复'}
            bg="whiteAlpha.50"
          />
          <Button
            colorScheme="gold"
            color="warm.900"
            flexShrink={0}
            isLoading={c.sending}
            isDisabled={client && !text.trim()}
            onClick={() => void c.sendText()}
          >
            发送
          </Button>
        </HStack>
      </Flex>
    </Box>
  );
}
