/*
 * Checks both ways a `page` can draw: directly once its module has arrived, or through the
 * Suspense fallback while it loads.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { page } from './lazyPages';

describe('a page loaded on demand', () => {
  const show = (Page: ReturnType<typeof page>) =>
    render(
      <Suspense fallback={<p>loading view</p>}>
        <Page />
      </Suspense>,
    );

  it('draws at once when its module arrived before (prefetched), without the loading view', async () => {
    const Page = page(async () => ({ default: () => <p>the page</p> }));
    // Awaited so that the module is stored before the first draw.
    await Page.preload();
    show(Page);
    // `getByText` does not wait, so a draw that suspended first would fail here.
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByText('loading view')).toBeNull();
  });

  it('shows the loading view while its module is on the way', async () => {
    // Replaced once the loader runs, which the first draw triggers; `arrive()` must therefore
    // follow `show`.
    let arrive = () => {};
    const Page = page(
      () =>
        new Promise((resolve) => {
          arrive = () => resolve({ default: () => <p>the page</p> });
        }),
    );
    show(Page);
    expect(screen.getByText('loading view')).toBeInTheDocument();
    arrive();
    expect(await screen.findByText('the page')).toBeInTheDocument();
  });
});
