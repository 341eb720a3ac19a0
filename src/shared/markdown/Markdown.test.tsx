/*
 * Renders Markdown from outside through the lazily loaded renderer and checks what is left of its
 * HTML, links and pictures, then tests the two address rules on their own. The drawn tests go
 * through `show`, which hands back the box only once the real renderer has replaced the fallback;
 * before that, a check that something is absent would prove nothing.
 */
import { ChakraProvider } from '@chakra-ui/react';
import { render, screen } from '@testing-library/react';
import { Markdown, isSafeLinkHref, ownMediaAddress } from '.';

async function show(text: string, images: 'none' | 'own-media' = 'none') {
  render(
    <ChakraProvider>
      <Markdown text={text} images={images} data-testid="md" />
    </ChakraProvider>,
  );
  // The renderer arrives on first use; the fallback shows the text as it is meanwhile.
  await vi.waitFor(() => expect(screen.getByTestId('md')).not.toHaveAttribute('aria-busy'), {
    timeout: 3000,
  });
  return screen.getByTestId('md');
}

describe('Markdown', () => {
  it('renders an AI answer without its HTML, script links or pictures', async () => {
    const md = await show(
      [
        '<img src=x onerror="window.__hit=1"> <script>window.__hit=2</script>',
        '',
        '[点我](javascript:window.__hit=3) [站内](/admin) ![图](http://evil.example/x.png)',
        '',
        '**重点** [官网](https://example.com) [写信](mailto:a@example.com)',
      ].join('\n'),
    );
    expect(md.querySelector('img, script')).toBeNull();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    const links = [...md.querySelectorAll('a')];
    // Of the four links two remain: the script address has a refused protocol, and "/admin" does
    // not parse without a base. Both keep their words as plain text.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://example.com',
      'mailto:a@example.com',
    ]);
    for (const a of links) {
      expect(a).toHaveAttribute('rel', 'noopener noreferrer');
      expect(a).toHaveAttribute('target', '_blank');
    }
    expect(md).toHaveTextContent('点我');
    expect(md).toHaveTextContent('[图片：图]');
    expect(md.querySelector('strong')).toHaveTextContent('重点');
  });

  it('loads chapter pictures only from our own media service', async () => {
    const md = await show(
      '![ours](/uploads/a.png) ![theirs](https://evil.example/b.png) ![proto](//evil.example/c.png) ![data](data:image/png;base64,AA==)',
      'own-media',
    );
    const imgs = [...md.querySelectorAll('img')];
    // Only the path from the root is loaded, made absolute on our origin. "//evil.example" names
    // another host despite its leading slash, and a data address is neither http nor https.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([`${location.origin}/uploads/a.png`]);
    expect(imgs[0]).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(imgs[0]).toHaveAttribute('loading', 'lazy');
    expect(md).toHaveTextContent('[图片：theirs]');
  });

  it('renders tables of the GFM syntax', async () => {
    const md = await show('| a | b |\n|---|---|\n| 1 | 2 |\n\n段落');
    // Header cells are th elements, so the single body row gives the two td.
    expect(md.querySelectorAll('td')).toHaveLength(2);
  });
});

describe('addresses', () => {
  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['mailto:x@a.example', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['/relative', false],
    ['data:text/html,x', false],
    ['', false],
  ])('%j may be a link: %s', (href, ok) => {
    // The address is trimmed and the URL parser lowers the scheme's case, so " JavaScript:" is
    // refused just like "javascript:".
    expect(isSafeLinkHref(href)).toBe(ok);
  });

  it('knows our media addresses by origin', () => {
    expect(ownMediaAddress(`${location.origin}/uploads/a.png`)).toBe(
      `${location.origin}/uploads/a.png`,
    );
    expect(ownMediaAddress('/uploads/a.png')).toBe(`${location.origin}/uploads/a.png`);
    expect(ownMediaAddress('//evil.example/a.png')).toBeNull();
    expect(ownMediaAddress('https://evil.example/a.png')).toBeNull();
  });
});
