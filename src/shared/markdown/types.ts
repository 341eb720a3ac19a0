import type { BoxProps } from '@chakra-ui/react';

export interface MarkdownProps extends Omit<BoxProps, 'children'> {
  /** The Markdown text; from the AI or a chapter, so never trusted. */
  text: string | null | undefined;
  /**
   * Which pictures load: "none" for AI texts (each shows its alt text), "own-media" for
   * chapters (only pictures on our own media service).
   */
  images: 'none' | 'own-media';
}
