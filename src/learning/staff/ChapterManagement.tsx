/*
 * Renders an admin page with two sections: a table of chapters that can be reordered, published,
 * previewed, edited and deleted, and a table of users with a switch for each. One loader fetches
 * both lists in parallel and writes them to state, but only a chapters failure is thrown on to the
 * keep-alive hook. Publishing and deleting wait for the server and then reload. Reordering and
 * switching change the local list first and go back, by reload or by an opposite write, when the
 * server refuses. The dialogs open from state that holds the chosen record.
 */
import {
  Badge,
  Box,
  Button,
  Collapse,
  Divider,
  Flex,
  Heading,
  HStack,
  IconButton,
  Input,
  Spinner,
  Switch,
  Table,
  Tbody,
  Td,
  Text,
  Th,
  Thead,
  Tooltip,
  Tr,
  useBreakpointValue,
  useToast,
} from '@chakra-ui/react';
import {
  ChevronDown,
  ChevronUp,
  Eye,
  EyeOff,
  FileText,
  Globe,
  Menu,
  Pencil,
  Plus,
  Trash2,
  Users,
} from 'lucide-react';
import { useCallback, useEffect, useState, type DragEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { errorText, markHandled, membership, refusal, type Chapter, type Id } from '../../api';
import { LoadFailure, useFirstLoadFailure } from '../../shared/LoadFailure';
import { PlainText } from '../../shared/PlainText';
import { useKeepAliveData } from '../../shared/keepAlive';
import { preloadMarkdown } from '../../shared/markdown';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { useKeyedFlight } from '../../shared/useSingleFlight';
import { dropOrder, matchesUser } from '../model/management';
import { ChapterStatuses } from '../model/records';
import { ChapterPreviewModal } from './ChapterPreviewModal';
import { DeleteChapterDialog } from './DeleteChapterDialog';
import {
  PersonalizationCompareModal,
  type PersonalizationUser,
} from './PersonalizationCompareModal';

/**
 * Any status other than 'published', a missing one included, reads as draft, so the lookup only
 * ever uses these two keys.
 */
const statusOf = (c: Chapter) => ChapterStatuses[c.status === 'published' ? 'published' : 'draft'];
/**
 * Totals that are missing, null or not numeric become 0, so the cells can compare and print them:
 * undefined gives NaN and then 0, while '3' gives 3.
 */
const count = (v: unknown) => Number(v) || 0;

export function ChapterManagement() {
  const toast = useToast();
  const navigate = useNavigate();
  // The array's order is the order of the rows, which is why a drop only has to rearrange it.
  const [chapters, setChapters] = useState<Chapter[]>([]);
  const [users, setUsers] = useState<PersonalizationUser[]>([]);
  const [search, setSearch] = useState('');
  const [sectionOpen, setSectionOpen] = useState(true);
  // The chapterId of the row being dragged, or null when no row is. The drop handler takes the
  // moved chapter from here, and the row is dimmed by it.
  const [dragged, setDragged] = useState<string | null>(null);
  const [target, setTarget] = useState<string | null>(null);
  // This and the next two each hold the record a dialog is about. A non-null value opens that
  // dialog and null closes it, so no separate open flag can fall out of step.
  const [deleting, setDeleting] = useState<Chapter | null>(null);
  const [previewing, setPreviewing] = useState<Chapter | null>(null);
  const [comparing, setComparing] = useState<PersonalizationUser | null>(null);
  // Tells a list that loaded empty from one that has never loaded, since both are an empty array.
  // It is never set back to false.
  const [chaptersLoaded, setChaptersLoaded] = useState(false);
  const [usersLoaded, setUsersLoaded] = useState(false);
  // Kept apart from the page's own error. It is shown only while there are no users and no users
  // load has succeeded yet.
  const [usersFailure, setUsersFailure] = useState<unknown>(null);
  const latest = useLatestRequest();
  // Keyed by chapterId, so one row's button can be busy while the others stay usable. The user
  // switches have their own set, keyed by user id.
  const publishes = useKeyedFlight<string>();
  const switches = useKeyedFlight<string>();
  // True below the md breakpoint. With ssr off the media query is read on the first render, so a
  // phone does not begin with the wide table; an undefined value falls back to wide.
  const narrow = useBreakpointValue({ base: true, md: false }, { ssr: false }) ?? false;

  // Each request is turned into an ok or error result before Promise.all sees it. A failed request
  // therefore cannot reject the pair, and the other list's result is still used.
  const loader = useCallback(async () => {
    // Taken before the requests go out and checked after both have settled, so this load can tell
    // whether another began meanwhile.
    const token = latest.begin();
    const [ch, us] = await Promise.all([
      membership.adminListChapters().then(
        (reply) =>
          reply.success
            ? { ok: true as const, chapters: reply.chapters ?? [] }
            : { ok: false as const, error: refusal(reply, '章节加载失败') as unknown },
        (error: unknown) => ({ ok: false as const, error }),
      ),
      membership.adminListPersonalizationUsers().then(
        (reply) =>
          reply.success
            ? { ok: true as const, users: (reply.users ?? []) as PersonalizationUser[] }
            : { ok: false as const, error: refusal(reply, '用户列表加载失败') as unknown },
        (error: unknown) => ({ ok: false as const, error }),
      ),
    ]);
    // A superseded load writes no state, so a slow old reply cannot overwrite newer lists. Its
    // chapters failure is still thrown, so the caller does not take the load for a success.
    if (!latest.isCurrent(token)) {
      if (!ch.ok) throw ch.error;
      return;
    }
    // The users' section stands on its own: it says what is missing, the chapters go on.
    if (us.ok) {
      // The users' result is stored before a chapters failure is thrown below. With the order
      // reversed, a chapters failure would also hide users that had arrived.
      setUsers(us.users);
      setUsersLoaded(true);
      setUsersFailure(null);
    } else {
      // This error goes no further than state: it is not thrown, so it never becomes the page's
      // error.
      markHandled(us.error);
      setUsersFailure(us.error);
    }
    // Throwing here leaves the chapters and their loaded flag as they were, so a failed refresh
    // does not empty a list fetched earlier.
    if (!ch.ok) throw ch.error;
    setChapters(ch.chapters);
    setChaptersLoaded(true);
  }, [latest]);
  // The error returned here stems from the chapters request, since the loader throws nothing for
  // the users.
  const { error, isInitialLoad, isFetching, refresh } = useKeepAliveData(loader, {
    key: '/admin/chapters',
  });
  // A false flag is passed as undefined, meaning no data yet. Passing the chapters array would not
  // do, because it is defined from the first render.
  const failure = useFirstLoadFailure({
    data: chaptersLoaded || undefined,
    error,
    isInitialLoad,
    isFetching,
  });
  // The renderer is fetched while the page opens, not when the first preview asks for it.
  useEffect(() => preloadMarkdown(), []);

  // Flips the status: 'published' becomes 'draft', and anything else becomes 'published'. The row
  // is not changed locally, so a failure has nothing to undo and the new badge appears with the
  // reload.
  const publish = async (c: Chapter) => {
    const status = c.status === 'published' ? 'draft' : 'published';
    try {
      const reply = await membership.adminPublishChapter(c.chapterId, status);
      if (reply.success) {
        toast({
          status: 'success',
          title: status === 'published' ? '已上架' : '已下架',
          duration: 1500,
        });
        // Not awaited, so publishing counts as finished once the server has answered, not when the
        // reload ends.
        void refresh();
      } else {
        // An empty error text is passed as undefined, which leaves the toast with its title alone.
        toast({
          status: 'error',
          title: '操作失败',
          description: reply.error || undefined,
          duration: 3000,
        });
      }
    } catch (err) {
      toast({
        status: 'error',
        title: '操作失败',
        description: errorText(err),
        duration: 3000,
      });
    }
  };

  // Shows the new order at once and then saves it. On a refusal or a rejected request the list is
  // reloaded rather than reversed locally, so the rows return to what the server holds.
  const drop = async (onto: string) => {
    const from = dragged;
    // Both marks are cleared before the early return below, so a drop that changes nothing also
    // leaves no row dimmed or highlighted.
    setDragged(null);
    setTarget(null);
    const order = dropOrder(
      chapters.map((c) => c.chapterId),
      from,
      onto,
    );
    // Without an order there is nothing to save. The dragged id can be null here, for instance
    // when text from elsewhere is dropped on a row.
    if (!order) return;
    // Turns the ids back into records: for chapters a, b, c and the order b, c, a, the rows become
    // b, c, a. The non-null assertion relies on the order holding only ids taken from the current
    // list.
    setChapters(order.map((id) => chapters.find((c) => c.chapterId === id)!));
    try {
      // The whole list of ids is sent, not just the moved one. Success needs neither toast nor
      // reload, because the rows already stand in this order.
      const reply = await membership.adminReorderChapters(order);
      if (!reply.success) {
        toast({
          status: 'error',
          title: '排序失败',
          description: reply.error || undefined,
          duration: 2000,
        });
        void refresh();
      }
    } catch (err) {
      toast({
        status: 'error',
        title: '排序失败',
        description: errorText(err),
        duration: 3000,
      });
      void refresh();
    }
  };

  // Moves the switch before the server answers and puts it back if the change fails. The caller
  // runs it under the user's key, and the switch is disabled meanwhile, so two changes for one
  // user do not cross.
  const toggle = async (u: PersonalizationUser, enabled: boolean) => {
    // Ids are compared as text, so 7 and '7' name the same user.
    const id = String(u.id);
    // Works on the latest list, not the one captured by this render, so two users switched at
    // nearly the same time do not undo each other. If a reload has removed the user, nothing
    // matches and the list keeps its contents.
    const set = (value: boolean) =>
      setUsers((list) =>
        list.map((x) => (String(x.id) === id ? { ...x, personalizationEnabled: value } : x)),
      );
    set(enabled);
    try {
      const reply = await membership.adminTogglePersonalization(u.id as Id, enabled);
      if (reply.success) {
        toast({ status: 'success', title: enabled ? '已开启' : '已关闭', duration: 2000 });
      } else {
        // A refusal is a failure too: the switch goes back.
        set(!enabled);
        toast({
          status: 'error',
          title: '操作失败',
          description: reply.error || undefined,
          duration: 3000,
        });
      }
    } catch (err) {
      // A rejected request is undone in the same way: when switching on, the row was set to true
      // at once and returns to false here.
      set(!enabled);
      toast({
        status: 'error',
        title: '操作失败',
        description: errorText(err),
        duration: 3000,
      });
    }
  };

  // Builds the drag props for one row. The whole row is draggable, not just the cell with the grip
  // icon, and each row is both a source and a possible target.
  const rowDrag = (c: Chapter) => ({
    draggable: true,
    onDragStart: (e: DragEvent) => {
      e.dataTransfer.effectAllowed = 'move';
      // Gives the native drag a payload. The drop handler does not read it; it goes by the dragged
      // state set on the next line.
      e.dataTransfer.setData('text/plain', c.chapterId);
      setDragged(c.chapterId);
    },
    onDragOver: (e: DragEvent) => {
      // Browsers refuse drops by default. Without this call the drop event would not fire on the
      // row.
      e.preventDefault();
      e.dataTransfer.dropEffect = 'move';
      // The dragged row is never marked as its own target.
      if (c.chapterId !== dragged) setTarget(c.chapterId);
    },
    // This also fires when the pointer moves between cells of the same row. The highlight comes
    // back with the next dragover, which repeats for as long as the pointer is over the row.
    onDragLeave: () => setTarget(null),
    // Covers drags that end without a drop on a row, such as Escape or a release outside the
    // table. Otherwise the row would stay dimmed.
    onDragEnd: () => {
      setDragged(null);
      setTarget(null);
    },
    onDrop: (e: DragEvent) => {
      // Keeps the browser from handling the dropped content itself, such as by opening it.
      e.preventDefault();
      void drop(c.chapterId);
    },
  });

  // Comes after all the hooks, so they run in the same order whether or not the spinner is shown.
  if (isInitialLoad) {
    return (
      <Flex h="200px" align="center" justify="center">
        <Spinner color="gold.400" />
      </Flex>
    );
  }

  // Filtering is local and sends no request. The head count and the empty message go by the full
  // list, so a search without matches leaves the table empty but does not claim there are no
  // users.
  const shownUsers = users.filter((u) => matchesUser(u, search));

  // The failure is tested before the empty list, because a failed first load also leaves zero
  // chapters and would otherwise invite the admin to create the first one. The users' section sits
  // outside that choice and is shown in every case.
  return (
    <Box px={{ base: 4, md: 8 }} py={{ base: 5, md: 8 }} maxW="1300px" mx="auto">
      <Flex align="center" gap={3} mb={5} wrap="wrap">
        <Heading size="lg">学习版块管理</Heading>
        <Button
          ml="auto"
          colorScheme="gold"
          leftIcon={<Plus size={16} />}
          onClick={() => navigate('/admin/chapters/new')}
        >
          新建章节
        </Button>
      </Flex>

      {failure ? (
        <LoadFailure
          what="章节"
          error={failure.error}
          retrying={failure.retrying}
          onRetry={refresh}
        />
      ) : chapters.length === 0 ? (
        <Flex direction="column" align="center" py={12} gap={3}>
          <Text color="text.muted">暂无章节数据</Text>
          <Button variant="outline" onClick={() => navigate('/admin/chapters/new')}>
            创建第一个章节
          </Button>
        </Flex>
      ) : (
        <Box
          bg="bg.card"
          borderWidth="1px"
          borderColor="border.hairline"
          borderRadius="xl"
          overflowX="auto"
        >
          <Table size="sm" aria-label="章节列表">
            <Thead>
              <Tr>
                <Th w="32px" px={{ base: 2, md: 4 }} />
                <Th px={{ base: 1, md: 4 }}>ID</Th>
                <Th>标题</Th>
                {!narrow && (
                  <>
                    <Th>副标题</Th>
                    <Th>状态</Th>
                    <Th>操作</Th>
                  </>
                )}
              </Tr>
            </Thead>
            <Tbody>
              {chapters.map((c) => {
                const look = statusOf(c);
                const isPublished = c.status === 'published';
                // The badge and the actions are built once here and placed by either layout, so
                // the narrow and wide rows offer the same controls.
                const status = <Badge colorScheme={look.color}>{look.label}</Badge>;
                // Busy state is looked up by chapterId, so only this row's publish button spins.
                // The edit link encodes the id to keep it one path segment: 'a/b' becomes 'a%2Fb'.
                const actions = (
                  <HStack spacing={1} wrap="wrap">
                    <Tooltip label="预览" openDelay={500}>
                      <IconButton
                        aria-label="预览"
                        size="sm"
                        variant="ghost"
                        icon={<Eye size={16} />}
                        onClick={() => setPreviewing(c)}
                      />
                    </Tooltip>
                    <Tooltip label={isPublished ? '下架' : '上架'} openDelay={500}>
                      <IconButton
                        aria-label={isPublished ? '下架' : '上架'}
                        size="sm"
                        variant="ghost"
                        color={isPublished ? 'orange.300' : 'green.300'}
                        icon={isPublished ? <EyeOff size={16} /> : <Globe size={16} />}
                        isLoading={publishes.isBusy(c.chapterId)}
                        onClick={() => void publishes.run(c.chapterId, () => publish(c))}
                      />
                    </Tooltip>
                    <Button
                      size="sm"
                      variant="ghost"
                      leftIcon={<Pencil size={14} />}
                      onClick={() =>
                        navigate(`/admin/chapters/${encodeURIComponent(c.chapterId)}/edit`)
                      }
                    >
                      编辑
                    </Button>
                    <Button
                      size="sm"
                      variant="ghost"
                      colorScheme="red"
                      leftIcon={<Trash2 size={14} />}
                      onClick={() => setDeleting(c)}
                    >
                      删除
                    </Button>
                  </HStack>
                );
                // The cells have to match the header: three columns when narrow, six when wide. A
                // column added to one layout needs its header under the same condition.
                return (
                  <Tr
                    key={c.chapterId}
                    {...rowDrag(c)}
                    data-testid="chapter-row"
                    opacity={dragged === c.chapterId ? 0.5 : 1}
                    cursor={dragged === c.chapterId ? 'grabbing' : undefined}
                    bg={target === c.chapterId ? 'whiteAlpha.100' : undefined}
                  >
                    <Td
                      cursor="grab"
                      color="text.muted"
                      aria-label="拖动排序"
                      px={{ base: 2, md: 4 }}
                      verticalAlign={narrow ? 'top' : undefined}
                    >
                      <Menu size={16} />
                    </Td>
                    <Td px={{ base: 1, md: 4 }} verticalAlign={narrow ? 'top' : undefined}>
                      <Badge colorScheme="yellow">{c.chapterId}</Badge>
                    </Td>
                    {narrow ? (
                      // A phone has room for one column of text: the title with its status
                      // over the row's actions.
                      <Td>
                        <Flex align="flex-start" gap={2}>
                          <PlainText flex={1} minW={0} text={c.title} />
                          {status}
                        </Flex>
                        <Box mt={1} ml={-2}>
                          {actions}
                        </Box>
                      </Td>
                    ) : (
                      <>
                        <Td>
                          <PlainText as="span" text={c.title} />
                        </Td>
                        <Td color="text.muted">
                          <PlainText as="span" text={c.subtitle || '—'} />
                        </Td>
                        <Td>{status}</Td>
                        <Td>{actions}</Td>
                      </>
                    )}
                  </Tr>
                );
              })}
            </Tbody>
          </Table>
        </Box>
      )}

      <Divider my={8} borderColor="whiteAlpha.200" />

      <Flex
        as="button"
        type="button"
        w="100%"
        align="center"
        gap={2}
        mb={3}
        onClick={() => setSectionOpen((o) => !o)}
        aria-expanded={sectionOpen}
      >
        <Users size={18} />
        <Heading size="md">个性化学习管理</Heading>
        {users.length > 0 && <Badge colorScheme="purple">{users.length} 人</Badge>}
        <Box ml="auto">{sectionOpen ? <ChevronUp size={18} /> : <ChevronDown size={18} />}</Box>
      </Flex>
      <Collapse in={sectionOpen} animateOpacity>
        {users.length > 0 && (
          <Input
            placeholder="搜索用户..."
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            mb={3}
            maxW="320px"
          />
        )}
        <Box
          bg="bg.card"
          borderWidth="1px"
          borderColor="border.hairline"
          borderRadius="xl"
          overflowX="auto"
        >
          <Table size="sm" aria-label="个性化用户">
            <Thead>
              <Tr>
                <Th minW="8em">用户</Th>
                <Th>已完成</Th>
                <Th>生成中</Th>
                <Th>已失败</Th>
                <Th>状态</Th>
                <Th>开关</Th>
                <Th>操作</Th>
              </Tr>
            </Thead>
            <Tbody>
              {shownUsers.map((u) => {
                // The same text form that the toggle compares, used both as React key and as the
                // key for the busy switch.
                const id = String(u.id);
                // A missing setting counts as off, and the switch stays a controlled input with a
                // real boolean.
                const on = Boolean(u.personalizationEnabled);
                // Completed items show even a 0, while generating and failed ones show a dash
                // unless the count is above zero.
                return (
                  <Tr key={id} data-testid="user-row">
                    <Td>
                      <PlainText fontWeight="semibold" text={u.nickname || u.username} />
                      <PlainText fontSize="xs" color="text.muted" text={u.username} />
                    </Td>
                    <Td>
                      <Badge colorScheme="green">{count(u.totalCompleted)}</Badge>
                    </Td>
                    <Td>
                      {count(u.totalGenerating) > 0 ? (
                        <Badge colorScheme="blue">{count(u.totalGenerating)}</Badge>
                      ) : (
                        '—'
                      )}
                    </Td>
                    <Td>
                      {count(u.totalFailed) > 0 ? (
                        <Badge colorScheme="red">{count(u.totalFailed)}</Badge>
                      ) : (
                        '—'
                      )}
                    </Td>
                    <Td>
                      <Badge colorScheme={on ? 'green' : 'gray'}>{on ? '可用' : '已禁用'}</Badge>
                    </Td>
                    <Td>
                      <Switch
                        aria-label={`${u.nickname || u.username || ''} 个性化开关`}
                        isChecked={on}
                        isDisabled={switches.isBusy(id)}
                        onChange={(e) => {
                          // Read while the event is being handled. The switch is controlled, so
                          // React may have put the input back to its old state by the time a later
                          // callback reads it.
                          const enabled = e.target.checked;
                          void switches.run(id, () => toggle(u, enabled));
                        }}
                        colorScheme="purple"
                      />
                    </Td>
                    <Td>
                      <Button
                        size="sm"
                        variant="outline"
                        leftIcon={<FileText size={14} />}
                        onClick={() => setComparing(u)}
                      >
                        对比
                      </Button>
                    </Td>
                  </Tr>
                );
              })}
            </Tbody>
          </Table>
          {users.length === 0 &&
            (!usersLoaded && usersFailure ? (
              <LoadFailure
                what="个性化用户"
                error={usersFailure}
                size="sm"
                retrying={isFetching}
                onRetry={refresh}
              />
            ) : (
              <Text color="text.muted" textAlign="center" py={6}>
                暂无用户生成个性化学习内容
              </Text>
            ))}
        </Box>
      </Collapse>

      <ChapterPreviewModal
        isOpen={previewing !== null}
        onClose={() => setPreviewing(null)}
        chapterId={previewing?.chapterId ?? null}
        chapter={previewing}
      />
      <DeleteChapterDialog
        isOpen={deleting !== null}
        onClose={() => setDeleting(null)}
        chapter={deleting}
        onDeleted={() => void refresh()}
      />
      <PersonalizationCompareModal
        isOpen={comparing !== null}
        onClose={() => setComparing(null)}
        user={comparing}
      />
    </Box>
  );
}
