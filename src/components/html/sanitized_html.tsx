import DOMPurify from 'dompurify';
import parse, { type DOMNode, domToReact, Element, type HTMLReactParserOptions } from 'html-react-parser';
import { type CSSProperties, memo, type ReactNode, useMemo } from 'react';
import { white14Style } from '../../styles/text_styles';
import { CustomImage } from '../image/custom_image';

/**
 * Description markup comes from the backend's editors and is outside input: it may carry scripts, frames,
 * event attributes or links that would take the app's own page elsewhere. It is cleaned before it is read.
 */
const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'video',
  'audio',
  'source',
];

/** The markup without anything that runs, loads a frame, reacts to events or restyles the page around it. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset', 'target'],
  });
}

const parserOptions: HTMLReactParserOptions = {
  replace(node) {
    if (!(node instanceof Element)) return undefined;
    if (node.name === 'img') {
      return (
        <CustomImage.oss url={node.attribs.src ?? ''} width="100%" style={{ height: 'auto' }} alt={node.attribs.alt} />
      );
    }
    // A link would lead the app's own page away; its text stays, as plain text.
    if (node.name === 'a') return <span>{domToReact(node.children as DOMNode[], parserOptions)}</span>;
    return undefined;
  },
};

/**
 * The cleaned markup as React elements, every picture a scaled object-store picture. Markup that cannot be read
 * shows its text, " error: " and the error, rather than nothing.
 */
export function renderSanitizedHtml(html: string): ReactNode {
  const clean = sanitizeHtml(html);
  if (clean === '') return null;
  try {
    return parse(clean, parserOptions);
  } catch (error) {
    const text = new DOMParser().parseFromString(clean, 'text/html').body.textContent ?? '';
    return `${text} error: ${error instanceof Error ? error.message : String(error)}`;
  }
}

export interface SanitizedHtmlProps {
  html: string;
  style?: CSSProperties;
}

/**
 * A description in white 14, laid out as one column. The markup is cleaned and parsed once per text, so the
 * page around it can re-render (on every scroll, for instance) without parsing it again.
 */
export const SanitizedHtml = memo(function SanitizedHtml({ html, style }: SanitizedHtmlProps) {
  const content = useMemo(() => renderSanitizedHtml(html), [html]);
  return (
    <div data-testid="sanitized-html" style={{ ...white14Style, overflowWrap: 'anywhere', ...style }}>
      {content}
    </div>
  );
});
