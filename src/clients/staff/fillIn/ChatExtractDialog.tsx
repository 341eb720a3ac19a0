import {
  Badge,
  Box,
  Button,
  Flex,
  HStack,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  Select,
  SimpleGrid,
  Text,
  useToast,
  VStack,
  Wrap,
  WrapItem,
} from '@chakra-ui/react';
import { Modal } from '../../../shared/dialogs';
import { useState } from 'react';
import { clients as clientsApi, errorText } from '../../../api';
import { captureError } from '../../../shared/errorReporter';
import { HeartIcon } from '../../../shared/icons';
import {
  appendNotes,
  chatProposals,
  chatValueText,
  confidenceColor,
  insightsLine,
  STRATEGY_KEYS,
  type ProposalSet,
} from '../../model/fillIn';
import { displayName } from '../../model/record';
import { ProposalList, ToggleAllButton, useClientFlow, type FlowDialogProps } from './choice';

const COUNTS = [10, 20, 30, 50];

interface Held {
  proposals: ProposalSet;
  insights: string[];
  confidence: number;
  messageCount: number;
}

function Card({ title, items }: { title: string; items: string[] }) {
  return (
    <Box bg="whiteAlpha.50" borderRadius="md" p={3}>
      <Text fontSize="sm" fontWeight="semibold" mb={2}>
        {title}
      </Text>
      <VStack align="stretch" spacing={1}>
        {items.map((i) => (
          <Text key={i} fontSize="xs" color="whiteAlpha.700">
            {`· ${i}`}
          </Text>
        ))}
      </VStack>
    </Box>
  );
}

