/*
 * Draws the coach page's top row from props alone: it holds no state and reports each choice or
 * toggle to its parent, whose new props then change the display. It is memoised, so it is drawn
 * again only when a prop changes by identity; the parent has to pass stable callbacks for that to
 * help.
 */
import { Badge, Button, Flex, Heading, HStack, Select, Text, Tooltip } from '@chakra-ui/react';
import { memo } from 'react';
import type { Girl } from '../../api';
import { clientNavItems } from '../../shared/navigation';
import { coachStageColor, headerTension } from '../model/stages';

/**
 * Looked up once, when the module loads. The navigation list must keep an entry with this path, or
 * reading the icon throws on import.
 */
const CoachIcon = clientNavItems.find((n) => n.path === '/ai-coach')!.icon;

export interface CoachHeaderProps {
  women: Girl[];
  /**
   * The string form of an id, because option values are strings; a numeric id 101 matches "101".
   * An empty string selects the first option, meaning no woman.
   */
  chosenId: string;
  girl: Girl | undefined;
  /**
   * Receives an empty string when the first option is picked.
   */
  onChoose: (id: string) => void;
  deepMode: boolean;
  onToggleDeep: () => void;
}

/** Title, the woman picker, the deep/fast toggle and the chosen woman's stage and tension. */
export const CoachHeader = memo(function CoachHeader({
  women,
  chosenId,
  girl,
  onChoose,
  deepMode,
  onToggleDeep,
}: CoachHeaderProps) {
  // Computed even without a chosen woman, when the score is undefined; the result is shown only
  // once there is one.
  const tension = headerTension(girl?.tensionScore);
  return (
    <Flex gap={3} align="center" wrap="wrap" pb={3}>
      <Heading as="h1" size="md" color="gold.300" fontFamily="heading">
        AI教练
      </Heading>
      <Select
        aria-label="关联女生"
        size="sm"
        maxW="160px"
        value={chosenId}
        onChange={(e) => onChoose(e.target.value)}
      >
        <option value="">关联女生</option>
        {women.map((g) => (
          <option key={String(g.id)} value={String(g.id)}>
            {g.name}
          </option>
        ))}
      </Select>
      <Tooltip label={deepMode ? '深度分析：调用工具链，全面分析' : '快速分析：流式输出，快'}>
        <Button
          size="sm"
          variant={deepMode ? 'solid' : 'outline'}
          colorScheme={deepMode ? 'gold' : 'gray'}
          leftIcon={<CoachIcon boxSize={4} />}
          fontWeight="bold"
          onClick={onToggleDeep}
          aria-pressed={deepMode}
        >
          {deepMode ? '深度' : '快速'}
        </Button>
      </Tooltip>
      {girl && (
        <HStack
          spacing={2}
          px={2.5}
          py={1}
          border="1px solid"
          borderColor="whiteAlpha.200"
          borderRadius="8px"
          aria-label="当前女生状态"
        >
          <Badge colorScheme={coachStageColor(girl.stage)}>{girl.stage || '未知'}</Badge>
          <Text fontSize="13px" fontWeight="bold" color={tension.color}>
            {tension.text}
          </Text>
        </HStack>
      )}
    </Flex>
  );
});
