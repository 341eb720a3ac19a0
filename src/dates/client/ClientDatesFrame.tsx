/**
 * The frame that the client's dates page and the pond page share: the heading with "刷新" and
 * "添加约会", the tabs that are built on first view and then kept, and the notice of lists
 * that did not load while the rest of the page shows.
 */
import {
  Alert,
  AlertDescription,
  AlertIcon,
  Button,
  Flex,
  Heading,
  HStack,
  Stack,
  Tab,
  TabList,
  TabPanel,
  TabPanels,
  Tabs,
} from '@chakra-ui/react';
import type { ReactNode } from 'react';
import { errorText } from '../../api';
import { RefreshIcon, SparklesIcon } from '../../shared/icons';
import type { PartFailure } from './useClientDates';

export function DatesPageHeader({
  title,
  refreshing,
  onRefresh,
  onAdd,
}: {
  title: string;
  /** The first load runs: "刷新" shows it. */
  refreshing: boolean;
  onRefresh: () => void;
  onAdd: () => void;
}) {
  return (
    <Flex justify="space-between" align="center" gap={3} wrap="wrap">
      <Heading size="lg">{title}</Heading>
      <HStack spacing={2}>
        <Button
          size="sm"
          variant="outline"
          leftIcon={<RefreshIcon />}
          isLoading={refreshing}
          onClick={onRefresh}
        >
          刷新
        </Button>
        <Button size="sm" colorScheme="gold" leftIcon={<SparklesIcon />} onClick={onAdd}>
          添加约会
        </Button>
      </HStack>
    </Flex>
  );
}

/** Tabs whose panels are built the first time they are shown and then stay built. */
export function KeptTabs({
  index,
  onChange,
  tabs,
}: {
  index: number;
  onChange: (index: number) => void;
  tabs: readonly { label: string; panel: ReactNode }[];
}) {
  return (
    <Tabs
      index={index}
      onChange={onChange}
      variant="soft-rounded"
      colorScheme="gold"
      isLazy
      lazyBehavior="keepMounted"
    >
      <TabList>
        {tabs.map((t) => (
          <Tab key={t.label}>{t.label}</Tab>
        ))}
      </TabList>
      <TabPanels>
        {tabs.map((t) => (
          <TabPanel key={t.label} px={0}>
            {t.panel}
          </TabPanel>
        ))}
      </TabPanels>
    </Tabs>
  );
}

/** Lists that failed on the last load; what they showed before stays on the page. */
export function PartFailures({
  failures,
  onRetry,
}: {
  failures: readonly PartFailure[];
  onRetry?: () => void;
}) {
  if (failures.length === 0) return null;
  return (
    <Stack spacing={2}>
      {failures.map((f) => (
        <Alert key={f.what} status="warning" borderRadius="xl" py={2}>
          <AlertIcon />
          <AlertDescription flex="1" fontSize="sm">
            {`${f.what}加载失败：${errorText(f.error)}`}
          </AlertDescription>
          {onRetry && (
            <Button size="xs" variant="outline" onClick={onRetry}>
              重试
            </Button>
          )}
        </Alert>
      ))}
    </Stack>
  );
}
