import type { DemoContext } from '../context';

const ARTICLE_PAGE = /^\/([^/]{1,200})\.html$/;

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return '';
  }
}

const escapeHtml = (t: string) =>
  t.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The web site's own article pages ("/" + slug + ".html"), which push messages open in the app's site
 * browser: a plain page with the article's title and summary, no scripts.
 */
export function registerSitePages(ctx: DemoContext): void {
  ctx.extraGets.push((path) => {
    const m = ARTICLE_PAGE.exec(decoded(path));
    if (!m) return null;
    const post = ctx.football.world.posts.find((p) => p.slug === m[1]);
    if (!post) return null;
    const title = escapeHtml(post.title);
    const body = [
      '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">',
      '<meta name="viewport" content="width=device-width,initial-scale=1">',
      `<title>${title}</title></head>`,
      '<body style="font-family:sans-serif;margin:16px;line-height:1.6">',
      `<h1 style="font-size:20px">${title}</h1><p>${escapeHtml(post.excerpt)}</p></body></html>`,
    ].join('');
    return { status: 200, type: 'text/html; charset=utf-8', body };
  });
}
