import { Text, type TextProps } from '@chakra-ui/react';
import { useEffect, useState } from 'react';

export interface AnimatedNumberProps extends Omit<TextProps, 'children'> {
  value?: number;
  /** Milliseconds from 0 to the value. */
  duration?: number;
}

// The count draws a number on every frame, and the browser's number formatter is slow to
// build (on a slow phone the first one costs more than drawing the page it is on): built once,
// and only for numbers that a Chinese or English browser would not write as plain digits.
const plainDigits = typeof navigator !== 'undefined' && /^(zh|en)\b/i.test(navigator.language);
let numberFormat: Intl.NumberFormat | null = null;
function formatNumber(n: number): string {
  if (plainDigits && Number.isInteger(n) && Math.abs(n) < 1000 && !Object.is(n, -0)) {
    return String(n);
  }
  numberFormat ??= new Intl.NumberFormat();
  return numberFormat.format(n);
}

/** Exponential ease-out: quick at first, settling on the value. */
const easeOut = (t: number) => (t >= 1 ? 1 : 1 - 2 ** (-10 * t));

/** Counts up from 0 to `value` on animation frames; a new value starts again from 0. */
export function AnimatedNumber({ value = 0, duration = 1500, ...rest }: AnimatedNumberProps) {
  // The frame's number belongs to one count; a new value or duration is a new count and
  // shows 0 until its first frame.
  const count = `${value}|${duration}`;
  const [frame, setFrame] = useState({ count: '', n: 0 });
  const shown = frame.count === count ? frame.n : 0;

  useEffect(() => {
    if (!value || !Number.isFinite(value)) return;
    const start = performance.now();
    let pending = 0;
    const step = (now: number) => {
      const t = duration > 0 ? Math.min(Math.max((now - start) / duration, 0), 1) : 1;
      setFrame({ count, n: Math.round(easeOut(t) * value) });
      if (t < 1) pending = requestAnimationFrame(step);
    };
    pending = requestAnimationFrame(step);
    return () => cancelAnimationFrame(pending);
  }, [count, value, duration]);

  return (
    <Text as="span" {...rest}>
      {formatNumber(shown)}
    </Text>
  );
}
