import DOMPurify from 'dompurify';
import { isFrameUrl, isWebUrl } from '@/core/web_url';
import { articleStyle, isPageSize } from './article_style';

export { isFrameUrl, isWebUrl };

/** An address with a scheme ("https:", "data:") or a network path ("//host/x"). */
function isAbsolute(src: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(src) || src.startsWith('//');
}

/**
 * A relative path put under the storage base, its "." and ".." steps taken inside the base so
 * none leaves it; null when the result is not under the base.
 */
function underStorage(src: string, basePath: string): string | null {
  const cut = src.search(/[?#]/);
  const path = cut < 0 ? src : src.slice(0, cut);
  const rest = cut < 0 ? '' : src.slice(cut);
  const steps: string[] = [];
  for (const segment of path.replace(/\\/g, '/').split('/')) {
    const plain = segment.replace(/%2e/gi, '.');
    if (plain === '' || plain === '.') continue;
    if (plain === '..') steps.pop();
    else steps.push(segment);
  }
  return onStorage(`${basePath}/${steps.join('/')}${rest}`, basePath);
}

/** The address when it lies under the storage base, as the browser resolves it; else null. */
function onStorage(src: string, basePath: string): string | null {
  try {
    const base = new URL(basePath.replace(/\/?$/, '/'));
    const url = new URL(src, base);
    return url.origin === base.origin && url.pathname.startsWith(base.pathname) ? url.href : null;
  } catch {
    return null;
  }
}

// Nothing of these may come from the backend: no code, frames, embedded objects, forms, or
// styles that would restyle the app around the article; no element the browser lays out of
// the flow by itself (an open dialog).
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link', 'dialog'];
// The app's own classes and ids would give an article the app's layout (a full-screen page);
// "background" fetches any address as CSS url() would.
const FORBID_ATTR = ['srcset', 'formaction', 'target', 'class', 'id', 'popover', 'background'];

/** Keeps audio and video only when every address they load is on the storage host. */
function keepStorageMedia(fragment: DocumentFragment, basePath: string): void {
  const place = (src: string) => (isAbsolute(src) ? onStorage(src, basePath) : underStorage(src, basePath));
  for (const media of Array.from(fragment.querySelectorAll('video, audio'))) {
    const loaders = [media, ...Array.from(media.querySelectorAll('source, track'))].filter((el) => el.hasAttribute('src'));
    const placed = loaders.map((el) => place(el.getAttribute('src') ?? ''));
    if (loaders.length === 0 || placed.some((src) => src === null)) {
      media.remove();
      continue;
    }
    loaders.forEach((el, i) => el.setAttribute('src', placed[i]!));
    const poster = media.getAttribute('poster');
    if (poster !== null) {
      const placedPoster = place(poster);
      if (placedPoster) media.setAttribute('poster', placedPoster);
      else media.removeAttribute('poster');
    }
  }
  // A source outside audio or video loads nothing, but has no business here either.
  for (const stray of Array.from(fragment.querySelectorAll('source, track'))) stray.remove();
}

const XHTML = 'http://www.w3.org/1999/xhtml';
const XLINK = 'http://www.w3.org/1999/xlink';
// A reference into the fragment itself ("#id", "url(#id)") fetches nothing.
const LOCAL_REF = /^\s*#/;
const URL_CALL = /url\s*\(\s*(['"]?)\s*([^'")]*)/gi;

/**
 * SVG and MathML load what their href and xlink:href name (an <image>, a <use>, a filter's
 * picture, a gradient's template) and what url() in an attribute names, past the checks of
 * HTML pictures and styles. Each such reference is kept only when it points into the fragment
 * or onto the storage host (relative paths put under the base); a link keeps only the
 * addresses the web view opens.
 */
function keepStorageReferences(fragment: DocumentFragment, basePath: string): void {
  const place = (ref: string) => (LOCAL_REF.test(ref) ? ref : isAbsolute(ref.trim()) ? onStorage(ref.trim(), basePath) : underStorage(ref.trim(), basePath));
  for (const el of Array.from(fragment.querySelectorAll('*'))) {
    if (el.namespaceURI === XHTML) continue;
    const isLink = el.localName === 'a';
    for (const attr of Array.from(el.attributes)) {
      const isRef = attr.localName === 'href' && (attr.namespaceURI === null || attr.namespaceURI === XLINK);
      if (isRef) {
        const placed = isLink ? (isFrameUrl(attr.value) ? attr.value : null) : place(attr.value);
        if (placed === null) el.removeAttributeNode(attr);
        else if (placed !== attr.value) attr.value = placed;
      } else if (/\\/.test(attr.value) && attr.value.includes('(')) {
        // A CSS escape can spell url( past the test below.
        el.removeAttributeNode(attr);
      } else if (/url\s*\(/i.test(attr.value)) {
        const refs = Array.from(attr.value.matchAll(URL_CALL), (m) => m[2]);
        if (refs.length === 0 || refs.some((ref) => !LOCAL_REF.test(ref))) el.removeAttributeNode(attr);
      }
    }
  }
}

/**
 * Backend HTML made safe to show: no scripts, event handlers, frames, or links the web view
 * would not open; only text styling; audio and video, and what SVG loads, only from the
 * storage host. Each picture becomes a `span.kvx-article-img` holding its address in
 * `data-src` (relative paths put under the storage base) and its text alternative in
 * `data-alt`, for the page to draw through the download cache.
 */
export function sanitizeArticle(html: string, basePath: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false }) ?? document.createDocumentFragment();
  for (const el of Array.from(fragment.querySelectorAll('[style]'))) {
    const kept = articleStyle(el.getAttribute('style') ?? '');
    if (kept) el.setAttribute('style', kept);
    else el.removeAttribute('style');
  }
  for (const el of Array.from(fragment.querySelectorAll('[width], [height]'))) {
    for (const size of ['width', 'height']) {
      const value = el.getAttribute(size);
      if (value !== null && !isPageSize(value)) el.removeAttribute(size);
    }
  }
  keepStorageMedia(fragment, basePath);
  keepStorageReferences(fragment, basePath);
  for (const img of Array.from(fragment.querySelectorAll('img'))) {
    const raw = img.getAttribute('src') ?? '';
    const src = isAbsolute(raw) ? raw : underStorage(raw, basePath);
    const holder = document.createElement('span');
    holder.className = 'kvx-article-img';
    if (src) holder.dataset.src = src;
    const alt = img.getAttribute('alt');
    if (alt) holder.dataset.alt = alt;
    img.replaceWith(holder);
  }
  for (const a of Array.from(fragment.querySelectorAll('a'))) {
    if (!isFrameUrl(a.getAttribute('href'))) a.removeAttribute('href');
  }
  return fragment;
}
