/** Small display pieces of a woman's record that the staff screens share. */
import { Badge, HStack } from '@chakra-ui/react';
import { HeatValue } from '../../shared/HeatValue';
import { HeartIcon } from '../../shared/icons';
import { intimacyHearts } from '../model/records';
import { relationshipStageBadge } from '../model/vocab';

export function RelationshipStageBadge({
  value,
  form = 'label',
  hideEmpty = false,
  variant = 'subtle',
}: {
  value: unknown;
  form?: 'label' | 'short';
  hideEmpty?: boolean;
  variant?: 'subtle' | 'outline' | 'solid';
}) {
  // Hides only a missing or empty value, and only when asked. Other values, including ones outside
  // the vocabulary, go to relationshipStageBadge, which supplies both text and colour.
  if (hideEmpty && (value === undefined || value === null || value === '')) return null;
  const { text, color } = relationshipStageBadge(value, form);
  return (
    <Badge colorScheme={color} variant={variant}>
      {text}
    </Badge>
  );
}

/**
 * Draws one icon per point that intimacyHearts returns: 3 gives three hearts and the label "亲密度
 * 3". The label carries the number for screen readers; at 0 the row is empty.
 */
export function Hearts({ value, size = 4 }: { value: unknown; size?: number }) {
  const n = intimacyHearts(value);
  return (
    <HStack spacing={0.5} aria-label={`亲密度 ${n}`}>
      {Array.from({ length: n }, (_, i) => (
        <HeartIcon key={i} boxSize={size} color="red.400" />
      ))}
    </HStack>
  );
}

export function Heat({ value, withIcon = true }: { value: unknown; withIcon?: boolean }) {
  return <HeatValue value={value} withIcon={withIcon} fontWeight="semibold" />;
}
