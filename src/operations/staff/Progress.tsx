/** Staff page of every client's service stage, where a new progress entry is recorded. */
import {
  Badge,
  Box,
  Button,
  Heading,
  Progress as Bar,
  Stack,
  Table,
  TableContainer,
  Tbody,
  Td,
  Text,
  Th,
  Thead,
  Tr,
} from '@chakra-ui/react';
import { useCallback } from 'react';
import { clients as clientsApi, refusal } from '../../api';
import { LoadFailure, useFirstLoadFailure } from '../../shared/LoadFailure';
import { captureError } from '../../shared/errorReporter';
import { useKeepAliveData } from '../../shared/keepAlive';
import { countOf } from '../model/homeStats';
import { clientStageNumber } from '../model/progressRecords';
import { ProgressUpdateDialog, StageBadge } from './ProgressUpdateDialog';
import { ReadFailure } from './ReadFailure';
import { useProgressDialog, type ProgressClient } from './useProgressDialog';

/**
 * The key under which `useKeepAliveData` is told to hold the client list.
 */
const PROGRESS_KEY = '/admin/progress';
/**
 * The order must match the cells of each row below. The length is also the column span of the
 * empty-table row, so a new heading widens that row by itself.
 */
const columns = ['客户', '当前阶段', '阶段详情', '缘分资源', '操作'];
/** The client's name stays in view while the table scrolls sideways on a phone. */
const pinned = {
  position: 'sticky',
  left: 0,
  zIndex: 1,
  bg: 'bg.card',
  boxShadow: 'inset -1px 0 0 var(--chakra-colors-whiteAlpha-200)',
} as const;

/** The client list; a refusal or a failure keeps the list shown, and the page says so. */
async function loadClients(): Promise<ProgressClient[]> {
  // A refusal is thrown inside the `try` on purpose of reaching the same catch as a network
  // failure, so both are reported and both reach the page as an error.
  try {
    const reply = await clientsApi.list();
    // Only `success` being exactly true passes. The optional chaining makes a missing reply count
    // as a refusal rather than fail on reading the field.
    if (reply?.success !== true) throw refusal(reply, '客户列表加载失败');
    // A successful reply without a client list gives an empty array, which the table shows as its
    // "no clients" row. The cast checks nothing about the items.
    return (reply.clients ?? []) as ProgressClient[];
  } catch (err) {
    // Reporting alone would turn the failure into a result of undefined; the rethrow below is what
    // lets the hook set `error`.
    captureError(err);
    throw err;
  }
}

/**
 * Failures appear in two ways. When a list is already held, a notice with a retry stands above the
 * table and the rows stay. When `failure` is set, its message takes the place of the table. Both
 * retries call the same `refresh`.
 */
export function Progress() {
  const { data, error, isInitialLoad, isFetching, refresh } = useKeepAliveData(loadClients, {
    key: PROGRESS_KEY,
    refreshOnActivate: true,
  });
  // Judges from the hook's four values whether the message replaces the table. It also supplies
  // the error and the retrying flag that the message shows.
  const failure = useFirstLoadFailure({ data, error, isInitialLoad, isFetching });
  // Lets the table code work with an array even while there is no data.
  const list = data ?? [];
  // Hands the dialog a way to reload this list. The wrapper calls `refresh` without passing
  // arguments on, and `useCallback` keeps it the same function for as long as `refresh` is. The
  // returned object both opens the dialog from a row and feeds the dialog at the bottom.
  const dialog = useProgressDialog(useCallback(() => refresh(), [refresh]));

  return (
    <Stack spacing={5} px={{ base: 4, md: 6 }} py={{ base: 4, md: 6 }}>
      <Heading size="lg">进度管理</Heading>
      {Boolean(error) && data && (
        <ReadFailure what="客户列表" error={error} onRetry={refresh} busy={isFetching} />
      )}
      {failure ? (
        <LoadFailure
          what="客户列表"
          error={failure.error}
          retrying={failure.retrying}
          onRetry={refresh}
        />
      ) : (
        <TableContainer
          bg="bg.card"
          borderWidth="1px"
          borderColor="border.hairline"
          borderRadius="xl"
        >
          <Table size="sm">
            <Thead>
              <Tr>
                {columns.map((c, i) => (
                  <Th key={c} whiteSpace="nowrap" {...(i === 0 ? pinned : {})}>
                    {c}
                  </Th>
                ))}
              </Tr>
            </Thead>
            <Tbody>
              {list.length === 0 ? (
                <Tr>
                  <Td colSpan={columns.length} textAlign="center" color="text.muted" py={8}>
                    暂无客户
                  </Td>
                </Tr>
              ) : (
                list.map((c) => {
                  // One number drives both the bar and its caption, so they cannot disagree. Stage
                  // 3 fills (3 / 5) * 100 = 60 percent and reads "3/5 阶段"; stage 5 fills the bar.
                  // The 5 is written in both places, so a change in the number of stages has to be
                  // made in each.
                  const n = clientStageNumber(c);
                  return (
                    <Tr key={String(c.id)}>
                      <Td fontWeight="bold" whiteSpace="nowrap" {...pinned}>
                        {c.nickname || c.username}
                      </Td>
                      <Td>
                        <StageBadge client={c} />
                      </Td>
                      <Td>
                        <Box w="150px">
                          <Bar
                            value={(n / 5) * 100}
                            size="sm"
                            colorScheme="gold"
                            borderRadius="full"
                            aria-label="阶段进度"
                          />
                          <Text fontSize="xs" color="text.muted" mt={1}>
                            {`${n}/5 阶段`}
                          </Text>
                        </Box>
                      </Td>
                      <Td>
                        <Badge colorScheme="pink">{`${countOf(c.girlCount)} 个女生`}</Badge>
                      </Td>
                      <Td>
                        <Button size="xs" variant="outline" onClick={() => void dialog.openFor(c)}>
                          更新进度
                        </Button>
                      </Td>
                    </Tr>
                  );
                })
              )}
            </Tbody>
          </Table>
        </TableContainer>
      )}
      <ProgressUpdateDialog state={dialog} />
    </Stack>
  );
}

export default Progress;
