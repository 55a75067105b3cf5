/*
 * Runs `sanitizeArticle` and `isWebUrl` over small HTML snippets and address tables. Each article
 * case parses its own snippet against the same base and inspects the resulting DOM, so no case
 * depends on another.
 */
import { describe, expect, it } from 'vitest';
import { isWebUrl, sanitizeArticle } from './html';

const BASE = 'http://127.0.0.1:8805/storage/release';

/**
 * A fragment has no `innerHTML`, so its nodes move into a detached div that can be queried and
 * serialised.
 */
function shown(html: string): HTMLDivElement {
  const div = document.createElement('div');
  div.append(sanitizeArticle(html, BASE));
  return div;
}

describe('sanitizeArticle', () => {
  it('drops scripts, handlers, frames and styles and keeps the text', () => {
    const div = shown(
      '<p onclick="alert(1)">欢迎<script>window.hacked=1</script></p><img src="/a.png" onerror="window.hacked=2">' +
        '<iframe src="https://evil.example"></iframe><style>body{display:none}</style><svg><script>1</script></svg><b onmouseover="x()">粗体</b>',
    );
    // Exact equality also fails if script or style source survives as plain text.
    expect(div.textContent).toBe('欢迎粗体');
    const markup = div.innerHTML;
    // `style>` matches a style tag, not a `style="…"` attribute.
    for (const bad of ['script', 'onclick', 'onerror', 'onmouseover', 'iframe', 'style>']) expect(markup).not.toContain(bad);
  });

  it.each([
    ['/images/a.png', `${BASE}/images/a.png`],
    ['images/a.png', `${BASE}images/a.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['//cdn.example/a.png', '//cdn.example/a.png'],
  ])('picture %s is drawn from %s', (src, address) => {
    const holder = shown(`<p><img src="${src}" alt="x"></p>`).querySelector<HTMLElement>('.kvx-article-img')!;
    expect(holder.dataset.src).toBe(address);
    // `closest` climbs to the div from `shown`, so the whole output is searched.
    expect(holder.closest('div')!.querySelector('img')).toBeNull();
  });

  it.each([
    ['https://www.example.com/a', true],
    ['http://www.example.com/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['mailto:a@b.c', false],
    ['/relative', false],
  ])('a link to %s keeps its address: %s', (href, kept) => {
    const a = shown(`<a href="${href}" target="_top">链接</a>`).querySelector('a')!;
    // A refused address costs the link only its `href`; the element and text stay.
    expect(a.hasAttribute('href')).toBe(kept);
    expect(a.hasAttribute('target')).toBe(false);
    expect(a.textContent).toBe('链接');
  });
});

describe('isWebUrl', () => {
  // The URL parser lowercases schemes and trims leading spaces; unparsable text throws, giving
  // false.
  it.each([
    ['https://a.example/', true],
    ['HTTP://A.EXAMPLE/', true],
    [' javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
    [null, false],
    ['not a url', false],
  ])('%s → %s', (url, ok) => expect(isWebUrl(url)).toBe(ok));
});
