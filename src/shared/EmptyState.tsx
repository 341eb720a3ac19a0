/*
 * Draws the block a list shows when it has nothing in it. The type selects a record of standard
 * icon, title and description, which the caller can override one by one. The button is drawn only
 * when a label and a handler are both given.
 */
import { Box, Button, Text, VStack } from '@chakra-ui/react';
import type { ReactNode } from 'react';

export interface EmptyStateText {
  icon: string;
  title: string;
  desc: string;
}

/** Standard texts of the empty-list block. */
export const emptyStateTypes = {
  pond: {
    icon: '🌱',
    title: '缘分还未开始',
    desc: 'AI 教练会根据你的情况推荐合适的缘分对象\n完成基础档案后即可获得推荐',
  },
  notification: { icon: '🔔', title: '暂无新通知', desc: '有重要消息时会在这里提醒你' },
  date: { icon: '📅', title: '暂无约会安排', desc: '约会确认和 AI 约会方案都会在这里展示' },
  search: { icon: '🔍', title: '未找到匹配结果', desc: '试试其他关键词' },
  default: { icon: '📭', title: '暂无内容', desc: '相关内容会在这里展示' },
} as const satisfies Record<string, EmptyStateText>;

export type EmptyStateType = keyof typeof emptyStateTypes;

export interface EmptyStateProps {
  /** One of `emptyStateTypes`; anything else counts as "default". */
  type?: EmptyStateType | (string & {});
  /**
   * Replaces the standard icon unless it is null or undefined; the same holds for title and desc.
   * Because the fallback uses ??, an empty string counts as given and leaves that place blank.
   */
  icon?: ReactNode;
  title?: ReactNode;
  desc?: ReactNode;
  actionLabel?: string;
  onAction?: () => void;
  size?: 'md' | 'sm';
}

/**
 * Looks at own keys only, so an inherited name such as "toString" gets the default record, just as
 * an unknown type does.
 */
function textsOf(type: string): EmptyStateText {
  return Object.hasOwn(emptyStateTypes, type)
    ? emptyStateTypes[type as EmptyStateType]
    : emptyStateTypes.default;
}

export function EmptyState({
  type = 'default',
  icon,
  title,
  desc,
  actionLabel,
  onAction,
  size = 'md',
}: EmptyStateProps) {
  const texts = textsOf(type);
  const small = size === 'sm';
  return (
    <VStack spacing={4} py={small ? 8 : 12} px={4} textAlign="center">
      <Box fontSize={small ? '3xl' : '4xl'} opacity={0.5} lineHeight={1} aria-hidden="true">
        {icon ?? texts.icon}
      </Box>
      <Text fontWeight={600} color="white" fontSize="md">
        {title ?? texts.title}
      </Text>
      <Text fontSize="sm" color="text.hint" whiteSpace="pre-line" maxW="300px">
        {desc ?? texts.desc}
      </Text>
      {actionLabel && onAction ? (
        <Button size="sm" colorScheme="gold" mt={2} onClick={onAction}>
          {actionLabel}
        </Button>
      ) : null}
    </VStack>
  );
}
