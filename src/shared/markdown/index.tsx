/**
 * Markdown for texts from outside. The renderer and its syntax plugins load on first use;
 * until they have arrived the text shows as it is.
 */
import { Box } from '@chakra-ui/react';
import { lazy, Suspense } from 'react';
import { PlainText } from '../PlainText';
import type { MarkdownProps } from './types';

const loadRenderer = () => import('./SafeMarkdown');
const SafeMarkdown = lazy(loadRenderer);

/** Starts loading the renderer ahead of the first text, e.g. when a page that shows some opens. */
export function preloadMarkdown(): void {
  void loadRenderer();
}

export function Markdown(props: MarkdownProps) {
  const { text, images: _images, ...box } = props;
  return (
    <Suspense
      fallback={
        <Box {...box} aria-busy>
          <PlainText text={text ?? ''} />
        </Box>
      }
    >
      <SafeMarkdown {...props} />
    </Suspense>
  );
}

export type { MarkdownProps } from './types';
export { isSafeLinkHref, ownMediaAddress } from './urls';
