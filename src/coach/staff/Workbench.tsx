/**
 * The strategist workbench: one coached client at a time, his women, the situation consult,
 * the practice desk and the proactive coach summary; any selected text can go to his calendar.
 */
import {
  Box,
  Divider,
  Flex,
  Heading,
  Tab,
  TabList,
  TabPanel,
  TabPanels,
  Tabs,
} from '@chakra-ui/react';
import { useMemo } from 'react';
import { SelectionCalendar } from '../../dates';
import { PracticeDesk } from './workbench/PracticeDesk';
import { ProactiveCoachPanel } from './workbench/ProactiveCoachPanel';
import { SelectionColumn } from './workbench/SelectionColumn';
import { SelectionDetails } from './workbench/SelectionDetails';
import { SituationConsult } from './workbench/SituationConsult';
import { useCoachPanel } from './workbench/useCoachPanel';
import { useDeskOperations } from './workbench/useDeskOperations';
import { useWorkbench } from './workbench/useWorkbench';
import { WorkbenchContext } from './workbench/WorkbenchContext';

/**
 * Handed to SelectionCalendar as its page key, and exported so that other modules can use the same
 * string.
 */
export const WORKBENCH_PATH = '/admin/workbench';

/**
 * Joins three hooks into one context value and lays out the columns around it. The selection,
 * consult, desk and coach pieces get no props and read that context, so they work only inside this
 * provider. The tabs are not lazy: both panels stay mounted, and switching tabs hides a panel
 * without discarding its local state.
 */
export function Workbench() {
  const core = useWorkbench();
  // Both hooks below build on core, so useWorkbench has to run first.
  const desk = useDeskOperations(core);
  // The argument order is woman first, then client.
  const panel = useCoachPanel(core.state.girl, core.state.client);
  // A fresh object on each render would re-render every consumer of the context. The memo helps
  // only while core, desk and panel keep their identity between renders. Because core is spread
  // first, desk and panel win over keys of the same name in it.
  const value = useMemo(() => ({ ...core, desk, panel }), [core, desk, panel]);
  // With no client chosen, the calendar below gets an undefined clientId.
  const { client, women } = core.state;

  return (
    <WorkbenchContext.Provider value={value}>
      <Box px={{ base: 4, md: 6 }} py={{ base: 4, md: 6 }}>
        <Heading size="lg" mb={4}>
          军师工具
        </Heading>
        <Flex
          direction={{ base: 'column', lg: 'row' }}
          gap={4}
          h={{ base: 'auto', lg: 'calc(100vh - 130px)' }}
          minH={0}
        >
          <Box w={{ base: '100%', lg: '280px' }} flexShrink={0} minH={0}>
            <SelectionColumn />
          </Box>
          <Box flex="1" minW={0}>
            <Tabs variant="soft-rounded" colorScheme="gold" isLazy={false}>
              <TabList>
                <Tab>情况咨询</Tab>
                <Tab>实战聊天</Tab>
              </TabList>
              <TabPanels>
                {[<SituationConsult key="consult" />, <PracticeDesk key="desk" />].map(
                  (panelBody) => (
                    <TabPanel key={panelBody.key} px={0}>
                      <Box
                        bg="bg.card"
                        borderWidth="1px"
                        borderColor="border.hairline"
                        borderRadius="xl"
                        p={4}
                        h={{ base: 'auto', lg: 'calc(100vh - 280px)' }}
                        minH={{ base: '480px', lg: 0 }}
                        display="flex"
                        flexDirection="column"
                        overflow="hidden"
                      >
                        {panelBody}
                      </Box>
                    </TabPanel>
                  ),
                )}
              </TabPanels>
            </Tabs>
          </Box>
          <Box
            w={{ base: '100%', lg: '300px' }}
            flexShrink={0}
            bg="bg.card"
            borderWidth="1px"
            borderColor="border.hairline"
            borderRadius="xl"
            p={4}
            overflowY="auto"
            minH={0}
          >
            <ProactiveCoachPanel />
            <Divider my={4} />
            <SelectionDetails />
          </Box>
        </Flex>
        <SelectionCalendar clientId={client?.id} girlList={women} pageKey={WORKBENCH_PATH} />
      </Box>
    </WorkbenchContext.Provider>
  );
}
