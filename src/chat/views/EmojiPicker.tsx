/*
 * Shows a button that opens a panel of emoji, one category at a time, and reports each chosen
 * emoji through onSelect. Choosing does not close the panel, so several can be picked in a row.
 * The open state is controlled here because Chakra's closing on blur is switched off and replaced
 * by an outside-click handler.
 */
import {
  Box,
  Button,
  ButtonGroup,
  IconButton,
  Popover,
  PopoverBody,
  PopoverContent,
  PopoverTrigger,
  Text,
  useDisclosure,
  useOutsideClick,
  Wrap,
  WrapItem,
} from '@chakra-ui/react';
import { useRef, useState } from 'react';
import { EmojiCategories } from '../model/emoji';

export interface EmojiPickerProps {
  onSelect: (emoji: string) => void;
  isDisabled?: boolean;
  /** Colours only: yellow for staff, gold for clients. */
  variant?: 'admin' | 'client';
}

/** The "😊" button and its panel of emoji by category; the panel is built on first opening. */
export function EmojiPicker({ onSelect, isDisabled = false, variant = 'admin' }: EmojiPickerProps) {
  // Lives outside the panel, so the chosen category survives closing. The category is read on
  // every render, even before the first opening, so EmojiCategories needs at least one entry.
  const [current, setCurrent] = useState(0);
  const category = EmojiCategories[current];
  // Tints the selected category button only.
  const filled = variant === 'admin' ? 'yellow' : 'gold';
  const { isOpen, onOpen, onClose } = useDisclosure();
  const panel = useRef<HTMLElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  // A chosen emoji puts the focus back into the text input, and the panel must stay open
  // for the next one: only a click outside both the panel and its button closes it.
  useOutsideClick({
    ref: panel,
    enabled: isOpen,
    handler: (e) => {
      // The trigger has to be exempt: otherwise the press would close the panel here and the
      // button's own click would open it again.
      if (!trigger.current?.contains(e.target as Node)) onClose();
    },
  });

  // isLazy with keepMounted delays mounting the panel until it is first opened, then keeps it in
  // the page. Emoji keys include the index, so a category may repeat an emoji; category names
  // serve as keys and must differ from one another.
  return (
    <Popover
      placement="top-start"
      isLazy
      lazyBehavior="keepMounted"
      isOpen={isOpen}
      onOpen={onOpen}
      onClose={onClose}
      closeOnBlur={false}
    >
      <PopoverTrigger>
        <IconButton
          ref={trigger}
          aria-label="表情"
          icon={
            <Text as="span" fontSize="lg">
              😊
            </Text>
          }
          size="sm"
          variant="ghost"
          isDisabled={isDisabled}
        />
      </PopoverTrigger>
      <PopoverContent
        ref={panel}
        w="320px"
        maxW="calc(100vw - 16px)"
        bg="warm.900"
        borderColor="whiteAlpha.200"
      >
        <PopoverBody p={2}>
          <Box maxH="280px" overflowY="auto" aria-label={category.name}>
            <Wrap spacing="4px">
              {category.emojis.map((emoji, i) => (
                <WrapItem key={`${i}-${emoji}`}>
                  <Button
                    variant="ghost"
                    w="34px"
                    h="34px"
                    minW="34px"
                    p={0}
                    fontSize="24px"
                    lineHeight="1"
                    aria-label={emoji}
                    onClick={() => onSelect(emoji)}
                  >
                    {emoji}
                  </Button>
                </WrapItem>
              ))}
            </Wrap>
          </Box>
          <ButtonGroup size="xs" isAttached w="100%" mt={2}>
            {EmojiCategories.map((c, i) => (
              <Button
                key={c.name}
                flex="1"
                colorScheme={i === current ? filled : undefined}
                variant={i === current ? 'solid' : 'ghost'}
                aria-pressed={i === current}
                onClick={() => setCurrent(i)}
              >
                {c.name}
              </Button>
            ))}
          </ButtonGroup>
        </PopoverBody>
      </PopoverContent>
    </Popover>
  );
}
