/** The "实战聊天" tab: replies to the woman, to the client, or on one of her social-feed posts. */
import { Box, Button, HStack, Icon, Stack } from '@chakra-ui/react';
import { Heart, MessageCircle, UserRound } from 'lucide-react';
import { ClientMode } from './ClientMode';
import { MomentAnalysis } from './MomentAnalysis';
import { WomanMode } from './WomanMode';
import { useWorkbenchPage } from './WorkbenchContext';
import type { PracticeMode } from './workbenchState';

/**
 * `as const` keeps the three mode names as literal types, and `satisfies` checks them against
 * PracticeMode without widening them, so `ops.setMode(mode)` below gets a real mode and not any
 * string. The order here is the order of the pills. A mode added here also needs its own line
 * among the panels at the end of PracticeDesk, or choosing it would show an empty area.
 */
const modes = [
  { mode: 'girl', label: '和女生聊天', icon: Heart },
  { mode: 'client', label: '和客户聊天', icon: UserRound },
  { mode: 'moment', label: '朋友圈互动', icon: MessageCircle },
] as const satisfies readonly { mode: PracticeMode; label: string; icon: unknown }[];

/**
 * The pills and the panel both follow `state.mode`, so a click changes nothing here until
 * `ops.setMode` has changed the page state. A panel is mounted only while its mode is chosen.
 */
export function PracticeDesk() {
  const { state, ops } = useWorkbenchPage();
  return (
    <Stack spacing={3} h="100%" minH={0}>
      {/* One row: wrapped onto two, the pills would take the conversation's room. */}
      <HStack
        spacing={2}
        flexWrap={{ base: 'wrap', lg: 'nowrap' }}
        overflowX="auto"
        flexShrink={0}
        pb={0.5}
      >
        {modes.map(({ mode, label, icon }) => {
          // The chosen pill is purple for 'moment' and gold for the other two; the rest are gray
          // outlines.
          const chosen = state.mode === mode;
          return (
            <Button
              key={mode}
              size="sm"
              px={3}
              iconSpacing={1}
              flexShrink={0}
              borderRadius="full"
              aria-pressed={chosen}
              leftIcon={<Icon as={icon} />}
              variant={chosen ? 'solid' : 'outline'}
              colorScheme={chosen ? (mode === 'moment' ? 'purple' : 'gold') : 'gray'}
              onClick={() => ops.setMode(mode)}
            >
              {label}
            </Button>
          );
        })}
      </HStack>
      <Box flex="1" minH={0} display="flex" flexDirection="column">
        {state.mode === 'girl' && <WomanMode />}
        {state.mode === 'client' && <ClientMode />}
        {state.mode === 'moment' && <MomentAnalysis />}
      </Box>
    </Stack>
  );
}
