/*
 * Runs article HTML through the sanitizer and checks what is left of it, then checks the two
 * address rules on their own. Cases that differ only in input and result are table rows, and
 * article markup goes through one helper that puts the resulting fragment where it can be queried
 * and serialized. The storage base is passed in with each call, so no setup is shared between
 * tests. Rows for the page's own origin read location, so the tests need a DOM environment.
 */
import { describe, expect, it } from 'vitest';
import { isFrameUrl, isWebUrl, sanitizeArticle } from './html';

/**
 * The two path steps matter: an address can be on the right host and still outside the base, so
 * origin and path both have to be compared. The comparison adds a closing slash to the base, which
 * is why /storage/release-other/t.png does not count as inside it.
 */
const BASE = 'http://127.0.0.1:8805/storage/release';

function shown(html: string): HTMLDivElement {
  const div = document.createElement('div');
  // Appending moves the fragment's nodes into the div, whose innerHTML then shows the whole
  // result; a fragment has no innerHTML of its own. The div is never attached to the page.
  div.append(sanitizeArticle(html, BASE));
  return div;
}

describe('sanitizeArticle', () => {
  it('drops scripts, handlers, frames and styles and keeps the text', () => {
    const div = shown(
      '<p onclick="alert(1)">欢迎<script>window.hacked=1</script></p><img src="/a.png" onerror="window.hacked=2">' +
        '<iframe src="https://evil.example"></iframe><style>body{display:none}</style><svg><script>1</script></svg><b onmouseover="x()">粗体</b>',
    );
    // The exact text shows that the contents of script and style go with their tags, while the
    // words around them stay.
    expect(div.textContent).toBe('欢迎粗体');
    const markup = div.innerHTML;
    // The bracket in "style>" makes it match a style element's tag and not a style attribute,
    // which the sanitizer may keep.
    for (const bad of ['script', 'onclick', 'onerror', 'onmouseover', 'iframe', 'style>']) expect(markup).not.toContain(bad);
  });

  it.each([
    ['/images/a.png', `${BASE}/images/a.png`],
    ['images/a.png', `${BASE}/images/a.png`],
    ['./images/a.png?v=2', `${BASE}/images/a.png?v=2`],
    // No ".." leaves the storage base, in any spelling.
    ['/../../secret/a.png', `${BASE}/secret/a.png`],
    ['images/../../../a.png', `${BASE}/a.png`],
    ['%2e%2e/%2E%2e/a.png', `${BASE}/a.png`],
    ['..\\..\\a.png', `${BASE}/a.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['//cdn.example/a.png', '//cdn.example/a.png'],
  ])('picture %s is drawn from %s', (src, address) => {
    // Relative paths are rebuilt step by step: in %2e%2e/%2E%2e/a.png both steps read as ".." and
    // pop an already empty list, so only a.png is left to go under the base. Addresses with a
    // scheme or a leading "//" pass unchanged, because pictures, unlike media and SVG references,
    // are not bound to the storage host.
    const holder = shown(`<p><img src="${src}" alt="x"></p>`).querySelector<HTMLElement>('.kvx-article-img')!;
    expect(holder.dataset.src).toBe(address);
    // An img left in the result would be fetched by the browser itself, past the download cache.
    expect(holder.closest('div')!.querySelector('img')).toBeNull();
  });

  it('keeps text styling and drops an overlay panel, the app\'s own classes and out-of-flow elements', () => {
    const div = shown(
      '<div class="kvx-page" id="root" style="position:fixed;inset:0;z-index:99999;background:#fff">' +
        '<p style="color:#aa1f52;text-align:center;font-weight:bold">请重新登录</p></div>' +
        '<dialog open>假的登录框</dialog><p popover>弹层</p>',
    );
    // Dropping the dialog element keeps its words, so they still appear here as plain text.
    expect(div.textContent).toBe('请重新登录假的登录框弹层');
    expect(div.querySelector('[class], [id], [popover], dialog')).toBeNull();
    // None of the panel's declarations survives, so the attribute is removed as a whole and not
    // left empty.
    expect(div.querySelector('div')!.hasAttribute('style')).toBe(false);
    expect(div.querySelector('p')!.getAttribute('style')).toBe('color: #aa1f52; text-align: center; font-weight: bold');
  });

  it('lets nothing fetch another address: no CSS url(), no background attribute, no wide fixed size', () => {
    const div = shown(
      '<p style="background-image:url(https://evil.example/t.png);color:red">文字</p>' +
        '<table background="https://evil.example/t.png" width="3000"><tr><td width="50%">格</td></tr></table>',
    );
    expect(div.innerHTML).not.toContain('evil.example');
    // Declarations are judged one by one: the url() goes and the colour beside it stays.
    expect(div.querySelector('p')!.getAttribute('style')).toBe('color: red');
    expect(div.querySelector('table')!.hasAttribute('width')).toBe(false);
    expect(div.querySelector('td')!.getAttribute('width')).toBe('50%');
  });

  it.each([
    ['a video from elsewhere', '<video src="https://evil.example/v.mp4" controls></video>', null],
    ['an audio with one source from elsewhere', `<audio controls><source src="${BASE}/a.mp3"><source src="https://evil.example/a.mp3"></audio>`, null],
    ['a video that names no address', '<video controls></video>', null],
    ['a video path that tries to leave the base', `<video src="${BASE}/../../other/v.mp4"></video>`, null],
    ['a video on the storage host', `<video src="${BASE}/guide/v.mp4" controls></video>`, `${BASE}/guide/v.mp4`],
    ['a relative video path', '<video src="guide/../guide/v.mp4"></video>', `${BASE}/guide/v.mp4`],
  ])('%s: kept from %s', (_, html, src) => {
    // One bad address removes the whole element, as with the audio whose first source is on the
    // storage host. An absolute address is resolved as the browser would, so
    // BASE/../../other/v.mp4 becomes /other/v.mp4 and is refused, while the ".." steps of a
    // relative path are taken inside the base and the video stays.
    const media = shown(`<p>说明</p>${html}`).querySelector('video, audio');
    if (src === null) expect(media).toBeNull();
    else expect(media!.getAttribute('src')).toBe(src);
  });

  it('drops a poster from elsewhere and keeps the video', () => {
    const video = shown(`<video src="${BASE}/v.mp4" poster="https://evil.example/p.png"></video>`).querySelector('video')!;
    // The poster is judged apart from the sources, so a refused one costs only its attribute.
    expect(video.hasAttribute('poster')).toBe(false);
  });

  // What SVG and MathML would fetch from elsewhere, past the checks of <img> and styles.
  it.each([
    ['an image by href', '<svg><image href="https://evil.example/t.png"/></svg>', 'image', 'href', null],
    ['an image by xlink:href', '<svg><image xlink:href="https://evil.example/t.png"/></svg>', 'image', 'xlink:href', null],
    ['an image with the xlink prefix declared', '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><image xlink:href="//evil.example/t.png"/></svg>', 'image', 'xlink:href', null],
    ['an image from a data address', '<svg><image href="data:image/svg+xml,<svg/>"/></svg>', 'image', 'href', null],
    ['an image under a base that only starts alike', `<svg><image href="${BASE}-other/t.png"/></svg>`, 'image', 'href', null],
    ['an image that climbs out of the base', '<svg><image href="../../../evil/t.png"/></svg>', 'image', 'href', `${BASE}/evil/t.png`],
    ['an image on the storage host', `<svg><image href="${BASE}/guide/t.png"/></svg>`, 'image', 'href', `${BASE}/guide/t.png`],
    ['a relative image', '<svg><image href=" guide/t.png"/></svg>', 'image', 'href', `${BASE}/guide/t.png`],
    ['a filter picture', '<svg><filter><feImage href="https://evil.example/t.png"/></filter></svg>', 'feImage', 'href', null],
    ['a pattern template', '<svg><pattern href="https://evil.example/p.svg#p"/></svg>', 'pattern', 'href', null],
    ['a gradient template', '<svg><linearGradient xlink:href="https://evil.example/g.svg#g"/></svg>', 'linearGradient', 'xlink:href', null],
    ['a text path', '<svg><text><textPath href="https://evil.example/p.svg#p">字</textPath></text></svg>', 'textPath', 'href', null],
    ['a local gradient template', '<svg><linearGradient href="#g"/></svg>', 'linearGradient', 'href', '#g'],
    ['a paint from elsewhere', '<svg><rect fill="url(https://evil.example/p.svg#g)"/></svg>', 'rect', 'fill', null],
    ['a filter from elsewhere beside a local one', "<svg><rect filter=\"url(#f) url('https://evil.example/f.svg#f')\"/></svg>", 'rect', 'filter', null],
    ['a url() spelled with an escape', '<svg><rect mask="\\75 rl(https://evil.example/m.svg#m)"/></svg>', 'rect', 'mask', null],
    ['a local paint', '<svg><rect fill="url(#g)"/></svg>', 'rect', 'fill', 'url(#g)'],
    ['a plain colour', '<svg><rect fill="#aa1f52"/></svg>', 'rect', 'fill', '#aa1f52'],
    ['a link off the web view', '<svg><a xlink:href="http://evil.example/">x</a></svg>', 'a', 'xlink:href', null],
    ['a link the web view opens', '<svg><a href="https://www.example.com/">x</a></svg>', 'a', 'href', 'https://www.example.com/'],
    ['a MathML link', '<math><mi href="https://evil.example/">m</mi></math>', 'mi', 'href', null],
  ])('SVG: %s keeps %s', (_, html, tag, attr, kept) => {
    const div = shown(`<p>图</p>${html}`);
    const el = div.querySelector(tag);
    // Without this check a null row could not tell a removed attribute from a removed element.
    expect(el, `${tag} is kept`).not.toBeNull();
    // getAttribute gives null for a missing attribute, so a null row means it was taken off. The
    // filter row loses its local #f too: a single reference outside the fragment drops the whole
    // value.
    expect(el!.getAttribute(attr)).toBe(kept);
    if (kept === null) expect(div.innerHTML).not.toContain('evil.example');
  });

  it('SVG: a use that names another file is dropped in either spelling', () => {
    const div = shown('<svg><use href="https://evil.example/s.svg#a"/><use xlink:href="https://evil.example/s.svg#b"/></svg>');
    // Only the address is checked, so the test holds whether the use elements go entirely or just
    // lose their references.
    expect(div.innerHTML).not.toContain('evil.example');
  });

  it.each([
    ['https://www.example.com/a', true],
    // The web view opens no plain-http page but the stand-in's own.
    ['http://www.example.com/a', false],
    [`${location.origin}/svc/h5/guide`, true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['mailto:a@b.c', false],
    ['/relative', false],
  ])('a link to %s keeps its address: %s', (href, kept) => {
    const a = shown(`<a href="${href}" target="_top">链接</a>`).querySelector('a')!;
    // A refused link loses its address but stays an element with its text. A relative address is
    // refused here, not put under the storage base as a picture's would be.
    expect(a.hasAttribute('href')).toBe(kept);
    expect(a.hasAttribute('target')).toBe(false);
    expect(a.textContent).toBe('链接');
  });
});

// Plain http passes this rule, unlike the one for links and frames below. Null, empty and
// unparsable input must give false and not throw.
describe('isWebUrl', () => {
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

describe('isFrameUrl', () => {
  it.each([
    ['https://service.kvx.example/chat', true],
    ['HTTPS://A.EXAMPLE/', true],
    // The stand-in's own development pages, on the origin of the cloud backend.
    [`${location.origin}/svc/h5/guide`, true],
    [`${location.origin}/storage/release/upload.html`, false],
    [`${location.origin}/`, false],
    [`http://127.0.0.2:${location.port || 80}/svc/h5/guide`, false],
    ['http://www.example.com/svc/h5/guide', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    [null, false],
  ])('%s → %s', (url, ok) => expect(isFrameUrl(url)).toBe(ok));
});
