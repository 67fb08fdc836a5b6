// The article body: the service's HTML parsed into an inert document (nothing in it runs or loads)
// and drawn again as our own elements. Only reading markup is kept, with no attribute of the service
// except a picture's address and a link's target, and a tapped link is handed to the page, never
// followed by the browser.
import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { AppConfig } from '../../core/app_config';
import { paletteVar } from '../../theme/app_palette';
import './article_body.css';

/** Elements whose whole content is left out: not reading text, or active content. */
const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'object',
  'embed',
  'svg',
  'math',
  'head',
  'title',
  'meta',
  'link',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'canvas',
  'dialog',
]);

/** Elements drawn as the same element (without any of the service's attributes). */
const KEPT = new Set([
  'p',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'h2',
  'h3',
  'h4',
]);

const HEADING: Readonly<Record<string, string>> = { h1: 'h2', h5: 'h4', h6: 'h4' };
const BLOCKISH = new Set(['div', 'section', 'article', 'header', 'footer', 'main', 'aside']);
/** Deeper markup is drawn as its text: a hostile body cannot exhaust the stack. */
const MAX_DEPTH = 40;

/** A picture's address on the web, relative ones read against the site; anything else draws nothing. */
export function bodyImageUrl(src: string): string {
  const t = src.trim();
  if (!t) return '';
  try {
    const u = new URL(t.startsWith('//') ? `https:${t}` : t, `${AppConfig.siteBase}/`);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
  } catch {
    return '';
  }
}

/** The target of a link as the address bar would show it; empty for a link that is not on the web. */
function linkHref(href: string): string | undefined {
  const u = bodyImageUrl(href);
  return u === '' ? undefined : u;
}

const IMAGE_STYLE: CSSProperties = {
  display: 'block',
  maxWidth: '100%',
  height: 'auto',
  margin: '8px auto',
  borderRadius: 10,
  background: paletteVar.surfaceMuted,
};

function dimension(el: Element, name: string): number | undefined {
  const n = Number(el.getAttribute(name));
  return Number.isFinite(n) && n > 0 && n < 10000 ? Math.round(n) : undefined;
}

type LinkTap = (address: string) => void;

function drawChildren(node: Node, onLink: LinkTap, depth: number): ReactNode[] {
  const out: ReactNode[] = [];
  node.childNodes.forEach((c, i) => {
    const drawn = drawNode(c, onLink, depth, i);
    if (drawn !== null) out.push(drawn);
  });
  return out;
}

function drawNode(node: Node, onLink: LinkTap, depth: number, key: number): ReactNode {
  if (node.nodeType === 3) return node.textContent ?? '';
  if (node.nodeType !== 1) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  if (DROPPED.has(tag)) return null;
  if (depth >= MAX_DEPTH) return el.textContent ?? '';
  const kids = () => drawChildren(el, onLink, depth + 1);
  if (tag === 'br') return <br key={key} />;
  if (tag === 'img') {
    const src = bodyImageUrl(el.getAttribute('src') ?? '');
    if (!src) return null;
    const width = dimension(el, 'width');
    const height = dimension(el, 'height');
    return (
      <img
        key={key}
        src={src}
        alt={el.getAttribute('alt') ?? ''}
        width={width}
        height={height}
        loading="lazy"
        decoding="async"
        referrerPolicy="no-referrer"
        style={width && height ? { ...IMAGE_STYLE, aspectRatio: `${width} / ${height}` } : IMAGE_STYLE}
      />
    );
  }
  if (tag === 'a') {
    const raw = el.getAttribute('href') ?? '';
    // Not an anchor: the browser must never follow a link of the body by itself (new tab, middle
    // click, drag); the page decides where each one leads.
    return (
      <span
        key={key}
        role="link"
        tabIndex={0}
        data-link={linkHref(raw)}
        className="zv-article-link"
        onClick={() => onLink(raw)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onLink(raw);
        }}
      >
        {kids()}
      </span>
    );
  }
  const heading = HEADING[tag];
  if (heading) {
    const H = heading as 'h2' | 'h4';
    return <H key={key}>{kids()}</H>;
  }
  if (KEPT.has(tag)) {
    const T = tag as 'p';
    return tag === 'hr' ? <hr key={key} /> : <T key={key}>{kids()}</T>;
  }
  if (tag === 'figure' || tag === 'figcaption')
    return (
      <div key={key} className={`zv-article-${tag}`}>
        {kids()}
      </div>
    );
  if (BLOCKISH.has(tag)) return <div key={key}>{kids()}</div>;
  // Unknown or presentational wrappers (span, font, center …): only their content.
  const inner = kids();
  return inner.length === 0 ? null : <span key={key}>{inner}</span>;
}

/** The body HTML as elements; empty for a body that cannot be parsed here. */
export function articleElements(html: string, onLink: LinkTap): ReactNode[] {
  if (typeof DOMParser === 'undefined') return [];
  // A parsed document has no window: its scripts never run and its pictures never load.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return drawChildren(doc.body, onLink, 0);
}

export function ArticleBody({ html, onLink }: { html: string; onLink: LinkTap }): ReactNode {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the link handler reads the page through refs.
  const nodes = useMemo(() => articleElements(html, onLink), [html]);
  return <div className="zv-article-body zv-article-body-2">{nodes}</div>;
}
