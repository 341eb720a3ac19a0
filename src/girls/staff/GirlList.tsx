/** The staff list of women: a table from lg up, cards below it. */
import {
  Badge,
  Box,
  Button,
  Flex,
  HStack,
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
import type { Alert, Girl } from '../../api';
import { WarningIcon } from '../../shared/icons';
import { Heat, Hearts, RelationshipStageBadge } from '../views/badges';
import { useGirlsPage } from './useGirlsPage';

/** The marker's colour: red with a P0, orange with a P1, else dim. */
export function alertColor(list: readonly Alert[]): string {
  // some() looks through the whole list, so the order of the alerts does not matter. P0 is tested
  // before P1: with one P1 followed by one P0 this line already matches and the marker is red,
  // never orange.
  if (list.some((a) => a.severity === 'P0')) return 'red.400';
  if (list.some((a) => a.severity === 'P1')) return 'orange.400';
  // Reached when no alert is a P0 or a P1, which includes an empty list. AlertMarker returns
  // before it asks for a colour in that case, so there this means alerts of some other severity.
  return 'text.muted';
}

/**
 * Warning icon beside a name, shared by the table and the cards. The hover title depends on
 * titled, while the aria-label is set either way, because the icon alone gives a screen reader no
 * count.
 */
function AlertMarker({ girl, titled }: { girl: Girl; titled: boolean }) {
  const { alertsByGirl } = useGirlsPage();
  // The alerts are grouped under the id as a string, so the id is converted before the lookup. A
  // woman without an entry falls back to an empty list, which draws nothing.
  const list = alertsByGirl[String(girl.id)] ?? [];
  if (list.length === 0) return null;
  // Counts every alert whatever its severity, while the colour follows the worst one: one P0 and
  // two P1 give "3条预警" on a red icon.
  const label = `${list.length}条预警`;
  return (
    <Box as="span" display="inline-flex" title={titled ? label : undefined} aria-label={label}>
      <WarningIcon boxSize={4} color={alertColor(list)} />
    </Box>
  );
}

/**
 * Tests for truthiness, so a missing, null or empty stage all read as '陌生' and the badge is never
 * blank.
 */
const stageWord = (g: Girl) => (g.stage ? String(g.stage) : '陌生');
/**
 * The three empty cases are compared one by one instead of with a plain falsy test, so that a real
 * zero survives: orDash(0) gives "0", while orDash('') and orDash(null) give "-".
 */
const orDash = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : String(v));

/**
 * Chooses between two reasons for an empty list, and is meant to be rendered only when page.shown
 * is empty. With no women at all there is nothing to filter; with 12 women and none shown, the
 * filter is what hides them, and the text says so.
 */
function EmptyRowText() {
  const { women } = useGirlsPage();
  return <>{women.length === 0 ? '暂无女生资源' : '未找到匹配的女生'}</>;
}

/**
 * Draws one row for each woman in page.shown. A click anywhere on the row opens the detail, except
 * in the last cell: it stops the click from bubbling, otherwise 编辑 or 删除 would open the detail as
 * well. The handler sits on the cell and not on each button, so a near miss between two buttons
 * does nothing either. The empty row's colSpan of 8 equals the number of headings and has to
 * change along with them.
 */
