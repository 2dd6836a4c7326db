import DOMPurify from 'dompurify';
import parse, {
  attributesToProps,
  type DOMNode,
  domToReact,
  Element,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { type CSSProperties, createElement, memo, type ReactNode, useMemo, useState } from 'react';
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

/** How a screen shows its description; the collectible detail's by default. */
export interface HtmlLook {
  /** Pictures as the markup gives them (the owned item's description) instead of scaled object-store ones. */
  readonly plainPictures?: boolean;
  /** Extra style of every element whose class list holds the key. */
  readonly classStyles?: Readonly<Record<string, CSSProperties>>;
  /** Links to an anchor of the same document ("#name") scroll to it; every other link stays plain text. */
  readonly anchorLinks?: boolean;
}

/** A picture loaded from its own address; one that fails shows its markup and the error in its place. */
function PlainPicture({ src, alt }: { src: string; alt?: string }) {
  const [isFailed, setFailed] = useState(src === '');
  if (isFailed) return <span>{`<img src="${src}"> error: 图片加载失败`}</span>;
  return (
    <img
      src={src}
      alt={alt ?? ''}
      loading="lazy"
      onError={() => setFailed(true)}
      style={{ width: '100%', height: 'auto' }}
    />
  );
}

function scrollToAnchor(from: HTMLElement, name: string): void {
  const root = from.closest('[data-testid="sanitized-html"]');
  const quoted = CSS.escape(name);
  root?.querySelector(`[id="${quoted}"], a[name="${quoted}"]`)?.scrollIntoView({ block: 'start' });
}

function classStyleOf(node: Element, look: HtmlLook): CSSProperties | undefined {
  if (!look.classStyles) return undefined;
  const classes = (node.attribs.class ?? '').split(/\s+/);
  const styles = classes.map((name) => look.classStyles?.[name]).filter((style) => style !== undefined);
  return styles.length === 0 ? undefined : Object.assign({}, ...styles);
}

/** What a link's markup says about where it leads; a link drawn as plain text keeps none of it. */
const LINK_ATTRIBUTES = ['href', 'rel', 'hreflang', 'type', 'download', 'ping', 'referrerpolicy'];

/** The element's own attributes (what the cleaner let through) as props, the look's class style over them. */
function propsOf(node: Element, look: HtmlLook, dropped: readonly string[] = []): Record<string, unknown> {
  const attributes = Object.fromEntries(Object.entries(node.attribs).filter(([name]) => !dropped.includes(name)));
  const props: Record<string, unknown> = attributesToProps(attributes, node.name);
  const extra = classStyleOf(node, look);
  if (extra) props.style = { ...(props.style as CSSProperties | undefined), ...extra };
  return props;
}

function parserOptionsFor(look: HtmlLook): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined;
      // An element without content (br, hr, col…) gets no children at all: a void element holds none, and
      // React's own runtime refuses even an empty list there, an error that would unmount the whole app.
      const children = () => (node.children.length === 0 ? undefined : domToReact(node.children as DOMNode[], options));
      if (node.name === 'img') {
        const src = node.attribs.src ?? '';
        if (look.plainPictures) return <PlainPicture src={src} alt={node.attribs.alt} />;
        return <CustomImage.oss url={src} width="100%" style={{ height: 'auto' }} alt={node.attribs.alt} />;
      }
      if (node.name === 'a') {
        const href = node.attribs.href ?? '';
        if (look.anchorLinks && href.startsWith('#') && href.length > 1) {
          return (
            <a
              {...propsOf(node, look, LINK_ATTRIBUTES)}
              href={href}
              style={{ color: 'inherit', ...classStyleOf(node, look) }}
              onClick={(event) => {
                // The app's own address must not change: only the description scrolls.
                event.preventDefault();
                scrollToAnchor(event.currentTarget, decodeURIComponent(href.slice(1)));
              }}
            >
              {children()}
            </a>
          );
        }
        // A link would lead the app's own page away; its text stays, as plain text.
        return createElement('span', propsOf(node, look, LINK_ATTRIBUTES), children());
      }
      if (classStyleOf(node, look)) return createElement(node.name, propsOf(node, look), children());
      return undefined;
    },
  };
  return options;
}

const detailOptions = parserOptionsFor({});

/**
 * The cleaned markup as React elements, every picture a scaled object-store picture unless the look says
 * otherwise. Markup that cannot be read shows its text, " error: " and the error, rather than nothing.
 */
export function renderSanitizedHtml(html: string, look?: HtmlLook): ReactNode {
  const clean = sanitizeHtml(html);
  if (clean === '') return null;
  try {
    return parse(clean, look ? parserOptionsFor(look) : detailOptions);
  } catch (error) {
    const text = new DOMParser().parseFromString(clean, 'text/html').body.textContent ?? '';
    return `${text} error: ${error instanceof Error ? error.message : String(error)}`;
  }
}

export interface SanitizedHtmlProps {
  html: string;
  style?: CSSProperties;
  /** Keep it the same object between renders (a module constant): the markup is parsed again when it changes. */
  look?: HtmlLook;
}

/**
 * A description in white 14, laid out as one column. The markup is cleaned and parsed once per text, so the
 * page around it can re-render (on every scroll, for instance) without parsing it again.
 */
export const SanitizedHtml = memo(function SanitizedHtml({ html, style, look }: SanitizedHtmlProps) {
  const content = useMemo(() => renderSanitizedHtml(html, look), [html, look]);
  return (
    <div data-testid="sanitized-html" style={{ ...white14Style, overflowWrap: 'anywhere', ...style }}>
      {content}
    </div>
  );
});
