import DOMPurify from 'dompurify';

/** Only these addresses are opened as web pages (links, web routes, update links). */
export function isWebUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** An address with a scheme ("https:", "data:") or a network path ("//host/x"). */
function isAbsolute(src: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(src) || src.startsWith('//');
}

// Nothing of these may come from the backend: no code, frames, embedded objects, forms, or
// styles that would restyle the app around the article.
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link'];

/**
 * Backend HTML made safe to show: no scripts, event handlers, frames or non-web links. Each
 * picture becomes a `span.kvx-article-img` holding its address in `data-src` (relative paths
 * put after the storage base) and its text alternative in `data-alt`, for the page to draw
 * through the download cache.
 */
export function sanitizeArticle(html: string, basePath: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS, FORBID_ATTR: ['srcset', 'formaction', 'target'] }) ?? document.createDocumentFragment();
  for (const img of Array.from(fragment.querySelectorAll('img'))) {
    const raw = img.getAttribute('src') ?? '';
    const holder = document.createElement('span');
    holder.className = 'kvx-article-img';
    holder.dataset.src = isAbsolute(raw) ? raw : basePath + raw;
    const alt = img.getAttribute('alt');
    if (alt) holder.dataset.alt = alt;
    img.replaceWith(holder);
  }
  for (const a of Array.from(fragment.querySelectorAll('a'))) {
    if (!isWebUrl(a.getAttribute('href'))) a.removeAttribute('href');
  }
  return fragment;
}
