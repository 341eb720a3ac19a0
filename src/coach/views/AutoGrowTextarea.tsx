/*
 * Measures the text's own height before the browser paints and sets it inline, while a caller's
 * ref still reaches the underlying element.
 */
import { Textarea, type TextareaProps } from '@chakra-ui/react';
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';

export interface AutoGrowTextareaProps extends TextareaProps {
  value: string;
  minHeight: number;
  maxHeight: number;
}

/** A text box that grows with its text between two heights, measured again on every change. */
export const AutoGrowTextarea = forwardRef<HTMLTextAreaElement, AutoGrowTextareaProps>(
  function AutoGrowTextarea({ value, minHeight, maxHeight, ...rest }, ref) {
    const inner = useRef<HTMLTextAreaElement>(null);
    useImperativeHandle(ref, () => inner.current as HTMLTextAreaElement);
    useLayoutEffect(() => {
      const el = inner.current;
      if (!el) return;
      // scrollHeight is never below the current height, so without this reset the box could not
      // shrink. With bounds 40 and 120, a measured 90 gives 90px and 300 gives 120px.
      el.style.height = 'auto';
      el.style.height = `${Math.min(maxHeight, Math.max(minHeight, el.scrollHeight))}px`;
    }, [value, minHeight, maxHeight]);
    return (
      <Textarea
        ref={inner}
        value={value}
        rows={1}
        resize="none"
        minH={`${minHeight}px`}
        maxH={`${maxHeight}px`}
        overflowY="auto"
        {...rest}
      />
    );
  },
);
