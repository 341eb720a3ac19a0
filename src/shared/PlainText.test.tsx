/*
 * Checks that PlainText shows markup as literal characters with its line breaks kept, and that
 * values other than strings render as text.
 */
import { render, screen } from '@testing-library/react';
import { PlainText } from './PlainText';

describe('PlainText', () => {
  it('shows markup as text and keeps line breaks', () => {
    const { container } = render(<PlainText text={'<img src=x onerror=alert(1)>\n第二行'} />);
    expect(container.querySelector('img')).toBeNull();
    // A pattern finds the paragraph by its start; the exact text, line break included, is compared
    // on textContent next.
    const p = screen.getByText(/<img src=x/);
    expect(p.textContent).toBe('<img src=x onerror=alert(1)>\n第二行');
    expect(p).toHaveStyle({ whiteSpace: 'pre-wrap' });
  });

  it.each<[unknown, string]>([
    [{ reply: '你好' }, '{"reply":"你好"}'],
    [42, '42'],
    [null, ''],
  ])('renders the server value %j as %j instead of failing', (value, text) => {
    render(<PlainText text={value} data-testid="t" />);
    expect(screen.getByTestId('t').textContent).toBe(text);
  });
});