export function GirlTable() {
  const page = useGirlsPage();
  return (
    <TableContainer>
      <Table size="sm" variant="simple">
        <Thead>
          <Tr>
            {['昵称', '年龄', '职业', '阶段', '热度', '亲密度', 'Kink', '操作'].map((c) => (
              <Th key={c}>{c}</Th>
            ))}
          </Tr>
        </Thead>
        <Tbody>
          {page.shown.length === 0 ? (
            <Tr>
              <Td colSpan={8} textAlign="center" color="text.muted" py={8}>
                <EmptyRowText />
              </Td>
            </Tr>
          ) : (
            page.shown.map((g) => (
              <Tr
                key={String(g.id)}
                cursor="pointer"
                _hover={{ bg: 'whiteAlpha.50' }}
                onClick={() => void page.openDetail(g)}
              >
                <Td>
                  <HStack spacing={1.5}>
                    <Text fontWeight="bold" maxW="160px" isTruncated>
                      {g.name}
                    </Text>
                    <AlertMarker girl={g} titled />
                  </HStack>
                </Td>
                <Td>{orDash(g.age)}</Td>
                <Td>{orDash(g.occupation)}</Td>
                <Td>
                  <HStack spacing={1}>
                    <Badge colorScheme="gold">{stageWord(g)}</Badge>
                    <RelationshipStageBadge value={g.relationshipStage} form="short" hideEmpty />
                  </HStack>
                </Td>
                <Td>
                  <Heat value={g.tensionScore} />
                </Td>
                <Td>
                  <Hearts value={g.intimacyLevel} />
                </Td>
                <Td>{g.isKinkOriented ? <Badge colorScheme="purple">K</Badge> : '-'}</Td>
                <Td onClick={(e) => e.stopPropagation()}>
                  <HStack spacing={1}>
                    <Button
                      size="xs"
                      variant="ghost"
                      colorScheme="gold"
                      onClick={() => void page.openDetail(g)}
                    >
                      详情
                    </Button>
                    <Button
                      size="xs"
                      variant="ghost"
                      colorScheme="blue"
                      onClick={() => page.openEdit(g)}
                    >
                      编辑
                    </Button>
                    <Button
                      size="xs"
                      variant="ghost"
                      colorScheme="orange"
                      onClick={() => page.openScreenshots(g)}
                    >
                      截图
                    </Button>
                    <Button
                      size="xs"
                      variant="ghost"
                      colorScheme="red"
                      isDisabled={page.isDeleting(String(g.id))}
                      onClick={() => void page.remove(g)}
                    >
                      删除
                    </Button>
                  </HStack>
                </Td>
              </Tr>
            ))
          )}
        </Tbody>
      </Table>
    </TableContainer>
  );
}

/**
 * The narrow-screen counterpart of GirlTable, fed by the same page.shown and the same page
 * actions. Tapping the card opens the detail, so it has no 详情 button, and it offers no 截图 button
 * either. The button group stops the click from bubbling for the same reason as the table's last
 * cell. 删除 is disabled by the woman's own id, so deleting one leaves the other cards usable.
 */
export function GirlCards() {
  const page = useGirlsPage();
  // The empty case leaves early with the bare text, since there is no table frame to keep around
  // it here.
  if (page.shown.length === 0) {
    return (
      <Text textAlign="center" color="text.muted" py={8}>
        <EmptyRowText />
      </Text>
    );
  }
  return (
    <Stack spacing={2}>
      {page.shown.map((g) => (
        <Box
          key={String(g.id)}
          bg="bg.field"
          borderRadius="lg"
          p={3}
          cursor="pointer"
          onClick={() => void page.openDetail(g)}
        >
          <Flex justify="space-between" align="center" gap={2}>
            <HStack spacing={1.5} minW={0} flexWrap="wrap">
              <Text fontWeight="bold" isTruncated maxW="140px">
                {g.name}
              </Text>
              <AlertMarker girl={g} titled={false} />
              <Badge colorScheme="gold">{stageWord(g)}</Badge>
              <RelationshipStageBadge value={g.relationshipStage} form="short" hideEmpty />
              {g.isKinkOriented && <Badge colorScheme="purple">K</Badge>}
            </HStack>
            <HStack spacing={1} flexShrink={0} onClick={(e) => e.stopPropagation()}>
              <Button size="xs" variant="ghost" colorScheme="blue" onClick={() => page.openEdit(g)}>
                编辑
              </Button>
              <Button
                size="xs"
                variant="ghost"
                colorScheme="red"
                isDisabled={page.isDeleting(String(g.id))}
                onClick={() => void page.remove(g)}
              >
                删除
              </Button>
            </HStack>
          </Flex>
          <HStack spacing={3} mt={1.5} fontSize="sm" color="text.body">
            <Text>{orDash(g.age)}岁</Text>
            <Text isTruncated>{orDash(g.occupation)}</Text>
            <Hearts value={g.intimacyLevel} size={3} />
            <Heat value={g.tensionScore} withIcon={false} />
          </HStack>
        </Box>
      ))}
    </Stack>
  );
}