export function ChatExtractDialog({ client, editor, isOpen, onClose }: FlowDialogProps) {
  const toast = useToast();
  const [count, setCount] = useState(20);
  const flow = useClientFlow<Held>(client, editor);
  const { held: mine, choice } = flow;

  const close = () => {
    flow.clear();
    onClose();
  };

  const analyse = () =>
    flow.run(async (forClient, stillShown) => {
      flow.clear();
      try {
        const reply = await clientsApi.extractFromChat(forClient, count);
        if (!stillShown()) return;
        const analysis = reply?.analysis;
        if (reply?.success === true && analysis) {
          flow.hold(forClient, {
            proposals: chatProposals(analysis.updatedFields, analysis.strategicAnalysis),
            insights: Array.isArray(analysis.newInsights)
              ? analysis.newInsights.filter((i): i is string => typeof i === 'string')
              : [],
            confidence: Number(analysis.confidence) || 0,
            messageCount: Number(analysis.messageCount) || 0,
          });
        } else {
          toast({ status: 'error', title: reply?.error || '提取失败' });
        }
      } catch (err) {
        captureError(err);
        const description = errorText(err);
        if (stillShown()) toast({ status: 'error', title: '提取失败，请重试', description });
      }
    });

  const confirm = () => {
    if (!mine) return;
    if (choice.chosen.size === 0) {
      toast({ status: 'warning', title: '请至少选择一个字段' });
      return;
    }
    const line = mine.insights.length > 0 ? insightsLine(mine.insights) : '';
    editor.apply(flow.chosenValues(), line ? (current) => appendNotes(current, line) : undefined);
    toast({ status: 'success', title: `已填充 ${choice.chosen.size} 个字段，请检查并保存` });
    close();
  };

  const percent = Math.round((mine?.confidence ?? 0) * 100);

  return (
    <Modal isOpen={isOpen} onClose={close} size="xl" scrollBehavior="inside">
      <ModalOverlay />
      <ModalContent>
        <ModalHeader pr={12}>
          <HStack wrap="wrap">
            <HeartIcon color="purple.400" />
            <Text>交流提取 · 更新档案</Text>
            <Badge colorScheme="purple">{client ? displayName(client) : ''}</Badge>
          </HStack>
        </ModalHeader>
        <ModalCloseButton />
        <ModalBody>
          {mine ? (
            <VStack align="stretch" spacing={3}>
              <Flex align="center" gap={3} wrap="wrap">
                <Badge colorScheme={confidenceColor(mine.confidence)} borderRadius="full" px={3}>
                  {`置信度 ${percent}%`}
                </Badge>
                <Text fontSize="sm" color="whiteAlpha.600">
                  {`基于 ${mine.messageCount} 条聊天记录`}
                </Text>
                <Box ml="auto">
                  <ToggleAllButton choice={choice} />
                </Box>
              </Flex>
              {mine.insights.length > 0 && (
                <Box>
                  <Text fontSize="xs" color="whiteAlpha.600" mb={1}>
                    新发现
                  </Text>
                  <Wrap>
                    {mine.insights.map((i) => (
                      <WrapItem key={i}>
                        <Badge colorScheme="purple" borderRadius="full" px={2}>
                          {i}
                        </Badge>
                      </WrapItem>
                    ))}
                  </Wrap>
                </Box>
              )}
              {mine.proposals.list.length === 0 && mine.proposals.unusable === 0 ? (
                <Text color="text.muted">本次分析未发现需要更新的档案字段</Text>
              ) : (
                <ProposalList
                  proposals={mine.proposals}
                  choice={choice}
                  control="switch"
                  spacing={2}
                  maxH="400px"
                  overflowY="auto"
                  valueText={(p) => chatValueText(p.key, p.value)}
                  rowStyle={(p, on) => {
                    const strategy = STRATEGY_KEYS.has(p.key);
                    return {
                      borderLeftWidth: '3px',
                      borderLeftColor: strategy ? 'purple.400' : 'gold.500',
                      bg: strategy ? 'rgba(159, 122, 234, 0.08)' : 'whiteAlpha.50',
                      opacity: on ? 1 : 0.5,
                    };
                  }}
                  tag={(p) => (STRATEGY_KEYS.has(p.key) ? '战略' : undefined)}
                />
              )}
            </VStack>
          ) : (
            <VStack align="stretch" spacing={4}>
              <Text fontSize="sm">将分析你与该客户的聊天记录，AI 自动提取档案更新建议。</Text>
              <HStack>
                <Text fontSize="sm">分析最近</Text>
                <Select
                  size="sm"
                  w="100px"
                  aria-label="分析条数"
                  value={count}
                  onChange={(e) => setCount(Number(e.target.value))}
                >
                  {COUNTS.map((n) => (
                    <option key={n} value={n}>{`${n} 条`}</option>
                  ))}
                </Select>
                <Text fontSize="sm">条聊天记录</Text>
              </HStack>
              <SimpleGrid columns={{ base: 1, md: 2 }} spacing={3}>
                <Card
                  title="提取内容"
                  items={['客户透露的新信息', '建议更新的档案字段', '操盘手战略建议', '分析置信度']}
                />
                <Card
                  title="适用场景"
                  items={[
                    '深度沟通后了解客户新动态',
                    '发现客户态度/情绪变化',
                    '识别客户新雷区或新需求',
                    '更新战略分析维度',
                  ]}
                />
              </SimpleGrid>
            </VStack>
          )}
        </ModalBody>
        <ModalFooter gap={2}>
          {mine ? (
            <>
              <Button variant="ghost" onClick={flow.clear}>
                重新分析
              </Button>
              <Button variant="ghost" onClick={close}>
                取消
              </Button>
              <Button colorScheme="yellow" onClick={confirm}>
                {`确认并填充 (${choice.chosen.size})`}
              </Button>
            </>
          ) : (
            <>
              <Button variant="ghost" onClick={close}>
                取消
              </Button>
              <Button
                colorScheme="purple"
                isLoading={flow.running}
                loadingText="AI 分析中..."
                onClick={() => void analyse()}
              >
                开始分析聊天记录
              </Button>
            </>
          )}
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}
