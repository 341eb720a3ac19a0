/*
 * Shows staff one user's personalized chapters beside the originals, in a full-screen dialog. The
 * open flag and the user give one wanted id; a change of it resets the view during the draw, and
 * an effect then asks the API. Replies pass a latest-request check, so a slow answer for an
 * earlier user can't overwrite a newer one. Rows are stored with the id they belong to and drawn
 * when it matches the wanted one. A failure fills the dialog's body when no rows are held for that
 * user; otherwise it goes to a toast.
 */
import {
  Badge,
  Box,
  Flex,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalHeader,
  ModalOverlay,
  SimpleGrid,
  Spinner,
  Stack,
  Text,
  useToast,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  errorText,
  markHandled,
  membership,
  refusal,
  type Id,
  type PersonalizedChapterComparison,
} from '../../api';
import { LoadFailure } from '../../shared/LoadFailure';
import { PlainText } from '../../shared/PlainText';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { staffPersonalizedBadge } from '../model/records';

export interface PersonalizationUser {
  id: Id;
  nickname?: string;
  username?: string;
  totalCompleted?: number;
  totalGenerating?: number;
  totalFailed?: number;
  personalizationEnabled?: boolean;
}

export interface PersonalizationCompareModalProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Null means nobody is chosen: even an open dialog then asks for nothing.
   */
  user: PersonalizationUser | null;
}

/**
 * A minW of 0 lets a pane shrink inside its grid column, and the height cap gives each pane its
 * own scroll, so that two long texts can be read side by side.
 */
function Pane({ title, color, text }: { title: string; color: string; text?: string }) {
  return (
    <Box minW={0}>
      <Text fontWeight="bold" color={color} mb={2}>
        {title}
      </Text>
      <Box maxH="500px" overflowY="auto" bg="blackAlpha.400" borderRadius="md" p={3}>
        <PlainText fontSize="sm" text={text} />
      </Box>
    </Box>
  );
}

