import { forwardRef, Text, type TextProps } from '@chakra-ui/react';
import type { ReactNode } from 'react';

/**
 * Any value from outside as display text: a text as it is, numbers and flags as written,
 * nothing for null, and anything else (a record the server sent where text was expected)
 * as its JSON, so that it can never break the render.
 */
export function toDisplayText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

export interface PlainTextProps extends Omit<TextProps, 'children'> {
  /** Text from the server, the AI, another user or a log. */
  text?: unknown;
  children?: ReactNode;
}

/** Text from outside, shown as text with its line breaks; never as HTML. */
export const PlainText = forwardRef<PlainTextProps, 'p'>(({ text, children, ...rest }, ref) => (
  <Text ref={ref} whiteSpace="pre-wrap" wordBreak="break-word" overflowWrap="anywhere" {...rest}>
    {text !== undefined ? toDisplayText(text) : children}
  </Text>
));
PlainText.displayName = 'PlainText';
