/*
 * Loads the register of clients, filters it in the browser and shows it as a table on wide screens
 * or as cards on narrow ones. Clicking a client fetches the full record and hands it to one
 * editor, which the detail dialog and the three fill-in flows share; the girls list is fetched
 * separately and feeds both the detail and the calendar dialog. Creating a client reloads the
 * register, and the editor is given the same reload as a callback. Record replies and girls
 * replies are each checked against their own token, so the last click wins.
 */
import {
  Avatar,
  Badge,
  Box,
  Button,
  Card,
  CardBody,
  Flex,
  Heading,
  HStack,
  IconButton,
  Input,
  Select,
  Table,
  TableContainer,
  Tbody,
  Td,
  Text,
  Th,
  Thead,
  Tooltip,
  Tr,
  useBreakpointValue,
  useToast,
  VStack,
} from '@chakra-ui/react';
import { useCallback, useState, type MouseEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import {
  clients as clientsApi,
  errorText,
  girls as girlsApi,
  refusal,
  type Client,
  type Girl,
  type Id,
} from '../../api';
import { captureError } from '../../shared/errorReporter';
import { CalendarIcon, UsersIcon } from '../../shared/icons';
import { useKeepAliveData } from '../../shared/keepAlive';
import { LoadFailure, useFirstLoadFailure } from '../../shared/LoadFailure';
import { useLatestRequest } from '../../shared/useLatestRequest';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { ClientOptionLists } from '../model/options';
import {
  cooperationColor,
  displayName,
  emptyClientForm,
  girlCountOf,
  heatColor,
  heatText,
  isClientAccount,
  matchesClientFilter,
  type ClientForm,
} from '../model/record';
import { ClientCalendarDialog } from './ClientCalendarDialog';
import { ClientDetailDialog } from './ClientDetailDialog';
import { CreateClientDialog } from './CreateClientDialog';
import { ChatExtractDialog } from './fillIn/ChatExtractDialog';
import { ScreenshotImportDialog } from './fillIn/ScreenshotImportDialog';
import { TextImport } from './fillIn/TextImport';
import { useClientEditor } from './useClientEditor';

const PAGE_KEY = '/admin/clients';

/**
 * A refused reply is turned into a throw inside the try, so it takes the same path as a network
 * failure: reported once, then thrown again for the loading hook to see. A successful reply
 * without a list counts as an empty register.
 */
async function loadList(): Promise<Client[]> {
  try {
    const reply = await clientsApi.list();
    if (reply?.success === true) return reply.clients ?? [];
    throw refusal(reply, '客户列表读取失败');
  } catch (err) {
    captureError(err);
    throw err;
  }
}

/**
 * Sits on the action cell of a table row, so a click there, even between the buttons, does not
 * reach the row's handler and open the detail dialog.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/** The staff register of clients: search, stage filter, creation, the detail editor. */
export function Clients() {
  const toast = useToast();
  const navigate = useNavigate();
  const load = useKeepAliveData(loadList, { key: PAGE_KEY });
  const { data, refresh } = load;
  // Also empty while the first load is running, so the heading then reads 0 / 0.
  const list = data ?? [];
  // A first load that failed is told in the list's place: "暂无客户" is for an empty register.
  const failure = useFirstLoadFailure(load);
  const [search, setSearch] = useState('');
  const [stage, setStage] = useState('');
  // The function itself is passed, not its result, so React calls it only for the first render.
  const [createForm, setCreateForm] = useState<ClientForm>(emptyClientForm);
  const [createOpen, setCreateOpen] = useState(false);
  const [calendarClient, setCalendarClient] = useState<Client | null>(null);
  // One list serves both the detail and the calendar dialog; whichever was asked for last owns its
  // content.
  const [women, setWomen] = useState<Girl[]>([]);
  // Girls and records have separate trackers on purpose of independence: opening a calendar starts
  // a girls request but leaves a record that is still loading valid.
  const latestWomen = useLatestRequest();
  const latestDetail = useLatestRequest();
  const editor = useClientEditor(() => void refresh());
  // A single value for three dialogs means at most one flow is open. Each of them also needs
  // editor.shown to be set, as a flow works on the record held by the editor.
  const [flow, setFlow] = useState<'text' | 'screenshot' | 'chat' | null>(null);
  // A flow closes only itself: a late reply of one never closes another that is open now.
  const closeFlow = useCallback(
    (which: 'text' | 'screenshot' | 'chat') => setFlow((f) => (f === which ? null : f)),
    [],
  );
  // With ssr off the breakpoint is read from the window on the first render, so a wide screen does
  // not start out with the cards and then switch to the table.
  const wide = useBreakpointValue({ base: false, lg: true }, { ssr: false });

  // Worked out anew on each render from the loaded list; typing in the search box sends no
  // request. With four clients loaded and one match the heading reads 1 / 4.
  const shownList = list.filter((c) => matchesClientFilter(c, search, stage));
  // Tells an empty register, where creating a client is the way on, from a filter that matches
  // nobody.
  const emptyText = list.length === 0 ? '暂无客户，点击上方按钮新建' : '未找到匹配的客户';

  const loadClientGirls = useCallback(
    (clientId: Id) => {
      const token = latestWomen.begin();
      // Cleared before the request goes out, so the girls of the client viewed before are not
      // shown under this one. If the request fails or is refused, the list stays empty; a failure
      // is reported but not shown on the page.
      setWomen([]);
      girlsApi.list({ clientId }).then(
        (reply) => {
          if (latestWomen.isCurrent(token) && reply?.success === true) setWomen(reply.girls ?? []);
        },
        (err: unknown) => captureError(err),
      );
    },
    [latestWomen],
  );

  // Opens the editor only once the full record has arrived; the list row supplies nothing but the
  // id. In the card layout the 查看 button has no handler of its own: its click bubbles up to the
  // card, which calls this.
  const openClientDetail = useCallback(
    (record: Client) => {
      const token = latestDetail.begin();
      clientsApi.get(record.id).then(
        (reply) => {
          // Click client 1, then client 2: the second begin makes the first token stale, so a slow
          // record of client 1 is dropped here and cannot replace client 2. A refused reply, or
          // one without a client, leaves the editor as it was.
          if (!latestDetail.isCurrent(token) || reply?.success !== true || !reply.client) return;
          editor.open(reply.client);
          // The fetched record decides this, not the list row. An account that is not a client's
          // gets no girls request, in line with the calendar button, which is disabled for it.
          if (isClientAccount(reply.client)) loadClientGirls(record.id);
        },
        (err: unknown) => captureError(err),
      );
    },
    [editor, latestDetail, loadClientGirls],
  );

  // The dialog opens at once with the record from the list, and the girls are filled in when their
  // reply comes.
  const openClientCalendar = (e: MouseEvent, record: Client) => {
    e.stopPropagation();
    setCalendarClient(record);
    loadClientGirls(record.id);
  };

  const openChat = (e: MouseEvent, record: Client) => {
    e.stopPropagation();
    // The client travels in the router's navigation state, not in the URL, with the name already
    // resolved for display.
    navigate('/admin/chat', { state: { clientId: record.id, clientName: displayName(record) } });
  };

  // The form is cleared and the dialog closed only on success. A refusal or a failed request
  // leaves both as they are, so the typed values can be corrected and sent again.
  const { run: submitNewClient, busy: creating } = useSingleFlight(async () => {
    try {
      const reply = await clientsApi.create({
        username: String(createForm.username ?? ''),
        password: String(createForm.password ?? ''),
        nickname: String(createForm.nickname ?? ''),
        phone: String(createForm.phone ?? ''),
      });
      if (reply?.success === true) {
        toast({ status: 'success', title: '客户创建成功' });
        setCreateForm(emptyClientForm());
        setCreateOpen(false);
        // Not awaited: the create button stops showing progress when the account is made, without
        // waiting for the register to reload.
        void refresh();
      } else {
        toast({ status: 'error', title: '创建失败', description: reply?.error || undefined });
      }
    } catch (err) {
      toast({ status: 'error', title: '创建失败', description: errorText(err) });
    }
  });

  // The register can hold staff accounts as well. They have no service stage, so they get a grey
  // badge of their own instead of 未开始, which stands for a client whose stage is not set.
  const stageBadge = (c: Client) =>
    isClientAccount(c) ? (
      <Badge colorScheme="yellow">{c.serviceStage ? c.serviceStage : '未开始'}</Badge>
    ) : (
      <Badge colorScheme="gray">员工账号</Badge>
    );
  const cooperationBadge = (c: Client) => (
    <Badge colorScheme={cooperationColor(c.coachCooperation)}>{c.coachCooperation || '-'}</Badge>
  );

  return (
    <Box p={{ base: 4, md: 6 }}>
      <Flex justify="space-between" align="flex-start" mb={4} gap={3}>
        <HStack spacing={3} align="flex-start">
          <UsersIcon boxSize={7} color="gold.400" mt={1} />
          <Box>
            <Heading size="lg">客户管理</Heading>
            <Text fontSize="sm" color="whiteAlpha.600">
              {`共 ${shownList.length} / ${list.length} 位客户`}
            </Text>
          </Box>
        </HStack>
        <Button
          colorScheme="yellow"
          onClick={() => {
            // Closing the dialog keeps what was typed, so the form is emptied on opening;
            // otherwise the values of an abandoned attempt would come back.
            setCreateForm(emptyClientForm());
            setCreateOpen(true);
          }}
        >
          + 新建
        </Button>
      </Flex>

      <Flex gap={3} mb={4} wrap="wrap">
        <Input
          placeholder="搜索客户..."
          aria-label="搜索客户"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          maxW={{ base: '100%', md: '320px' }}
        />
        <Select
          aria-label="服务阶段"
          value={stage}
          onChange={(e) => setStage(e.target.value)}
          maxW={{ base: '100%', md: '180px' }}
        >
          <option value="">全部阶段</option>
          {ClientOptionLists.serviceStage.map((s) => (
            <option key={s} value={s}>
              {s}
            </option>
          ))}
        </Select>
        {(search || stage) && (
          <Button
            variant="ghost"
            onClick={() => {
              setSearch('');
              setStage('');
            }}
          >
            清除
          </Button>
        )}
      </Flex>

      {failure ? (
        <LoadFailure
          what="客户列表"
          error={failure.error}
          onRetry={refresh}
          retrying={failure.retrying}
        />
      ) : wide ? (
        <TableContainer bg="whiteAlpha.50" borderRadius="lg">
          <Table size="sm">
            <Thead>
              <Tr>
                <Th>客户</Th>
                <Th isNumeric>年龄</Th>
                <Th>职业</Th>
                <Th>阶段</Th>
                <Th>配合度</Th>
                <Th isNumeric>热度</Th>
                <Th isNumeric>女生</Th>
                <Th>操作</Th>
              </Tr>
            </Thead>
            <Tbody>
              {shownList.length === 0 ? (
                <Tr>
                  <Td colSpan={8} textAlign="center" py={8} color="whiteAlpha.600">
                    {emptyText}
                  </Td>
                </Tr>
              ) : (
                shownList.map((c) => (
                  <Tr
                    key={c.id}
                    cursor="pointer"
                    _hover={{ bg: 'whiteAlpha.50' }}
                    onClick={() => openClientDetail(c)}
                  >
                    <Td>
                      <HStack spacing={3}>
                        <Avatar size="sm" name={displayName(c)} />
                        <Box>
                          <Text fontWeight="medium">{displayName(c)}</Text>
                          <Text fontSize="xs" color="whiteAlpha.500">
                            {c.username}
                          </Text>
                        </Box>
                      </HStack>
                    </Td>
                    <Td isNumeric>{c.age || '-'}</Td>
                    <Td>{c.occupation || '-'}</Td>
                    <Td>{stageBadge(c)}</Td>
                    <Td>{cooperationBadge(c)}</Td>
                    <Td isNumeric fontWeight="bold" color={heatColor(c.interactionHeat)}>
                      {heatText(c.interactionHeat)}
                    </Td>
                    <Td isNumeric>{girlCountOf(c)}</Td>
                    <Td onClick={stop}>
                      <HStack spacing={1}>
                        <Tooltip label={isClientAccount(c) ? '日历' : '员工账号没有约会日历'}>
                          <IconButton
                            aria-label="日历"
                            size="sm"
                            variant="ghost"
                            icon={<CalendarIcon />}
                            isDisabled={!isClientAccount(c)}
                            onClick={(e) => openClientCalendar(e, c)}
                          />
                        </Tooltip>
                        <Button size="sm" variant="ghost" onClick={(e) => openChat(e, c)}>
                          交流
                        </Button>
                        <Button
                          size="sm"
                          variant="outline"
                          onClick={(e) => {
                            e.stopPropagation();
                            openClientDetail(c);
                          }}
                        >
                          查看
                        </Button>
                      </HStack>
                    </Td>
                  </Tr>
                ))
              )}
            </Tbody>
          </Table>
        </TableContainer>
      ) : shownList.length === 0 ? (
        <Text textAlign="center" py={8} color="whiteAlpha.600">
          {emptyText}
        </Text>
      ) : (
        <VStack align="stretch" spacing={3}>
          {shownList.map((c) => (
            <Card
              key={c.id}
              cursor="pointer"
              onClick={() => openClientDetail(c)}
              data-testid="client-card"
            >
              <CardBody p={4}>
                <Flex justify="space-between" align="center" mb={2}>
                  <HStack spacing={3} minW={0}>
                    <Avatar size="sm" name={displayName(c)} />
                    <Box minW={0}>
                      <Text fontWeight="bold" noOfLines={1}>
                        {displayName(c)}
                      </Text>
                      <Text fontSize="xs" color="whiteAlpha.500" noOfLines={1}>
                        {c.username}
                      </Text>
                    </Box>
                  </HStack>
                  <Button size="sm" variant="outline">
                    查看
                  </Button>
                </Flex>
                <HStack spacing={2} wrap="wrap" fontSize="sm">
                  {stageBadge(c)}
                  {cooperationBadge(c)}
                  <Text as="span" fontWeight="bold" color={heatColor(c.interactionHeat)}>
                    {heatText(c.interactionHeat)}
                  </Text>
                  <Text as="span" color="whiteAlpha.700">
                    {c.occupation || '-'}
                  </Text>
                  <Text as="span" color="whiteAlpha.700">{`${girlCountOf(c)}人`}</Text>
                </HStack>
              </CardBody>
            </Card>
          ))}
        </VStack>
      )}

      <CreateClientDialog
        isOpen={createOpen}
        form={createForm}
        creating={creating}
        onChange={(key, value) => setCreateForm((f) => ({ ...f, [key]: value }))}
        onClose={() => setCreateOpen(false)}
        onSubmit={() => void submitNewClient()}
      />
      <ClientDetailDialog
        editor={editor}
        girls={women}
        flowButtons={
          <>
            <Button
              size="sm"
              variant="outline"
              onClick={() => {
                // Edit mode comes before the flow opens, so the import has an editable form to
                // work on. Cancelling the import closes only the flow: the detail dialog stays in
                // edit mode with the stored record. The other two buttons open their flow without
                // switching the mode here.
                editor.enterEditMode();
                setFlow('text');
              }}
            >
              从文本导入
            </Button>
            <Button size="sm" variant="outline" onClick={() => setFlow('screenshot')}>
              从截图导入
            </Button>
            <Button
              size="sm"
              variant="outline"
              colorScheme="purple"
              onClick={() => setFlow('chat')}
            >
              交流提取
            </Button>
          </>
        }
      />
      <TextImport
        client={editor.shown}
        editor={editor}
        isOpen={flow === 'text' && editor.shown !== null}
        onClose={() => closeFlow('text')}
      />
      <ScreenshotImportDialog
        client={editor.shown}
        editor={editor}
        isOpen={flow === 'screenshot' && editor.shown !== null}
        onClose={() => closeFlow('screenshot')}
      />
      <ChatExtractDialog
        client={editor.shown}
        editor={editor}
        isOpen={flow === 'chat' && editor.shown !== null}
        onClose={() => closeFlow('chat')}
      />
      <ClientCalendarDialog
        client={calendarClient}
        girls={women}
        onClose={() => setCalendarClient(null)}
      />
    </Box>
  );
}
