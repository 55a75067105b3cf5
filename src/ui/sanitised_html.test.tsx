/*
 * Checks the link rules and the sanitised HTML view together: first the policy table through
 * linkToOpen, then the rendered element. The view tests click real links in the sanitised output
 * and watch onOpen, and re-render with the same and with different content to see when onRender
 * runs. The table matters to both, because the view asks linkToOpen about the href of each tapped
 * link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '@/core/settings';
import { linkToOpen, SanitisedHtml, type LinkPolicy } from './sanitised_html';

afterEach(cleanup);

/**
 * Built from the configured base address, so this row and the `/other/page` row differ only in
 * their path: under `frame` this one opens and the other does not.
 */
const standInPage = new URL('/svc/h5/privacy.html', settings.cloudBaseUrl).href;

describe('linkToOpen', () => {
  it.each<[string | null, boolean, boolean]>([
    // address, opens under "web", opens under "frame"
    ['https://kvx.example/a', true, true],
    ['http://kvx.example/a', true, false],
    [standInPage, true, true],
    [new URL('/other/page', settings.cloudBaseUrl).href, true, false],
    ['javascript:alert(1)', false, false],
    ['tel:10086', false, false],
    ['//kvx.example/a', false, false],
    ['/relative/page', false, false],
    ['', false, false],
    [null, false, false],
  ])('%s: web %s, frame %s', (href, web, frame) => {
    const opens = (policy: LinkPolicy) => linkToOpen(policy, href) !== null;
    expect(opens('web')).toBe(web);
    expect(opens('frame')).toBe(frame);
  });
});

describe('SanitisedHtml', () => {
  const html = '<p>正文<script>window.ran=1</script></p><a href="https://kvx.example/a">网页</a><a href="tel:10086">电话</a><img src="/img/a.png" onerror="window.ran=2">';

  it('shows the content without its scripts; a tap opens only a link the policy lets through, and never follows in the page', () => {
    const onOpen = vi.fn();
    render(<SanitisedHtml content={html} links="web" onOpen={onOpen} className="kvx-x" testId="html" />);
    expect(screen.getByTestId('html').querySelector('script, img')).toBeNull();
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();

    // fireEvent.click returns false once a handler has called preventDefault, so true here means
    // the browser's own navigation was stopped, for the refused `tel:` link as well as the opened
    // one.
    const followed = (name: string) => !fireEvent.click(screen.getByText(name));
    expect(followed('电话')).toBe(true);
    expect(onOpen).not.toHaveBeenCalled();
    expect(followed('网页')).toBe(true);
    expect(onOpen).toHaveBeenCalledExactlyOnceWith('https://kvx.example/a');
  });

  it('hands the filled element over each time new content is put in', () => {
    // Counting inside the callback shows that the content is already in the element when onRender
    // runs: the one `img` of the HTML is found as one `.kvx-article-img`.
    const onRender = vi.fn((el: HTMLElement) => el.querySelectorAll('.kvx-article-img').length);
    const { rerender } = render(<SanitisedHtml content={html} links="frame" onOpen={vi.fn()} className="kvx-x" onRender={onRender} />);
    expect(onRender).toHaveBeenCalledTimes(1);
    expect(onRender.mock.results[0].value).toBe(1);
    // onOpen is a new function here but the content string is equal, so the memoised fragment
    // stays and the layout effect does not run again.
    rerender(<SanitisedHtml content={html} links="frame" onOpen={vi.fn()} className="kvx-x" onRender={onRender} />);
    expect(onRender).toHaveBeenCalledTimes(1);
    rerender(<SanitisedHtml content="<p>二</p>" links="frame" onOpen={vi.fn()} className="kvx-x" onRender={onRender} />);
    expect(onRender).toHaveBeenCalledTimes(2);
  });
});
