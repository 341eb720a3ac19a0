/** The actions found in the last consult, each a button that puts it into the client's calendar. */
import { Badge, Box, Button, HStack, Icon, Stack, Text } from '@chakra-ui/react';
import { Check, Zap } from 'lucide-react';
import { useState } from 'react';
import { PlainText } from '../../../shared/PlainText';
import type { SuggestedAction } from '../../model/suggestedActions';
import { useWorkbenchPage } from './WorkbenchContext';

export function SuggestedActions() {
  const { state, ops } = useWorkbenchPage();
  // The id of the action whose button shows the spinner, or null. It holds one id, so a second
  // press moves the spinner to the newer row.
  const [adding, setAdding] = useState<string | null>(null);
  const list = state.actions.list;
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (list.length === 0) return null;
  // Added actions stay in the list, dimmed, so they are left out of the count: three actions with
  // one added give 2.
  const waiting = list.filter((a) => !a.added).length;

  const add = async (action: SuggestedAction) => {
    setAdding(action.id);
    try {
      await ops.addAction(action);
    } finally {
      // Clears the spinner only if it is still this action's. When A is pressed and then B before
      // A is done, the end of A finds B's id and leaves it.
      setAdding((id) => (id === action.id ? null : id));
    }
  };

  return (
    <Box borderWidth="1px" borderColor="orange.700" borderRadius="md" p={3} my={2}>
      <HStack mb={2}>
        <Icon as={Zap} color="orange.300" />
        <Text fontWeight="bold" fontSize="sm">
          AI 推荐行动
        </Text>
        <Badge colorScheme="orange">{waiting} 待添加</Badge>
      </HStack>
      <Stack spacing={2}>
        {list.map((a) => (
          <HStack key={a.id} justify="space-between" opacity={a.added ? 0.5 : 1} align="flex-start">
            <Box minW={0}>
              <PlainText text={a.action} fontSize="sm" />
              {a.girlName && (
                <Text fontSize="xs" color="gray.400">
                  关联: {a.girlName}
                </Text>
              )}
            </Box>
            <Button
              size="xs"
              flexShrink={0}
              colorScheme={a.added ? 'gray' : 'orange'}
              leftIcon={<Icon as={a.added ? Check : Zap} />}
              isLoading={adding === a.id}
              onClick={() => void add(a)}
            >
              {a.added ? '已添加' : '添加到日历'}
            </Button>
          </HStack>
        ))}
      </Stack>
    </Box>
  );
}
