/** The woman's pending state updates, proposed by the server after adopted replies. */
import { Badge, Box, Button, HStack, Icon, Stack, Text } from '@chakra-ui/react';
import { AlertCircle, Check } from 'lucide-react';
import { toDate } from '../../../shared/records';
import { adoptedPreview, signalBadge, tensionChange } from '../../model/pendingUpdates';
import { useWorkbenchPage } from './WorkbenchContext';

/**
 * Gives the time alone, in the browser's locale and time zone, and an empty string when toDate
 * yields no date.
 */
const timeOfDay = (value: unknown) => toDate(value)?.toLocaleTimeString() ?? '';

/**
 * Shows the pending updates under a header that folds. Busy state is asked for by key: 'all' for
 * the bulk action, the update's id as a string for a single one. While one row is being handled
 * the other rows stay usable, but a running 'all' disables the buttons of every row. The two bulk
 * buttons go by anyPendingBusy instead.
 */
export function PendingUpdatesBanner() {
  const { state, dispatch, ops } = useWorkbenchPage();
  // currentState is what each update is compared with to work out its tension change.
  const { updates, currentState } = state.pending;
  const open = state.bannerOpen;
  // With nothing pending the banner takes no room in the column. The open flag lives in the shared
  // state, so it is not lost when the banner goes away.
  if (updates.length === 0) return null;
  const n = updates.length;
  const toggle = () => dispatch({ type: 'banner', open: !open });

  return (
    <Box
      borderWidth="1px"
      borderColor="purple.600"
      bg="rgba(128, 90, 213, 0.12)"
      borderRadius="md"
      p={3}
      onClick={(e) => {
        // The handler sits on the whole box, so clicks on the buttons inside bubble up to it.
        // Without this check, adopting an update would also fold the banner. closest also catches
        // a click on the icon within a button, where the target is the icon and not the button.
        if (!(e.target as HTMLElement).closest('button')) toggle();
      }}
      cursor="pointer"
      // It gives up room before the reply row does: its list scrolls inside.
      flex="0 1 auto"
      minH="72px"
      display="flex"
      flexDirection="column"
    >
      <HStack justify="space-between">
        <HStack color="purple.200">
          <Icon as={AlertCircle} boxSize={4} />
          <Text fontWeight="bold" fontSize="sm">
            女生状态有更新（{n}）
          </Text>
        </HStack>
        <HStack>
          <Badge colorScheme="purple">{n} 条待审核</Badge>
          <Text fontSize="xs" color="gray.400">
            {open ? '▲ 收起' : '▼ 查看'}
          </Text>
        </HStack>
      </HStack>
      {open && (
        <Stack
          spacing={2}
          mt={3}
          cursor="default"
          maxH="260px"
          flex="1"
          minH={0}
          overflowY="auto"
          data-testid="pending-list"
        >
          <HStack>
            <Button
              size="xs"
              colorScheme="green"
              leftIcon={<Icon as={Check} />}
              isLoading={ops.pendingBusy('all')}
              isDisabled={ops.anyPendingBusy}
              onClick={() => void ops.applyAll()}
            >
              全部采纳
            </Button>
            <Button
              size="xs"
              colorScheme="red"
              variant="outline"
              isDisabled={ops.anyPendingBusy}
              onClick={() => void ops.ignoreAll()}
            >
              全部忽略
            </Button>
          </HStack>
          {updates.map((u) => {
            // Worked out once per update; when it is empty the tension row is left out and the
            // rest of the card still shows.
            const change = tensionChange(u, currentState);
            return (
              <Box key={u.id} bg="blackAlpha.300" borderRadius="md" p={2} fontSize="sm">
                <HStack justify="space-between" align="center">
                  <HStack>
                    <Badge colorScheme="purple">{u.style}</Badge>
                    <Text fontSize="xs" color="gray.500">
                      {timeOfDay(u.createdAt)}
                    </Text>
                  </HStack>
                  <HStack>
                    <Button
                      size="xs"
                      colorScheme="green"
                      leftIcon={<Icon as={Check} />}
                      isDisabled={ops.pendingBusy(String(u.id)) || ops.pendingBusy('all')}
                      onClick={() => void ops.applyUpdate(u)}
                    >
                      采纳
                    </Button>
                    <Button
                      size="xs"
                      variant="outline"
                      colorScheme="gray"
                      isDisabled={ops.pendingBusy(String(u.id)) || ops.pendingBusy('all')}
                      onClick={() => void ops.ignoreUpdate(u)}
                    >
                      忽略
                    </Button>
                  </HStack>
                </HStack>
                <Text mt={1} wordBreak="break-word">
                  {adoptedPreview(u.replyText)}
                </Text>
                {change && (
                  <HStack mt={1} spacing={2} data-testid="tension-row">
                    <Text color="gray.400">热度</Text>
                    <Text>
                      {change.from} {change.fromEmoji}
                    </Text>
                    <Text>→</Text>
                    <Text color="green.300">
                      {change.to} {change.toEmoji}
                    </Text>
                    <Badge colorScheme="green">{change.badge}</Badge>
                  </HStack>
                )}
                {(u.analysis?.newSignals ?? []).map((s, i) => {
                  // An update without an analysis or without signals yields an empty list and no
                  // rows. An empty entry inside the list is tolerated too: signalBadge then gets
                  // undefined and the event text stays blank.
                  const badge = signalBadge(s?.type);
                  return (
                    <HStack key={i} mt={1} spacing={2}>
                      <Text color="gray.400">信号</Text>
                      <Badge colorScheme={badge.color}>{badge.label}</Badge>
                      <Text wordBreak="break-word">{s?.event}</Text>
                    </HStack>
                  );
                })}
              </Box>
            );
          })}
        </Stack>
      )}
    </Box>
  );
}
