/*
 * Renders icons built with `defineIcon` and reads the attributes that reach the svg: one icon with
 * elements and defaults, one with only `d`.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { defineIcon } from './defineIcon';
import { SparklesIcon } from './icons';

describe('defineIcon', () => {
  it("applies the icon's defaults first and the caller's settings over them", () => {
    // `SparklesIcon` has a default width of 1.5, so a 3 in the result can only be the caller's;
    // the round cap shows that defaults the caller leaves alone survive.
    const { container } = render(<SparklesIcon strokeWidth={3} data-testid="i" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('stroke-width')).toBe('3');
    expect(svg.getAttribute('stroke-linecap')).toBe('round');
  });

  it('draws one filled path from `d` when there are no elements, and forwards the ref', () => {
    const Dot = defineIcon({ displayName: 'DotIcon', viewBox: '0 0 10 10', d: 'M5 5h.01' });
    const ref = createRef<SVGSVGElement>();
    const { container } = render(<Dot ref={ref} />);
    const path = container.querySelector('svg > path')!;
    expect(path.getAttribute('d')).toBe('M5 5h.01');
    expect(path.getAttribute('fill')).toBe('currentColor');
    expect(ref.current?.getAttribute('viewBox')).toBe('0 0 10 10');
    expect(Dot.displayName).toBe('DotIcon');
  });
});
