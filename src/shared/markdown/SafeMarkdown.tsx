/**
 * The app's one Markdown renderer (loaded on first use through ./index). Raw HTML in the text is
 * dropped, never rendered; links go out only for http, https and mailto and open in a new tab
 * without a referrer or a handle on our page; pictures follow the caller's policy.
 */
import { Box, Link, Text } from '@chakra-ui/react';
import type { ComponentProps } from 'react';
import ReactMarkdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import type { MarkdownProps } from './types';
import { isSafeLinkHref, ownMediaAddress } from './urls';

const remarkPlugins = [remarkGfm];

// Addresses pass unchanged here: the link and picture components below decide what they become.
const keepUrl = (url: string) => url;

function SafeLink({ href, children }: ComponentProps<'a'>) {
  if (!isSafeLinkHref(href)) return <Text as="span">{children}</Text>;
  return (
    <Link href={href} isExternal rel="noopener noreferrer" target="_blank">
      {children}
    </Link>
  );
}

/** A picture that is not loaded shows what it is, by its alt text. */
function ImageStandIn({ alt }: { alt?: string }) {
  return (
    <Text as="span" color="whiteAlpha.600" fontSize="0.9em">
      [图片{alt ? `：${alt}` : ''}]
    </Text>
  );
}

function noImages({ alt }: ComponentProps<'img'>) {
  return <ImageStandIn alt={alt} />;
}

function ownMediaImages({ src, alt, title }: ComponentProps<'img'>) {
  const address = typeof src === 'string' ? ownMediaAddress(src) : null;
  if (!address) return <ImageStandIn alt={alt} />;
  return (
    <img
      src={address}
      alt={alt ?? ''}
      title={title}
      loading="lazy"
      referrerPolicy="no-referrer"
      style={{ maxWidth: '100%', height: 'auto' }}
    />
  );
}

const componentsFor: Record<MarkdownProps['images'], Components> = {
  none: { a: SafeLink, img: noImages },
  'own-media': { a: SafeLink, img: ownMediaImages },
};

export default function SafeMarkdown({ text, images, ...box }: MarkdownProps) {
  return (
    <Box {...box}>
      <ReactMarkdown
        remarkPlugins={remarkPlugins}
        skipHtml
        urlTransform={keepUrl}
        components={componentsFor[images]}
      >
        {text ?? ''}
      </ReactMarkdown>
    </Box>
  );
}
