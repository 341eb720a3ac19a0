/** The consult tab: a situation for the AI coach, quick as a stream or deep with its tools. */
import { Badge, Box, Button, HStack, Icon, Spinner, Stack, Text, Textarea } from '@chakra-ui/react';
import { Zap } from 'lucide-react';
import { PlainText } from '../../../shared/PlainText';
import { useWorkbenchPage } from './WorkbenchContext';

/**
 * The draft and the quick or deep switch are kept in the page state as `consult` patches of one
 * field each, not in this component, so both are still there when the tab is mounted again.
 * `ops.runConsult` gets no arguments from here, so the page state is where it has to find them.
 * While it runs, its button is disabled and a stop button appears beside the spinner.
 */
export function SituationConsult() {
  const { state, dispatch, ops } = useWorkbenchPage();
  // `text` is the answer as displayed; `result` serves here only for the coach's name and for
  // keeping the box open. `deep` changes the labels, colours, placeholder and badges at once,
  // without starting a run.
  const { situation, deep, running, result, text } = state.consult;
  // `running` opens the box before the first text arrives: with `running` true, `result` null and
  // `text` empty, the box already stands there under the fallback name AI统一教练. Once the run is
  // over, either of the other two keeps it open.
  const showAnswer = running || Boolean(result) || Boolean(state.analysisText);
  return (
    <Stack spacing={3} h="100%" minH={0}>
      <HStack justify="space-between" flexWrap="wrap">
        <Text fontWeight="bold">AI统一教练</Text>
        <Box
          as="button"
          type="button"
          aria-pressed={deep}
          onClick={() => dispatch({ type: 'consult', patch: { deep: !deep } })}
          borderWidth="1px"
          borderColor={deep ? 'purple.400' : 'whiteAlpha.300'}
          borderRadius="md"
          px={3}
          py={1}
          textAlign="left"
        >
          <HStack>
            <Icon as={Zap} boxSize={4} color={deep ? 'purple.300' : 'teal.300'} />
            <Box>
              <Text fontSize="sm" fontWeight="bold">
                {deep ? '深度分析' : '快速分析'}
              </Text>
              <Text fontSize="xs" color="gray.400">
                {deep ? '含工具调用，可记录信号' : '流式输出，快'}
              </Text>
            </Box>
          </HStack>
        </Box>
      </HStack>
      <Textarea
        rows={4}
        aria-label="当前情况"
        placeholder={
          deep ? '描述当前情况，深度分析会调用工具记录信号、调整热度...' : '描述当前情况...'
        }
        value={situation}
        onChange={(e) => dispatch({ type: 'consult', patch: { situation: e.target.value } })}
      />
      <HStack flexWrap="wrap">
        <Button
          colorScheme={deep ? 'purple' : 'teal'}
          onClick={() => void ops.runConsult()}
          isLoading={running}
          isDisabled={running}
        >
          {deep ? '深度分析' : '快速分析'}
        </Button>
        {running && <Spinner size="sm" />}
        {running && (
          <Button size="sm" variant="outline" onClick={ops.stopConsult}>
            停止
          </Button>
        )}
        {deep && <Badge colorScheme="purple">教练可调用：查档案/记信号/调热度/搜经验</Badge>}
      </HStack>
      {showAnswer && (
        <Box
          flex="1"
          minH="120px"
          overflowY="auto"
          borderWidth="1px"
          borderColor="whiteAlpha.200"
          borderRadius="md"
          p={3}
        >
          <HStack mb={2}>
            <Text fontWeight="bold" color="gold.300">
              {result?.coachName || 'AI统一教练'}的建议
            </Text>
            {deep && <Badge colorScheme="purple">工具已启用</Badge>}
          </HStack>
          <PlainText text={text} fontSize="sm" lineHeight={1.7} />
        </Box>
      )}
    </Stack>
  );
}