export function PersonalizationCompareModal({
  isOpen,
  onClose,
  user,
}: PersonalizationCompareModalProps) {
  const toast = useToast();
  const latest = useLatestRequest();
  // Null while closed, so reopening for the same user counts as a change and loads afresh.
  const want = isOpen && user ? String(user.id) : null;
  const [asked, setAsked] = useState<string | null>(null);
  const [rows, setRows] = useState<{
    userId: string;
    list: PersonalizedChapterComparison[];
  } | null>(null);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [openRow, setOpenRow] = useState<string | null>(null);
  // Set during the draw, not in an effect: React redraws before showing anything, so the spinner
  // comes at once instead of the empty-list text. Storing asked ends the loop, as the next pass
  // finds both equal.
  if (want !== asked) {
    setAsked(want);
    if (want !== null) {
      setLoading(true);
      setFailure(null);
      setOpenRow(null);
      // Another user's rows go at once; those of the same user survive a reopening, so a failed
      // reload can still show them.
      if (rows && rows.userId !== want) setRows(null);
    }
  }
  // Lets load read whose rows are held without depending on rows. As a dependency, each stored
  // reply would make a new load, and the effect below would ask again without end.
  const heldFor = useRef<string | null>(null);
  useEffect(() => {
    heldFor.current = rows?.userId ?? null;
  });

  const load = useCallback(
    (userId: string) => {
      // Rows held from an earlier load stay, and the failure is told beside them; without
      // rows it takes their place.
      const fail = (err: unknown) => {
        if (heldFor.current === userId) {
          toast({ status: 'error', title: '加载失败', description: errorText(err) });
        } else {
          // Told in the dialog's body: the global toast stands down.
          markHandled(err);
          setFailure(err);
        }
      };
      // Opened for user 7 and then for user 9, the late reply for 7 returns early below and leaves
      // the spinner to the request for 9.
      const token = latest.begin();
      membership.adminGetUserPersonalizedChapters(userId).then(
        (reply) => {
          if (!latest.isCurrent(token)) return;
          // An answer without chapters counts as an empty list; a refusal that arrives as a normal
          // reply is told the same way as a rejected request.
          if (reply.success) setRows({ userId, list: reply.chapters ?? [] });
          else fail(refusal(reply, '加载失败'));
          setLoading(false);
        },
        (err: unknown) => {
          if (!latest.isCurrent(token)) return;
          fail(err);
          setLoading(false);
        },
      );
    },
    [latest, toast],
  );

  useEffect(() => {
    if (want !== null) load(want);
  }, [want, load]);

  // The wanted id is unchanged here, so neither the reset above nor the effect would run; retry
  // does both jobs itself.
  const retry = () => {
    if (want === null) return;
    setLoading(true);
    setFailure(null);
    load(want);
  };
  const held = rows !== null && rows.userId === want;

  const list = rows && rows.userId === want ? rows.list : [];
  // With || an empty nickname falls through to the username, which ?? would not do.
  const name = user?.nickname || user?.username || '';
  return (
    <Modal isOpen={isOpen} onClose={onClose} size="full" scrollBehavior="inside">
      <ModalOverlay />
      <ModalContent bg="bg.page">
        <ModalHeader pr={12}>
          <Flex align="center" gap={3} wrap="wrap">
            <PlainText as="span" text={`${name} · 个性化内容对比`} />
            {held && <Badge colorScheme="purple">{list.length} 章</Badge>}
          </Flex>
        </ModalHeader>
        <ModalCloseButton />
        <ModalBody pb={8}>
          {loading ? (
            <Flex justify="center" py={10}>
              <Spinner color="gold.400" />
            </Flex>
          ) : !held && failure !== null ? (
            <LoadFailure what="个性化章节" error={failure} onRetry={retry} />
          ) : list.length === 0 ? (
            <Text color="text.muted" textAlign="center" py={10}>
              该用户暂无个性化章节
            </Text>
          ) : (
            <Stack spacing={3} maxW="1200px" mx="auto">
              {list.map((row) => {
                // One id holds the open row, so opening a second chapter closes the first, and a
                // click on the open one closes it.
                const open = openRow === row.chapterId;
                const badge = staffPersonalizedBadge(row.status);
                // A missing date gives null and an unreadable one gives NaN from getTime; both
                // leave the cell blank instead of showing "Invalid Date".
                const updated = row.updatedAt ? new Date(row.updatedAt) : null;
                return (
                  <Box
                    key={row.chapterId}
                    borderWidth="1px"
                    borderColor={open ? 'purple.400' : 'border.hairline'}
                    borderRadius="lg"
                    bg="bg.card"
                    data-open={open}
                    data-testid="compare-row"
                  >
                    <Flex
                      as="button"
                      type="button"
                      w="100%"
                      align="center"
                      gap={3}
                      px={4}
                      py={3}
                      textAlign="left"
                      aria-expanded={open}
                      aria-controls={`compare-${row.chapterId}`}
                      onClick={() => setOpenRow(open ? null : row.chapterId)}
                      wrap="wrap"
                    >
                      <Badge colorScheme="yellow">{row.chapterId}</Badge>
                      <PlainText
                        as="span"
                        flex={1}
                        minW="8em"
                        fontWeight="semibold"
                        text={row.title}
                      />
                      <Badge colorScheme={badge.color}>{badge.label}</Badge>
                      <Text as="span" fontSize="xs" color="text.muted">
                        {updated && !Number.isNaN(updated.getTime())
                          ? updated.toLocaleDateString()
                          : ''}
                      </Text>
                      {open ? <ChevronUp size={16} /> : <ChevronDown size={16} />}
                    </Flex>
                    {open && row.original && row.personalized && (
                      <SimpleGrid
                        id={`compare-${row.chapterId}`}
                        columns={{ base: 1, md: 2 }}
                        spacing={4}
                        px={4}
                        pb={4}
                      >
                        <Pane title="原文" color="blue.300" text={row.original} />
                        <Pane title="专属版" color="purple.300" text={row.personalized} />
                      </SimpleGrid>
                    )}
                  </Box>
                );
              })}
            </Stack>
          )}
        </ModalBody>
      </ModalContent>
    </Modal>
  );
}
