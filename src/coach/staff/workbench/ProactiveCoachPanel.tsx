/** The right column's AI summary of the chosen woman, client or the whole service. */
import { Badge, Box, Button, HStack, Icon, Spinner, Text } from '@chakra-ui/react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { PlainText } from '../../../shared/PlainText';
import { stripMarkdown } from '../../model/plainText';
import { useWorkbenchPage } from './WorkbenchContext';

/**
 * The body has three forms: the spinner while loading with no text yet, the text from its first
 * piece on, even while the rest still streams, and the hint when there is neither. Collapsing only
 * clips the text to 120px; the whole summary stays rendered.
 */
export function ProactiveCoachPanel() {
  // The context's `panel` is everything useCoachPanel returns, hence the new name: its inner
  // `panel` holds the values to show, and the functions sit beside it.
  const { panel: coach } = useWorkbenchPage();
  // `cacheHit` and `changeReason` can arrive with the stream's header while `loading` is still
  // true. The badges wait for the end of the load, but the box takes its green background as soon
  // as `cacheHit` is set.
  const { text, loading, cacheHit, changeReason, collapsed } = coach.panel;
  return (
    <Box>
      <HStack justify="space-between" mb={2}>
        <HStack>
          <Text fontWeight="bold">AI 主动教练</Text>
          {!loading && cacheHit && <Badge colorScheme="green">缓存命中</Badge>}
          {!loading && !cacheHit && changeReason && (
            <Badge colorScheme="orange">{changeReason}</Badge>
          )}
        </HStack>
        <HStack spacing={1}>
          {loading && (
            <Button size="xs" variant="ghost" onClick={coach.stop}>
              停止
            </Button>
          )}
          <Button
            size="xs"
            variant="outline"
            onClick={coach.refresh}
            isLoading={loading}
            isDisabled={loading}
          >
            刷新
          </Button>
        </HStack>
      </HStack>
      <Box
        minH="80px"
        borderRadius="md"
        p={3}
        bg={cacheHit ? 'rgba(56, 161, 105, 0.12)' : 'rgba(128, 90, 213, 0.12)'}
        data-testid="coach-summary"
      >
        {loading && !text ? (
          <HStack color="gray.400" fontSize="sm">
            <Spinner size="sm" />
            <Text>AI 教练分析中...</Text>
          </HStack>
        ) : text ? (
          <>
            <HStack justify="space-between" mb={1}>
              <Text fontSize="xs" color="gray.400">
                建议内容
              </Text>
              <Button
                size="xs"
                variant="ghost"
                onClick={coach.toggleCollapsed}
                rightIcon={<Icon as={collapsed ? ChevronDown : ChevronUp} />}
              >
                {collapsed ? '展开' : '收起'}
              </Button>
            </HStack>
            <Box maxH={collapsed ? '120px' : '40vh'} overflowY={collapsed ? 'hidden' : 'auto'}>
              <PlainText text={stripMarkdown(text)} fontSize="sm" lineHeight={1.7} />
            </Box>
          </>
        ) : (
          <Text fontSize="sm" color="gray.500">
            选中女生或保持空白，AI教练自动给出建议
          </Text>
        )}
      </Box>
    </Box>
  );
}
