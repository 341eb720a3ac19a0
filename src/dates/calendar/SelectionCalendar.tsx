/**
 * Turns text selected anywhere on the host page into an entry of the chosen client's calendar:
 * a small floating button over the selection opens a prefilled dialog that creates a manual
 * event, keeping the selected text as its AI context.
 */
import {
  Box,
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
  Select,
  Stack,
  Text,
  Textarea,
  useToast,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import { keyframes } from '@emotion/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { events, type Id } from '../../api';
import { captureError } from '../../shared/errorReporter';
import { CalendarIcon } from '../../shared/icons';
import { useKeepAliveEvents } from '../../shared/keepAlive';
import { PlainText } from '../../shared/PlainText';
import type { CalendarGirl } from './CalendarEntryDialog';
import { toWireTime } from './entries';
import { toLocalDateTimeInput } from '../../shared/time';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { failureToast } from '../model/failures';

export interface SelectionCalendarProps {
  /** The client chosen on the host page; the tool does nothing without one. */
  clientId?: Id | null;
  /** That client's women, offered as the entry's woman. */
  girlList?: readonly CalendarGirl[] | null;
  /** The host page's key in the page cache: the tool stands down while that page is hidden. */
  pageKey?: string;
}

interface SelectionForm {
  title: string;
  content: string;
  /** Local YYYY-MM-DDTHH:MM of the time field. */
  dateTime: string;
  /** "" for none. */
  girlId: string;
}

/**
 * Cuts the prefilled title alone: the input sets no maximum, so a longer title typed by hand is
 * sent whole.
 */
const TITLE_LIMIT = 80;
const CONTEXT_LIMIT = 200;
/**
 * Pixels kept free between the button's centre and the window's right edge, so a selection near
 * that edge does not push the button off screen.
 */
const BUTTON_ROOM = 160;
const BUTTON_LIFT = 45;

const emptyForm: SelectionForm = { title: '', content: '', dateTime: '', girlId: '' };

/** The first 200 code units of the text, with "..." when it was longer. */
export const clipContext = (text: string) =>
  text.length > CONTEXT_LIMIT ? `${text.slice(0, CONTEXT_LIMIT)}...` : text;

/** The coming full hour in local time, as the time field holds it. */
export function nextFullHour(now = new Date()): string {
  // Works on a copy, because setHours changes the Date it is called on and now belongs to the
  // caller.
  const h = new Date(now.getTime());
  // Adding an hour while zeroing the rest gives 15:00 for 14:20, and 16:00 for exactly 15:00. At
  // 23:10 the hour becomes 24, which Date rolls over to 00:00 of the next day.
  h.setHours(h.getHours() + 1, 0, 0, 0);
  return toLocalDateTimeInput(h);
}

/**
 * Both steps repeat the -50% shift because an animated transform replaces the Box's own; without
 * it the button would start off centre and jump.
 */
const rise = keyframes`
  from { opacity: 0; transform: translate(-50%, 4px); }
  to { opacity: 1; transform: translate(-50%, 0); }
`;

function currentSelection(): { text: string; rect: DOMRect | null } {
  const sel = window.getSelection();
  const text = sel?.toString().trim() ?? '';
  // getRangeAt throws when there is no range, hence the count check. The rectangle is relative to
  // the viewport, which fits the button's fixed position.
  const rect = sel && sel.rangeCount > 0 ? sel.getRangeAt(0).getBoundingClientRect() : null;
  return { text, rect };
}

/**
 * The number 0 passes as a client id, which a plain truthiness test would refuse.
 */
const hasClient = (id: Id | null | undefined) => id !== undefined && id !== null && id !== '';

export function SelectionCalendar({
  clientId,
  girlList,
  pageKey = '/admin/workbench',
}: SelectionCalendarProps) {
  const toast = useToast();
  const [pageShown, setPageShown] = useState(true);
  const [selectedText, setSelectedText] = useState('');
  const [buttonPosition, setButtonPosition] = useState({ x: 0, y: 0 });
  const [buttonVisible, setButtonVisible] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [form, setForm] = useState<SelectionForm>(emptyForm);
  const dialogRef = useRef<HTMLElement>(null);
  const girls = girlList ?? [];
  const active = hasClient(clientId) && pageShown;

  useKeepAliveEvents({
    key: pageKey,
    onActivated: () => setPageShown(true),
    onDeactivated: () => {
      setPageShown(false);
      setButtonVisible(false);
    },
  });

  // Stable across renders, since the listener effect depends on it: a new function each time would
  // detach and attach the listeners on every render.
  const placeButton = useCallback((text: string, rect: DOMRect | null) => {
    const r = rect ?? { left: 0, width: 0, top: 0 };
    // x is the button's centre, shifted back by half its width in the markup. In a window 1000 px
    // wide, a selection centred at 950 gets min(950, 840) = 840, while one centred at 300 stays at
    // 300.
    setButtonPosition({
      x: Math.min(r.left + r.width / 2, window.innerWidth - BUTTON_ROOM),
      y: r.top - BUTTON_LIFT,
    });
    // Copied into state so that the dialog and aiContext keep this text after the page's selection
    // changes or is cleared.
    setSelectedText(text);
    setButtonVisible(true);
  }, []);

  useEffect(() => {
    if (!active) return;
    // Text picked inside the tool's own dialog is the form's, not something to add.
    const inOwnDialog = (e: Event) =>
      e.target instanceof Node && Boolean(dialogRef.current?.contains(e.target));
    // A release with 3 to 499 trimmed characters selected shows the button, anything else hides
    // it. Releasing the mouse on the button itself also lands here, before its click: the
    // selection must still exist then, or the button could vanish before the click arrives.
    const showSelectionButton = (e: Event) => {
      if (inOwnDialog(e)) return;
      const { text, rect } = currentSelection();
      if (text.length > 2 && text.length < 500) placeButton(text, rect);
      else setButtonVisible(false);
    };
    const showSelectionButtonForMenu = (e: MouseEvent) => {
      if (inOwnDialog(e)) return;
      const { text, rect } = currentSelection();
      // Short selections leave the browser's own menu alone. There is no upper limit here, so a
      // text of 600 characters gets the button by right click though a plain mouse release hides
      // it.
      if (text.length <= 2) return;
      e.preventDefault();
      placeButton(text, rect);
    };
    document.addEventListener('mouseup', showSelectionButton);
    document.addEventListener('touchend', showSelectionButton);
    document.addEventListener('contextmenu', showSelectionButtonForMenu);
    return () => {
      document.removeEventListener('mouseup', showSelectionButton);
      document.removeEventListener('touchend', showSelectionButton);
      document.removeEventListener('contextmenu', showSelectionButtonForMenu);
    };
  }, [active, placeButton]);

  // Every opening rebuilds the form from the selection, dropping edits left from a cancelled
  // dialog. A woman is preselected when the list has exactly one; with several the field starts at
  // none.
  const openSelectionDialog = () => {
    setForm({
      title: selectedText.slice(0, TITLE_LIMIT),
      content: selectedText,
      dateTime: nextFullHour(),
      girlId: girls.length === 1 ? String(girls[0].id) : '',
    });
    setButtonVisible(false);
    setDialogOpen(true);
  };

  const { run: saveSelectionEvent, busy: saving } = useSingleFlight(async () => {
    if (!form.title.trim()) {
      toast({ status: 'warning', title: '请填写标题', duration: 2000 });
      return;
    }
    // An emptied or unreadable field gives null and stops the save. Otherwise local time becomes
    // UTC: at UTC+8, 2030-05-10T15:00 is sent as 2030-05-10T07:00:00.000Z.
    const eventTime = form.dateTime ? toWireTime(form.dateTime) : null;
    if (!eventTime) {
      toast({ status: 'warning', title: '请选择时间', duration: 2000 });
      return;
    }
    try {
      // The cast holds because nothing is rendered without a client, so the save button cannot be
      // reached. aiContext comes from the selected text, not from the content field, which the
      // user may have rewritten.
      const reply = await events.create({
        clientId: clientId as Id,
        girlId: form.girlId === '' ? null : form.girlId,
        title: form.title,
        content: form.content,
        eventTime,
        type: 'manual',
        source: 'chat_selection',
        aiContext: clipContext(selectedText),
        status: 'pending',
      });
      // Success must be stated outright: a reply without it counts as failed and keeps the dialog
      // open for another try.
      if (reply?.success === true) {
        toast({ status: 'success', title: '事件已添加到日历', duration: 2000 });
        // With the selection gone, the next click on the page does not bring the button back for
        // text already added.
        window.getSelection()?.removeAllRanges();
        setDialogOpen(false);
      } else {
        const error = typeof reply?.error === 'string' && reply.error ? reply.error : '添加失败';
        toast({ status: 'error', title: error, duration: 2000 });
      }
    } catch (err) {
      captureError(err);
      toast(failureToast('添加失败', err, 2000));
    }
  });

  // Stands after all hooks, as React needs the same hooks in every render. It tests the client
  // rather than active, so an open dialog is still rendered when the host page is hidden.
  if (!hasClient(clientId)) return null;

  return (
    <>
      {buttonVisible && active && (
        <Box
          position="fixed"
          left={`${buttonPosition.x}px`}
          top={`${buttonPosition.y}px`}
          transform="translateX(-50%)"
          zIndex={1800}
          animation={`${rise} 0.15s ease-out`}
        >
          <Button
            size="xs"
            colorScheme="blue"
            borderRadius="full"
            boxShadow="lg"
            leftIcon={<CalendarIcon />}
            // Keeps the selection: pressing a button would otherwise clear it first.
            onMouseDown={(e) => e.preventDefault()}
            onClick={openSelectionDialog}
          >
            添加到日历
          </Button>
        </Box>
      )}

      <Modal isOpen={dialogOpen} onClose={() => setDialogOpen(false)} size="md">
        <ModalOverlay backdropFilter="blur(4px)" bg="blackAlpha.700" />
        <ModalContent ref={dialogRef} mx={3}>
          <ModalHeader>添加到日历</ModalHeader>
          <ModalCloseButton />
          <ModalBody>
            <Stack spacing={4}>
              {selectedText && (
                <Box bg="whiteAlpha.100" borderRadius="md" px={3} py={2}>
                  <Text fontSize="xs" color="text.muted" mb={1}>
                    选中的内容
                  </Text>
                  <PlainText fontSize="sm" noOfLines={3}>
                    {`"${clipContext(selectedText)}"`}
                  </PlainText>
                </Box>
              )}
              <HStack align="flex-end" spacing={3}>
                <FormControl isRequired flex={1}>
                  <FormLabel>标题</FormLabel>
                  <Input
                    placeholder="事件标题"
                    value={form.title}
                    onChange={(e) => setForm({ ...form, title: e.target.value })}
                  />
                </FormControl>
                <FormControl w="150px" flexShrink={0}>
                  <FormLabel>关联女生</FormLabel>
                  <Select
                    value={form.girlId}
                    onChange={(e) => setForm({ ...form, girlId: e.target.value })}
                  >
                    <option value="">不关联</option>
                    {girls.map((g) => (
                      <option key={String(g.id)} value={String(g.id)}>
                        {g.name || g.nickname}
                      </option>
                    ))}
                  </Select>
                </FormControl>
              </HStack>
              <FormControl isRequired>
                <FormLabel>时间</FormLabel>
                <Input
                  type="datetime-local"
                  value={form.dateTime}
                  onChange={(e) => setForm({ ...form, dateTime: e.target.value })}
                />
              </FormControl>
              <FormControl>
                <FormLabel>备注</FormLabel>
                <Textarea
                  rows={3}
                  placeholder="详细描述"
                  value={form.content}
                  onChange={(e) => setForm({ ...form, content: e.target.value })}
                />
              </FormControl>
            </Stack>
          </ModalBody>
          <ModalFooter gap={3}>
            <Button variant="ghost" onClick={() => setDialogOpen(false)}>
              取消
            </Button>
            <Button colorScheme="blue" isLoading={saving} onClick={() => void saveSelectionEvent()}>
              添加到日历
            </Button>
          </ModalFooter>
        </ModalContent>
      </Modal>
    </>
  );
}
